// The Expo test setup replaces `fetch` with the native-module one, which has no network under Jest;
// wire tests put Node's own fetch (kept by that setup as `originalfetch`) back for their duration.
export function withNodeFetch(): void {
  let replaced: PropertyDescriptor | undefined;
  beforeAll(() => {
    const nodeFetch = (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch;
    if (!nodeFetch) throw new Error("Node's fetch is not available to this test");
    replaced = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
    Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
  });
  afterAll(() => {
    if (replaced) Object.defineProperty(globalThis, 'fetch', replaced);
  });
}
