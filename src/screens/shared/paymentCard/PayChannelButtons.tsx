/*
 * Draws the payment channels as a row of radio-style buttons and holds no state itself. The parent
 * passes the chosen channel in and a press only reports a channel back, so the outline and tick
 * move once the parent renders with a new `current`. The channel name serves as key, label, test
 * id and picture lookup alike, so changing a name affects all of them.
 */
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { PAY_CHANNELS, type PayChannelName } from './payChannelNames';
import { Images } from '../../../assets/imgs';
import { px2dp } from '../../../common/screenMetrics';
import { THEME_COLOR } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { Text } from '../../../common/widgets/Text';

/**
 * Typed over every channel name, so a channel added without a picture fails type checking.
 */
const PICTURE: Record<PayChannelName, ImageSourcePropType> = {
  微信支付: Images.ic_pay_wechatIcon,
  支付宝支付: Images.ic_pay_alipayIcon,
  银联支付: Images.ic_pay_unionIcon,
};

export type PayChannelButtonsProps = {
  current: PayChannelName;
  /**
   * Called on every press, including one on the channel already chosen.
   */
  onChoose: (channel: PayChannelName) => void;
  /**
   * Blocks all the buttons at once; the chosen one keeps its outline and tick.
   */
  disabled: boolean;
};

/** The three channels side by side, the chosen one outlined with a tick in its corner. */
export function PayChannelButtons({ current, onChoose, disabled }: PayChannelButtonsProps) {
  return (
    <View style={styles.row}>
      {PAY_CHANNELS.map((channel) => {
        const chosen = channel === current;
        return (
          <TouchableOpacity
            key={channel}
            testID={`pay.channel.${channel}`}
            accessibilityRole="radio"
            accessibilityLabel={channel}
            aria-checked={chosen}
            aria-disabled={disabled}
            disabled={disabled}
            style={[styles.channel, chosen && styles.chosen]}
            onPress={() => onChoose(channel)}
          >
            <Image source={PICTURE[channel]} style={styles.picture} />
            <Text style={styles.name}>{channel}</Text>
            {chosen && (
              <View style={styles.tick}>
                <Icon name="gouxuan_baise" size={px2dp(10)} color="white" />
              </View>
            )}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The border width is the same chosen or not, so choosing changes only its colour and nothing
 * shifts. The channel's hidden overflow cuts the tick's square outer corner to the rounded border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2dp(12) },
  channel: {
    width: px2dp(100),
    height: px2dp(66),
    borderRadius: px2dp(6),
    borderWidth: 1,
    borderColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chosen: { borderColor: THEME_COLOR },
  picture: { width: px2dp(24), height: px2dp(24) },
  name: { marginTop: px2dp(6), fontSize: px2dp(12), color: '#333333' },
  tick: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: px2dp(16),
    height: px2dp(16),
    borderTopLeftRadius: px2dp(6),
    backgroundColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
