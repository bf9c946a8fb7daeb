import { decodeAnswer } from './decodeAnswer';
import { answered, IDEMPOTENCY_HEADER, keyFor, writeContent, type Repeatable } from './idempotencyKey';
import { buildSignedPath, buildUrlQuery, pathPart } from './query';
import type { RequestParams } from './requestParams';
import { noteServiceDate, serviceClockOffset, serviceNow } from './serviceClock';
import {
  ACCEPT,
  buildStringToSign,
  makeNonce,
  signText,
  signedHeaderList,
  type SignedHeader,
} from './signature';
import { MYLog } from '../common/log';
import { setting } from '../common/settings';
import { getUrlMsg, isRecord } from '../common/values';

export type RequestDescription = {
  method: 'POST' | 'GET';
  /** Relative to `base_url`, without a leading "/". */
  path: string;
  params: RequestParams;
  /** A write the passenger can send again: it carries an idempotency key (see `idempotencyKey`). */
  repeatable?: Repeatable;
};

/** A backend answer whose body decoded: the body (normally the envelope) is its `data`. */
export type ClientAnswer = { data: unknown; status: number };

/** No usable answer: no envelope, so readers of `msg` fall back to the caller's text. */
export type ClientNoEnvelope = {
  status: number | null;
  reason: 'status' | 'empty' | 'not-json' | 'timeout' | 'network' | 'clock';
};

export type ClientResult =
  | { ok: true; answer: ClientAnswer }
  | { ok: false; failure: ClientAnswer | ClientNoEnvelope };

type ClientHooks = {
  getToken: () => string;
  promptLogin: () => void;
  /** The service ended the session `token` was sent with (code 1002). */
  sessionEnded?: (token: string) => void;
};

/** No answer came (a time-out, a cut or missing connection): the request may have been carried out. */
export function answerWasLost(failure: ClientAnswer | ClientNoEnvelope): boolean {
  return 'reason' in failure && (failure.reason === 'timeout' || failure.reason === 'network');
}

const STAGE = 'RELEASE';
const SUCCESS_CODE = 1000;
const TOKEN_ERROR_CODE = 1002;
const DEFAULT_TIMEOUT_MS = 10_000;
const REASON_HEADER = 'x-ca-error-message';
/** Shown when the phone's time and the service's still disagree after the correction. */
export const CLOCK_TEXT = '请检查手机时间设置';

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

/** The text a failure shows: the client's own words for a clock it could not agree on, else the answer's. */
export function failureText(failure: ClientAnswer | ClientNoEnvelope, fallback: string): string {
  if ('reason' in failure && failure.reason === 'clock') return CLOCK_TEXT;
  return getUrlMsg(failure, fallback);
}

/**
 * The exact header set the gateway and the backend expect. The nonce is signed beside the timestamp,
 * so a captured request cannot be sent again under a fresh nonce; an idempotency key is signed too.
 */
export async function buildHeaders(
  description: RequestDescription,
  token: string,
  timestamp: string,
  nonce: string,
  idempotencyKey?: string,
): Promise<Record<string, string>> {
  const signed: SignedHeader[] = [
    ['x-ca-nonce', nonce],
    ['x-ca-timestamp', timestamp],
  ];
  if (idempotencyKey !== undefined) signed.push([IDEMPOTENCY_HEADER, idempotencyKey]);
  const stringToSign = buildStringToSign(
    description.method,
    signed,
    buildSignedPath(description.path, description.params),
  );
  const signature = await signText(setting('GATEWAY_APP_SECRET'), stringToSign);
  return {
    authorization: token,
    accept: ACCEPT,
    'x-ca-key': setting('GATEWAY_APP_KEY'),
    'x-ca-nonce': nonce,
    'x-ca-stage': STAGE,
    'x-ca-timestamp': timestamp,
    ...(idempotencyKey === undefined ? {} : { [IDEMPOTENCY_HEADER]: idempotencyKey }),
    'x-ca-signature-headers': signedHeaderList(signed),
    'x-ca-signature': signature,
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

function classify(status: number, body: unknown, path: string, token: string): ClientResult {
  if (status >= 200 && status < 300) {
    if (body === undefined || body === null) {
      return { ok: false, failure: { status, reason: body === undefined ? 'empty' : 'not-json' } };
    }
    const answer: ClientAnswer = { data: body, status };
    if (isRecord(body) && body.code === SUCCESS_CODE) return { ok: true, answer };
    if (isRecord(body) && body.code === TOKEN_ERROR_CODE && token !== '') {
      MYLog('the service ended the session', { path });
      hooks.sessionEnded?.(token);
    }
    return { ok: false, failure: answer };
  }
  if (status === 400 || status === 401) {
    MYLog('backend asks to log in', { path, status });
    hooks.promptLogin();
  }
  return { ok: false, failure: { status, reason: 'status' } };
}

/** One attempt on the wire: the answer, or how it failed, and whether the gateway refused its timestamp. */
type Attempt = { result: ClientResult; timestampRefused: boolean; answeredBody: boolean };

async function attempt(
  description: RequestDescription,
  idempotencyKey: string | undefined,
): Promise<Attempt> {
  const token = currentToken();
  const timestamp = String(serviceNow());
  const headers = await buildHeaders(description, token, timestamp, makeNonce(), idempotencyKey);
  const url = requestUrl(description);
  // Parameters are logged as a record so that the log can hide the SMS code among them.
  MYLog('request', { method: description.method, path: description.path, params: description.params });
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: description.method, headers, signal: controller.signal });
    noteServiceDate(response.headers.get('date'), Date.now());
    const refusal = response.headers.get(REASON_HEADER) ?? '';
    if (response.status === 400 && refusal.startsWith('Invalid Timestamp')) {
      MYLog('the gateway refused the timestamp', { path: description.path });
      // Read to its end, so the connection is free for the send that follows.
      await response.text();
      const result: ClientResult = { ok: false, failure: { status: 400, reason: 'clock' } };
      return { result, timestampRefused: true, answeredBody: false };
    }
    // The time-out also covers reading the body: a stalled answer must not hang the caller.
    const text = await response.text();
    const body = decodeAnswer(text);
    MYLog('answer', { path: description.path, status: response.status, body: loggable(body) });
    const answeredBody =
      response.status >= 200 && response.status < 300 && body !== undefined && body !== null;
    return {
      result: classify(response.status, body, description.path, token),
      timestampRefused: false,
      answeredBody,
    };
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : 'network';
    MYLog('request failed', { path: description.path, reason, error: String(error) });
    return {
      result: { ok: false, failure: { status: null, reason } },
      timestampRefused: false,
      answeredBody: false,
    };
  } finally {
    clearTimeout(timer);
  }
}

async function send(description: RequestDescription): Promise<ClientResult> {
  const { repeatable } = description;
  const content =
    repeatable === undefined
      ? undefined
      : await writeContent(currentToken(), description.path, description.params, repeatable);
  const key = content === undefined ? undefined : keyFor(content, Date.now());
  const offsetBefore = serviceClockOffset();
  let outcome = await attempt(description, key);
  // A refused timestamp means the phone's clock is off: the refusal's `Date` corrected it, so one more try.
  if (outcome.timestampRefused && serviceClockOffset() !== offsetBefore) {
    outcome = await attempt(description, key);
  }
  // A write the service answered is done: the same content sent later is a new action with a new key.
  if (content !== undefined && key !== undefined && outcome.answeredBody) answered(content, key);
  return outcome.result;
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
