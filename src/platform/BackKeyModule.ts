/** The device back key as the app sees it; native, browser and Jest double share this shape. */
export type BackKeyModule = {
  /** Handles the back key while subscribed; the handler returns true when it used the key. */
  onBackKey(handler: () => boolean): () => void;
  /** Runs when no handler used the key; where the router already closes scenes itself, it never runs. */
  onUnhandledBackKey(handler: () => void): () => void;
};
