// Jest double of the navigation helpers: every call is recorded and nothing moves.
import type * as Real from '../navigation';

export const navigationRef = { isReady: () => false } as unknown as typeof Real.navigationRef;
export const push = jest.fn<void, Parameters<typeof Real.push>>();
export const replace = jest.fn<void, Parameters<typeof Real.replace>>();
export const reset = jest.fn<void, Parameters<typeof Real.reset>>();
export const pop = jest.fn<void, []>();
export const replaceFrom = jest.fn<void, Parameters<typeof Real.replaceFrom>>();
export const popFrom = jest.fn<void, [string]>();
export const currentScene = jest.fn<ReturnType<typeof Real.currentScene>, []>(() => undefined);

// The double must keep every export of the real module, with its type.
({ navigationRef, push, replace, reset, pop, replaceFrom, popFrom, currentScene }) satisfies typeof Real;
