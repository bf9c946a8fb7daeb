import type { Result } from '../../common/result';
import type { ClientResult, RequestDescription } from '../client';
import type { ENDPOINTS as EndpointTable } from '../endpoints';
import type { RequestParams } from '../requestParams';

// The HTTP client's double: each backend operation answers what its test gives, as the service would
// put it on the wire, and the real endpoints decode it. `ok(data)` is the success envelope around
// `data`, `fail(msg)` the service's refusal with that `msg`, `lostAnswer(...)` no answer at all (the
// endpoint's own text is shown), and `rawBody(body)` a body that is no envelope (the login's token).

const actual = jest.requireActual<typeof import('../client')>('../client');
export const {
  answerWasLost,
  failureText,
  buildHeaders,
  configureClient,
  setClientTimeoutForTests,
  CLOCK_TEXT,
} = actual;

const SUCCESS_CODE = 1000;
const REFUSED_CODE = 1001;

/** A body that is not the success or refusal envelope, answered with status 200. */
export type RawBody = { rawBody: unknown };

export function rawBody(body: unknown): RawBody {
  return { rawBody: body };
}

export type WireAnswer = Result<unknown> | RawBody;
export type WireOperation = jest.Mock<Promise<WireAnswer>, [RequestParams]>;

const operations = new Map<string, WireOperation>();

type OperationName = keyof typeof EndpointTable | 'requestCodeLoginWithParams';

function pathOf(name: OperationName): string {
  const endpoints = jest.requireActual<typeof import('../endpoints')>('../endpoints');
  return name === 'requestCodeLoginWithParams' ? endpoints.LOGIN_PATH : endpoints.ENDPOINTS[name].path;
}

/**
 * The double of one operation: its calls are the parameters sent, its answers what the service says.
 * Two names of one path share one double.
 */
export function wire(name: OperationName): WireOperation {
  const path = pathOf(name);
  let operation = operations.get(path);
  if (operation === undefined) {
    operation = jest.fn<Promise<WireAnswer>, [RequestParams]>();
    operations.set(path, operation);
  }
  return operation;
}

function onTheWire(answer: WireAnswer | undefined): ClientResult {
  // An operation the test gave no answer gets none: the request fails as a cut connection does.
  if (answer === undefined) return { ok: false, failure: { status: null, reason: 'network' } };
  if ('rawBody' in answer) {
    const body = answer.rawBody;
    const success = typeof body === 'object' && body !== null && 'code' in body && body.code === SUCCESS_CODE;
    return success
      ? { ok: true, answer: { status: 200, data: body } }
      : { ok: false, failure: { status: 200, data: body } };
  }
  if (answer.ok)
    return {
      ok: true,
      answer: { status: 200, data: { code: SUCCESS_CODE, msg: '成功', data: answer.data } },
    };
  if (answer.lost) return { ok: false, failure: { status: null, reason: 'timeout' } };
  return { ok: false, failure: { status: 200, data: { code: REFUSED_CODE, msg: answer.msg, data: null } } };
}

export const request = jest.fn(async (description: RequestDescription): Promise<ClientResult> => {
  const operation = operations.get(description.path);
  return onTheWire(operation === undefined ? undefined : await operation(description.params));
});

// Keeps the shape of the real client.
({
  answerWasLost,
  failureText,
  buildHeaders,
  configureClient,
  setClientTimeoutForTests,
  CLOCK_TEXT,
  request,
}) satisfies typeof import('../client');
