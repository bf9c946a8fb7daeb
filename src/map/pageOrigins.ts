import { setting } from '../common/settings';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** Scheme, host and port of an address, lower-cased, default port left out; "" when it has none. */
export function originOf(address: unknown): string {
  if (typeof address !== 'string') return '';
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#@]*@)?([^/?#]*)/i.exec(address.trim());
  if (!match) return '';
  const scheme = (match[1] ?? '').toLowerCase();
  let host = (match[3] ?? '').toLowerCase();
  const port = /:(\d+)$/.exec(host)?.[1];
  if (port !== undefined && DEFAULT_PORTS[scheme] === port) host = host.slice(0, -(port.length + 1));
  return host === '' ? '' : `${scheme}//${host}`;
}

/** Origins of the configured page bases: the only senders whose page messages are read. */
export function allowedPageOrigins(): string[] {
  const bases = [
    setting('WEB_HOME_PAGE_URL'),
    setting('WEB_HOME_PAGE_URL_PRO'),
    setting('WEB_HOME_PAGE_URL_DEV'),
  ];
  return [...new Set(bases.map(originOf).filter((origin) => origin !== ''))];
}

/** True when a message's sender (its page address or origin) is one of the page bases' origins. */
export function isAllowedPageOrigin(sender: unknown): boolean {
  const origin = originOf(sender);
  return origin !== '' && allowedPageOrigins().includes(origin);
}
