/*
 * Checks that log lines leave out secrets and that awkward values don't make logging throw. Each
 * test starts with console.log captured into `lines`, two secret settings overridden and a session
 * token supplied by a registered reader. Settings and the reader are module-wide state, so they
 * are put back after each test.
 */
import { MYLog, objectConvertToJsonString, registerLogSecrets } from './log';
import { overrideSettings, resetSettings } from './settings';

describe('MYLog', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.join(' '));
    });
    // Values shorter than 4 characters are not searched for inside texts, so the sample secrets
    // have to be longer.
    overrideSettings({
      GATEWAY_APP_SECRET: 'gatewaySecretValue123',
      UPLOAD_SECRET_KEY: 'uploadSecretValue456',
    });
    registerLogSecrets(() => ['session-token-abcdef']);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetSettings();
    registerLogSecrets(() => []);
  });

  it('never writes the token, signature headers, nonce or secret settings', () => {
    // Both ways of hiding are exercised: the headers and VerifyCode go by member name, ignoring
    // case, while the url, note and key members go by the secret text found in their value.
    MYLog('request', {
      url: 'https://x/api?sig=gatewaySecretValue123',
      headers: {
        authorization: 'session-token-abcdef',
        'x-ca-signature': 'c2lnbmF0dXJl',
        'x-ca-nonce': '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
        'x-ca-timestamp': '1600000000000',
      },
      nested: [{ note: 'token is session-token-abcdef', key: 'uploadSecretValue456' }],
      params: { Phone: '13800001111', VerifyCode: '8642' },
    });
    MYLog('session-token-abcdef as label', 'plain');
    const text = lines.join('\n');
    for (const secret of [
      'session-token-abcdef',
      'c2lnbmF0dXJl',
      '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
      'gatewaySecretValue123',
      'uploadSecretValue456',
      '8642',
    ]) {
      expect(text).not.toContain(secret);
    }
    // The timestamp header and the phone number are not on the hidden list and must stay readable.
    expect(text).toContain('1600000000000');
    expect(text).toContain('13800001111');
    expect(text).toContain('"note": "token is [hidden]"');
  });

  it('writes the value as JSON indented by 4 spaces and survives cycles and BigInts', () => {
    const cyclic: Record<string, unknown> = { id: 1n };
    cyclic.self = cyclic;
    expect(objectConvertToJsonString({ a: 1 })).toBe('{\n    "a": 1\n}');
    expect(objectConvertToJsonString(cyclic)).toContain('"self": "[circular]"');
    // MYLog redacts first, which already replaces the cycle; the BigInt passes through and becomes
    // text in the JSON step.
    expect(() => MYLog('cyclic', cyclic)).not.toThrow();
  });

  it('logs a deeply nested answer cut at a fixed depth instead of overflowing', () => {
    let deep: unknown = 'leaf';
    // 20,000 levels would overflow a recursive walk. redact stops at depth 40, so JSON.stringify
    // gets a shallow copy.
    for (let i = 0; i < 20_000; i++) deep = { next: deep };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => MYLog('deep answer', deep)).not.toThrow();
    expect(String(log.mock.calls[0]?.[1])).toContain('"next": "[too deep]"');
    log.mockRestore();
  });
});
