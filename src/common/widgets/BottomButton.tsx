/*
 * Lays out a full-width strip with one centred button in it. Taps go through `RepeatGuardButton`,
 * which drops quick repeats before `btnClick` runs.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { px2dp, ScreenWidth } from '../screenMetrics';
import { RepeatGuardButton } from './RepeatGuardButton';
import { Text } from './Text';

export type BottomButtonProps = {
  btnTitle: string;
  /**
   * False stops `btnClick` and marks the button disabled for accessibility; the colours stay the
   * same.
   */
  canClickFlag?: boolean;
  btnClick?: () => void;
  /**
   * Applied to the strip, not the button, and after the defaults, so it can override its width or
   * padding.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The button strip at the foot of a form page; place it last in the page's column. */
export function BottomButton({ btnTitle, canClickFlag = true, btnClick, style, testID }: BottomButtonProps) {
  return (
    <View style={[{ width: ScreenWidth, paddingVertical: px2dp(7), alignItems: 'center' }, style]}>
      <RepeatGuardButton
        testID={testID}
        canClickFlag={canClickFlag}
        btnClick={btnClick}
        style={{
          width: px2dp(340),
          height: px2dp(45),
          borderRadius: 5,
          backgroundColor: '#666666',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: 'white', fontSize: px2dp(14) }}>{btnTitle}</Text>
      </RepeatGuardButton>
    </View>
  );
}
