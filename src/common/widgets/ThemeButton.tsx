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
import { palette, THEME_COLOR } from '../theme';

export type ThemeButtonProps = {
  title: string;
  onPress: () => void;
  /** What a screen reader says; the title when not given. */
  accessibilityLabel?: string;
  testID?: string;
  /**
   * filled: the theme colour, white title; outlined: white, theme-colour outline and title; danger: red,
   * white title (destructive actions); plain: white, grey outline, dark title (a way out of a choice);
   * muted: grey, grey title (the second choice of a dialog).
   */
  look?: Look;
  /**
   * form: 45 high, corners 5; card: 44 high, corners 6 (sheets and panel cards); pill: 42 high, round
   * ends; chip: 30 high, round ends, as wide as its title (a small action inside a panel line); dialog:
   * at least 44 high, corners 20, growing with large type (the choices of a centred card).
   */
  shape?: 'form' | 'card' | 'pill' | 'chip' | 'dialog';
  /** Title size in design points; 16 for form and pill, 15 for card and dialog, 13 for chip. */
  titleSize?: 13 | 14 | 15 | 16 | 17;
  /** A bold title: the main choice of a dialog. */
  strong?: boolean;
  /** Drawn pale with a spinner while something runs; the tap still reaches `onPress`, which decides. */
  busy?: boolean;
  /** Drawn pale and refuses the tap. */
  disabled?: boolean;
  /** Ignores a repeat tap for 300 ms (see RepeatGuardButton). */
  repeatGuard?: boolean;
  /** Where the button sits: margins, width. */
  style?: StyleProp<ViewStyle>;
};

type Look = 'filled' | 'outlined' | 'danger' | 'plain' | 'muted';

const TITLE_SIZES = { form: 16, card: 15, pill: 16, chip: 13, dialog: 15 } as const;
const SPINNER_COLORS: Readonly<Record<Look, string>> = {
  filled: 'white',
  outlined: THEME_COLOR,
  danger: 'white',
  plain: palette.text,
  muted: palette.textMuted,
};

/** The app's one action button in the theme colour. */
export function ThemeButton({
  title,
  onPress,
  accessibilityLabel = title,
  testID,
  look = 'filled',
  shape = 'form',
  titleSize = TITLE_SIZES[shape],
  strong = false,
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
          color={SPINNER_COLORS[look]}
          style={styles.spinner}
        />
      )}
      <Text style={[{ fontSize: px2dp(titleSize) }, TITLE_STYLES[look], strong && styles.strongTitle]}>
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
  dialog: { minHeight: px2dp(44), paddingVertical: px2dp(4), borderRadius: px2dp(20) },
  filled: { backgroundColor: THEME_COLOR },
  outlined: { backgroundColor: 'white', borderWidth: 1, borderColor: THEME_COLOR },
  danger: { backgroundColor: palette.danger },
  plain: { backgroundColor: 'white', borderWidth: 1, borderColor: palette.border },
  muted: { backgroundColor: palette.page },
  pale: { opacity: 0.5 },
  spinner: { marginRight: px2dp(8) },
  whiteTitle: { color: 'white' },
  themeTitle: { color: THEME_COLOR },
  darkTitle: { color: palette.text },
  greyTitle: { color: palette.textMuted },
  strongTitle: { fontWeight: 'bold' },
});

const TITLE_STYLES = {
  filled: styles.whiteTitle,
  outlined: styles.themeTitle,
  danger: styles.whiteTitle,
  plain: styles.darkTitle,
  muted: styles.greyTitle,
} as const;
