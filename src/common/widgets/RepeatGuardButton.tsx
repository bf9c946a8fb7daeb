import { useEffect, useRef } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

/** How long a tap keeps the button from running its action again. */
export const REPEAT_GUARD_MS = 300;

export type RepeatGuardButtonProps = Omit<TouchableOpacityProps, 'onPress'> & {
  canClickFlag?: boolean;
  btnClick?: () => void;
};

/**
 * A button that ignores repeated taps. Every tap, run or not, clears the ready flag and schedules
 * its own re-set 300 ms later; the first re-set to fire makes the button ready, so a burst of taps
 * is ready again 300 ms after its first tap.
 */
export function RepeatGuardButton({
  canClickFlag = true,
  btnClick,
  children,
  ...touchable
}: RepeatGuardButtonProps) {
  const readyRef = useRef(true);
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = timersRef.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const onPress = () => {
    if (canClickFlag && readyRef.current) btnClick?.();
    readyRef.current = false;
    const timer = setTimeout(() => {
      timersRef.current.delete(timer);
      readyRef.current = true;
    }, REPEAT_GUARD_MS);
    timersRef.current.add(timer);
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-disabled={!canClickFlag}
      {...touchable}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}
