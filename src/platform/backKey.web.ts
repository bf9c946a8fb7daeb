// A browser page has no device back key.
export function onBackKey(handler: () => boolean): () => void {
  void handler;
  return () => undefined;
}
