import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RepeatGuardButton } from './RepeatGuardButton';
import { Text } from './Text';
import { px2dp } from '../screenMetrics';
import { THEME_COLOR } from '../theme';

export type ThemeButtonProps = {
  title: string;
  onPress: () => void;
  /** What a screen reader says; the title when not given. */
  accessibilityLabel?: string;
  testID?: string;
  /** Filled in the theme colour with a white title, or white with a theme-colour outline and title. */
  look?: 'filled' | 'outlined';
  /**
   * form: 45 high, corners 5; card: 44 high, corners 6 (sheets and panel cards); pill: 42 high, round
   * ends; chip: 30 high, round ends, as wide as its title (a small action inside a panel line).
   */
  shape?: 'form' | 'card' | 'pill' | 'chip';
  /** Title size in design points; 16 for form and pill, 15 for card, 13 for chip. */
  titleSize?: 13 | 14 | 15 | 16 | 17;
  /** Drawn pale with a spinner while something runs; the tap still reaches `onPress`, which decides. */
  busy?: boolean;
  /** Drawn pale and refuses the tap. */
  disabled?: boolean;
  /** Ignores a repeat tap for 300 ms (see RepeatGuardButton). */
  repeatGuard?: boolean;
  /** Where the button sits: margins, width. */
  style?: StyleProp<ViewStyle>;
};

const TITLE_SIZES = { form: 16, card: 15, pill: 16, chip: 13 } as const;

/** The app's one action button in the theme colour. */
export function ThemeButton({
  title,
  onPress,
  accessibilityLabel = title,
  testID,
  look = 'filled',
  shape = 'form',
  titleSize = TITLE_SIZES[shape],
  busy = false,
  disabled = false,
  repeatGuard = false,
  style,
}: ThemeButtonProps) {
  const common = {
    testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel,
    'aria-busy': busy,
    'aria-disabled': disabled,
    disabled,
    style: [styles.base, styles[shape], styles[look], (busy || disabled) && styles.pale, style],
  };
  const label = (
    <>
      {busy && (
        <ActivityIndicator
          testID={testID === undefined ? undefined : `${testID}-spinner`}
          size="small"
          color={look === 'filled' ? 'white' : THEME_COLOR}
          style={styles.spinner}
        />
      )}
      <Text
        style={[
          { fontSize: px2dp(titleSize) },
          look === 'filled' ? styles.filledTitle : styles.outlinedTitle,
        ]}
      >
        {title}
      </Text>
    </>
  );
  return repeatGuard ? (
    <RepeatGuardButton {...common} canClickFlag={!disabled} btnClick={onPress}>
      {label}
    </RepeatGuardButton>
  ) : (
    <TouchableOpacity {...common} onPress={onPress}>
      {label}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  form: { height: px2dp(45), borderRadius: px2dp(5) },
  card: { height: px2dp(44), borderRadius: px2dp(6) },
  pill: { height: px2dp(42), borderRadius: px2dp(21) },
  chip: { height: px2dp(30), borderRadius: px2dp(15), paddingHorizontal: px2dp(12) },
  filled: { backgroundColor: THEME_COLOR },
  outlined: { backgroundColor: 'white', borderWidth: 1, borderColor: THEME_COLOR },
  pale: { opacity: 0.5 },
  spinner: { marginRight: px2dp(8) },
  filledTitle: { color: 'white' },
  outlinedTitle: { color: THEME_COLOR },
});
