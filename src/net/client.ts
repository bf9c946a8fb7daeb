import { decodeAnswer } from './decodeAnswer';
import { buildSignedPath, buildUrlQuery, pathPart } from './query';
import type { RequestParams } from './requestParams';
import { ACCEPT, buildStringToSign, makeNonce, signText } from './signature';
import { MYLog } from '../common/log';
import { setting } from '../common/settings';
import { isRecord } from '../common/values';

export type RequestDescription = {
  method: 'POST' | 'GET';
  /** Relative to `base_url`, without a leading "/". */
  path: string;
  params: RequestParams;
};

/** A backend answer whose body decoded: the body (normally the envelope) is its `data`. */
export type ClientAnswer = { data: unknown; status: number };

/** No usable answer: no envelope, so readers of `msg` fall back to the caller's text. */
export type ClientNoEnvelope = {
  status: number | null;
  reason: 'status' | 'empty' | 'not-json' | 'timeout' | 'network';
};

export type ClientResult =
  | { ok: true; answer: ClientAnswer }
  | { ok: false; failure: ClientAnswer | ClientNoEnvelope };

type ClientHooks = { getToken: () => string; promptLogin: () => void };

/** No answer came (a time-out, a cut or missing connection): the request may have been carried out. */
export function answerWasLost(failure: ClientAnswer | ClientNoEnvelope): boolean {
  return 'reason' in failure && (failure.reason === 'timeout' || failure.reason === 'network');
}

const STAGE = 'RELEASE';
const SUCCESS_CODE = 1000;
const DEFAULT_TIMEOUT_MS = 10_000;

let hooks: ClientHooks = { getToken: () => '', promptLogin: () => undefined };
let timeoutMs = DEFAULT_TIMEOUT_MS;

/** The session and the login prompt come from the app's wiring; until then no token and no prompt. */
export function configureClient(next: ClientHooks): void {
  hooks = next;
}

/** Tests shorten the time-out; `undefined` restores the 10 s. */
export function setClientTimeoutForTests(ms: number | undefined): void {
  timeoutMs = ms ?? DEFAULT_TIMEOUT_MS;
}

function currentToken(): string {
  try {
    const token = hooks.getToken();
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/** The exact header set the gateway and the backend expect. */
export function buildHeaders(
  description: RequestDescription,
  token: string,
  timestamp: string,
  nonce: string,
): Record<string, string> {
  const stringToSign = buildStringToSign(
    description.method,
    timestamp,
    buildSignedPath(description.path, description.params),
  );
  return {
    authorization: token,
    accept: ACCEPT,
    'x-ca-key': setting('GATEWAY_APP_KEY'),
    'x-ca-nonce': nonce,
    'x-ca-stage': STAGE,
    'x-ca-timestamp': timestamp,
    'x-ca-signature-headers': 'x-ca-timestamp',
    'x-ca-signature': signText(setting('GATEWAY_APP_SECRET'), stringToSign),
  };
}

function requestUrl(description: RequestDescription): string {
  const query = buildUrlQuery(description.params);
  const path = pathPart(description.path).slice(1);
  return `${setting('base_url')}${path}${query === '' ? '' : `?${query}`}`;
}

// The login answer is the bare session token: log only the shape of non-record bodies.
function loggable(body: unknown): unknown {
  if (isRecord(body) || Array.isArray(body)) return body;
  return typeof body === 'string' ? `[text of ${body.length} characters]` : body;
}

function classify(status: number, body: unknown, path: string): ClientResult {
  if (status >= 200 && status < 300) {
    if (body === undefined || body === null) {
      return { ok: false, failure: { status, reason: body === undefined ? 'empty' : 'not-json' } };
    }
    const answer: ClientAnswer = { data: body, status };
    if (isRecord(body) && body.code === SUCCESS_CODE) return { ok: true, answer };
    return { ok: false, failure: answer };
  }
  if (status === 400 || status === 401) {
    MYLog('backend asks to log in', { path, status });
    hooks.promptLogin();
  }
  return { ok: false, failure: { status, reason: 'status' } };
}

async function send(description: RequestDescription): Promise<ClientResult> {
  const timestamp = String(Date.now());
  const headers = buildHeaders(description, currentToken(), timestamp, makeNonce());
  const url = requestUrl(description);
  // Parameters are logged as a record so that the log can hide the SMS code among them.
  MYLog('request', { method: description.method, path: description.path, params: description.params });
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: description.method, headers, signal: controller.signal });
    // The time-out also covers reading the body: a stalled answer must not hang the caller.
    const text = await response.text();
    const body = decodeAnswer(text);
    MYLog('answer', { path: description.path, status: response.status, body: loggable(body) });
    return classify(response.status, body, description.path);
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : 'network';
    MYLog('request failed', { path: description.path, reason, error: String(error) });
    return { ok: false, failure: { status: null, reason } };
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one signed backend request. Never throws: every outcome is a result. */
export async function request(description: RequestDescription): Promise<ClientResult> {
  try {
    return await send(description);
  } catch (error) {
    MYLog('request could not be prepared', { path: description.path, error: String(error) });
    return { ok: false, failure: { status: null, reason: 'network' } };
  }
}
