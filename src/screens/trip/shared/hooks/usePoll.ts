import { useEffect, useLayoutEffect, useRef } from 'react';

import { useReconnect } from '../../../shared/hooks/useReconnect';

/**
 * Runs `tick` once when the screen shows and then every `intervalMs` until it closes (or `enabled`
 * turns false), and once more at once when the network returns. Ticks never wait for the previous
 * one's answers.
 */
export function usePoll(tick: () => void, intervalMs: number, enabled = true): void {
  // The latest tick is called, so a screen may pass a new closure on every drawing.
  const latest = useRef(tick);
  useLayoutEffect(() => {
    latest.current = tick;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    latest.current();
    const timer = setInterval(() => latest.current(), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, enabled]);
  useReconnect(() => latest.current(), enabled);
}
