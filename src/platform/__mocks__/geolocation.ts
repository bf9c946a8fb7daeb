import type { Result } from '../../common/result';
import type { DeviceFix } from '../DeviceFix';

let next: () => Promise<Result<DeviceFix>> = async () => ({ ok: false, msg: 'no fix set in test' });

/** What the next device position requests answer; a never-settling promise simulates a stuck sensor. */
export function setDeviceFix(answer: Result<DeviceFix> | (() => Promise<Result<DeviceFix>>)): void {
  next = typeof answer === 'function' ? answer : async () => answer;
}

export const getDeviceFix = jest.fn((): Promise<Result<DeviceFix>> => next());

// Keeps the shape of the native module.
({ getDeviceFix }) satisfies typeof import('../geolocation');
