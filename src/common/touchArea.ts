import { Platform, type Insets, type ViewStyle } from 'react-native';

/** The least touch target (Apple's 44 pt, near Android's 48 dp). */
export const MIN_TOUCH = 44;

/**
 * How a control drawn `width` × `height`, `gap` apart from its neighbours on each side, reaches a
 * 44 × 44 target without moving what is drawn: `hitSlop` on phones; on the web, which has no hit
 * slop, padding that a negative margin takes back out of the layout (so the control's own look must
 * sit on an inner view).
 */
export function touchArea(
  width: number,
  height: number = width,
  gap = 0,
): { hitSlop?: Insets; style: ViewStyle } {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  if (Platform.OS === 'web')
    return {
      style: { paddingHorizontal: x, paddingVertical: y, marginHorizontal: gap - x, marginVertical: -y },
    };
  return { hitSlop: { left: x, right: x, top: y, bottom: y }, style: { marginHorizontal: gap } };
}
