import { useCallback, useEffect, useRef, useState } from 'react';

// The label starts at 59 and the button opens again a full minute after the tap.
const FIRST_SPAN_MS = 59000;
const SPAN_MS = 60000;
const TICK_MS = 1000;

export type CodeCountdown = {
  canGetCodeFlag: boolean;
  waitingSeconds: number;
  /** True from start() until the countdown has run out; exact even between renders. */
  isRunning: () => boolean;
  start: () => void;
};

/** The SMS-code countdown; its timer lives exactly as long as the screen that uses it. */
export function useCodeCountdown(): CodeCountdown {
  const [canGetCodeFlag, setCanGetCodeFlag] = useState(true);
  const [waitingSeconds, setWaitingSeconds] = useState(0);
  const runningRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  useEffect(
    () => () => {
      stopTimer();
      runningRef.current = false;
    },
    [stopTimer],
  );

  const start = useCallback(() => {
    // Seconds are reckoned from the clock, not by counting ticks, so late ticks do not stretch the wait.
    const tapTime = Date.now();
    runningRef.current = true;
    setCanGetCodeFlag(false);
    setWaitingSeconds(Math.floor((tapTime + FIRST_SPAN_MS - Date.now()) / 1000));
    stopTimer();
    timerRef.current = setInterval(() => {
      const seconds = Math.floor((tapTime + SPAN_MS - Date.now()) / 1000);
      if (seconds > 0) {
        setWaitingSeconds(seconds);
        return;
      }
      stopTimer();
      runningRef.current = false;
      setCanGetCodeFlag(true);
      setWaitingSeconds(0);
    }, TICK_MS);
  }, [stopTimer]);

  const isRunning = useCallback(() => runningRef.current, []);

  return { canGetCodeFlag, waitingSeconds, isRunning, start };
}
