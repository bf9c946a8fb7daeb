/*
 * Turns the estimate handed over in the scene parameters into a list of price rows with a total
 * beneath it. The record is decoded once per render, and both the rows and the total are taken
 * from that one result. The link at the bottom passes the city code on to the PriceRule scene,
 * which loads the rule itself.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { PriceRows } from './price/PriceRows';
import { estimateRows, yuanText } from './price/priceTexts';
import { px2dp } from '../../common/screenMetrics';
import { SECONDARY_TEXT_COLOR, palette } from '../../common/theme';
import { SeparatorLine } from '../../common/widgets/SeparatorLine';
import { Text } from '../../common/widgets/Text';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { push } from '../../navigation/navigation';
import type { SceneProps } from '../../navigation/sceneParams';
import { decodeEstimate } from '../../net/decode/estimatePrice';
import { SceneScaffold } from '../shared/SceneScaffold';

export const PRICE_DISCLAIMER =
  '预估费用仅供参考。实际费用可能因交通情况、天气因素而不同。高速费、路桥费、停车费、其他费用按行驶过程中实际产生费用收取。';

/** The estimate of the publish screen broken into start price, distance fee and time fee; no request. */
export function PriceDetail({ route }: SceneProps<'PriceDetail'>) {
  // Scene parameters are plain records: read through the estimate's decoder.
  const estimate = decodeEstimate(route.params?.estimatePriceDetail);
  // The total under these rows is the estimate's own totalPrice, not a sum made here and not
  // FinalPrice. With the sample in the PublishOrder tests, a totalPrice of 2850 and a FinalPrice
  // of 2350, this scene prints the 2850, the amount before the 500 coupon reduction.
  const rows = estimateRows(estimate);
  // Missing parameters give an empty code, and the rule link still opens with it.
  const srcCityCode = route.params?.SrcCityCode ?? '';
  return (
    <SceneScaffold showNaviBarBorderLineFlag={false} testID="price-detail">
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.heading}>预估费用</Text>
        <PriceRows rows={rows} />
        <SeparatorLine width={px2dp(335)} style={styles.separator} />
        <View style={styles.total}>
          <Text style={styles.totalLabel}>合计：</Text>
          <Text testID="price-total" style={styles.totalValue}>
            {yuanText(estimate.totalPrice)}
          </Text>
          <Text style={styles.totalLabel}>元</Text>
        </View>
        <Text style={styles.disclaimer}>{PRICE_DISCLAIMER}</Text>
        <ThemeButton
          testID="price-rule-link"
          title="查看计价规则"
          look="outlined"
          shape="pill"
          titleSize={14}
          style={styles.button}
          onPress={() => push('PriceRule', { SrcCityCode: srcCityCode })}
        />
      </ScrollView>
    </SceneScaffold>
  );
}

/**
 * The total row is aligned on the baseline because its 30-unit figure stands between 14-unit
 * labels, which would otherwise sit at different heights.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: px2dp(20), paddingBottom: px2dp(30) },
  heading: {
    fontSize: px2dp(22),
    color: palette.heading,
    fontWeight: 'bold',
    marginTop: px2dp(10),
    marginBottom: px2dp(16),
  },
  separator: { marginVertical: px2dp(12) },
  total: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'flex-end' },
  totalLabel: { fontSize: px2dp(14), color: palette.text },
  totalValue: { fontSize: px2dp(30), color: palette.text, fontWeight: 'bold', marginHorizontal: px2dp(3) },
  disclaimer: {
    marginTop: px2dp(24),
    fontSize: px2dp(12),
    lineHeight: px2dp(18),
    color: SECONDARY_TEXT_COLOR,
  },
  button: { marginTop: px2dp(30), alignSelf: 'center', paddingHorizontal: px2dp(24) },
});
