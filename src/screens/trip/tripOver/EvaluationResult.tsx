/*
 * Draws the rated state of the paid trip's card from two sources: the fare and its lines come from
 * the order store, the stars and tip from the evaluation prop. Nothing is fetched or kept here.
 * Pressing the details link does not open a sheet directly; it emits an app event that carries the
 * rating, and showing the details is up to the event's listener.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { StarRow } from './StarRow';
import { emitAppEvent } from '../../../common/appEvents';
import { px2dp } from '../../../common/screenMetrics';
import { SECONDARY_TEXT_COLOR, palette } from '../../../common/theme';
import { touchArea } from '../../../common/touchArea';
import { Text } from '../../../common/widgets/Text';
import type { EvaluationRecord } from '../../../net/decode/evaluation';
import { useStores } from '../../../stores/stores';
import { ArrowRow } from '../../shared/ArrowRow';
import { billFigures, yuanText } from '../shared/billFigures';
import { BillLine } from '../shared/BillLine';
import { starsTipMap } from '../shared/orderTexts';

/** A rated trip: the fare and its lines, the stars given, and the link to the rating's details. */
// The link is drawn about 62 × 17 units.
const linkArea = touchArea(px2dp(62), px2dp(17));

/**
 * EvaluationCard renders this only when the rating's Type is not 0, so the star row is not handed
 * the value that means no rating yet. Changes in the order arrive through the store, while a new
 * rating arrives as a new prop.
 */
export const EvaluationResult = observer(function EvaluationResult({
  evaluation,
}: {
  /**
   * The link's handler emits a shallow copy of this, so a listener that sets fields on its payload
   * leaves the record in EvaluationCard's state unchanged.
   */
  evaluation: EvaluationRecord;
}) {
  const { OrderModel } = useStores();
  // Worked out on each render from the store, so the three bill lines follow the order. The large
  // amount is read from PayMoney on its own.
  const figures = billFigures(OrderModel);
  return (
    <View testID="evaluation.result">
      <Text style={styles.amountLine}>
        <Text testID="evaluation.amount" style={styles.amount}>
          {yuanText(OrderModel.PayMoney)}
        </Text>
        <Text style={styles.unit}>元</Text>
      </Text>
      <BillLine label="里程" value={figures.distance} />
      <BillLine label="载客时长" value={figures.duration} />
      <BillLine label="其他费用（高速、路桥、停车）" value={figures.otherFees} />
      <View style={styles.titleRow}>
        <Text style={styles.title}>匿名评价</Text>
        <ArrowRow
          testID="evaluation.detailLink"
          accessibilityRole="link"
          accessibilityLabel="评价详情"
          tone="grey"
          hitSlop={linkArea.hitSlop}
          style={linkArea.style}
          onPress={() => emitAppEvent('showElevateDetailPopView', { ...evaluation })}
        >
          <Text style={styles.linkText}>评价详情</Text>
        </ArrowRow>
      </View>
      <StarRow testID="evaluation.stars" stars={evaluation.Type} size={px2dp(20)} />
      <Text testID="evaluation.tip" style={styles.tip}>
        {starsTipMap[evaluation.Type] ?? ''}
      </Text>
    </View>
  );
});

/**
 * The amount and its unit are nested in one Text, so sizes 30 and 14 sit on a common baseline and
 * are centred together.
 */
const styles = StyleSheet.create({
  amountLine: { textAlign: 'center', marginVertical: px2dp(8) },
  amount: { fontSize: px2dp(30), fontWeight: 'bold', color: palette.heading },
  unit: { fontSize: px2dp(14), color: palette.text },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: px2dp(10),
    marginBottom: px2dp(8),
  },
  title: { fontSize: px2dp(14), fontWeight: 'bold', color: palette.text },
  linkText: { fontSize: px2dp(12), color: SECONDARY_TEXT_COLOR, marginRight: px2dp(2) },
  tip: { textAlign: 'center', marginTop: px2dp(6), fontSize: px2dp(13), color: palette.textMuted },
});
