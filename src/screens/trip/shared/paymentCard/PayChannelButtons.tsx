/*
 * Draws one tile per entry of `PAY_CHANNELS`, in that order, and keeps no state. The caller owns
 * the choice: a press only reports its channel through `onChoose`, and the outline moves once
 * `current` comes back changed. The channel name serves as key, test id, label, visible text and
 * picture lookup alike.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PAY_CHANNELS, type PayChannelName } from './payChannelNames';
import { Images } from '../../../../assets/imgs';
import { px2dp } from '../../../../common/screenMetrics';
import { palette } from '../../../../common/theme';
import { Text } from '../../../../common/widgets/Text';
import { ChoiceTile } from '../ChoiceTile';

/**
 * Keyed by the full name type, so a channel added to `PAY_CHANNELS` does not compile until it has
 * a picture here.
 */
const PICTURE: Record<PayChannelName, ImageSourcePropType> = {
  微信支付: Images.ic_pay_wechatIcon,
  支付宝支付: Images.ic_pay_alipayIcon,
  银联支付: Images.ic_pay_unionIcon,
};

export type PayChannelButtonsProps = {
  current: PayChannelName;
  onChoose: (channel: PayChannelName) => void;
  /**
   * Applies to every tile at once, the chosen one included.
   */
  disabled: boolean;
};

/** The three channels side by side, the chosen one outlined with a tick in its corner. */
export function PayChannelButtons({ current, onChoose, disabled }: PayChannelButtonsProps) {
  return (
    <View style={styles.row}>
      {PAY_CHANNELS.map((channel) => (
        <ChoiceTile
          key={channel}
          testID={`pay.channel.${channel}`}
          label={channel}
          chosen={channel === current}
          disabled={disabled}
          style={styles.channel}
          onPress={() => onChoose(channel)}
        >
          <Image source={PICTURE[channel]} style={styles.picture} />
          <Text style={styles.name}>{channel}</Text>
        </ChoiceTile>
      ))}
    </View>
  );
}

/**
 * Tiles have a fixed width but only a minimum height, so a wrapped name makes them taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2dp(12) },
  channel: { width: px2dp(100), minHeight: px2dp(66), justifyContent: 'center' },
  picture: { width: px2dp(24), height: px2dp(24) },
  // The tile's width, wrapped with large text, clear of the tick in the corner.
  name: {
    alignSelf: 'stretch',
    textAlign: 'center',
    marginTop: px2dp(6),
    marginBottom: px2dp(4),
    paddingHorizontal: px2dp(14),
    fontSize: px2dp(12),
    color: palette.text,
  },
});
