import { StyleSheet } from 'react-native';

import { px2dp } from '../../common/screenMetrics';
import { THEME_COLOR } from '../../common/theme';
import { RepeatGuardButton } from '../../common/widgets/RepeatGuardButton';
import { Text } from '../../common/widgets/Text';

export type FormButtonProps = {
  title: string;
  onPress: () => void;
  /** Drawn pale while the form waits for something (an upload); the tap still reaches `onPress`. */
  waitingFlag?: boolean;
  testID?: string;
};

/** The wide button that saves or sends a form. */
export function FormButton({ title, onPress, waitingFlag = false, testID }: FormButtonProps) {
  return (
    <RepeatGuardButton
      testID={testID}
      accessibilityLabel={title}
      aria-busy={waitingFlag}
      btnClick={onPress}
      style={[styles.button, waitingFlag && styles.waiting]}
    >
      <Text style={styles.title}>{title}</Text>
    </RepeatGuardButton>
  );
}

const styles = StyleSheet.create({
  button: {
    width: px2dp(340),
    height: px2dp(45),
    alignSelf: 'center',
    marginTop: px2dp(30),
    borderRadius: px2dp(5),
    backgroundColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { opacity: 0.5 },
  title: { fontSize: px2dp(16), color: 'white' },
});
