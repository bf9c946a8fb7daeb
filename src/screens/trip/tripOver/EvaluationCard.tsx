import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { EvaluationResult } from './EvaluationResult';
import { RatingForm } from './RatingForm';
import { READ_BACK_WAITS_MS, readBack } from '../../../common/readBack';
import { px2dp } from '../../../common/screenMetrics';
import { SECONDARY_TEXT_COLOR, palette } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import type { IconName } from '../../../common/widgets/iconGlyphs';
import { Text } from '../../../common/widgets/Text';
import { push } from '../../../navigation/navigation';
import { EMPTY_EVALUATION, type EvaluationRecord } from '../../../net/decode/evaluation';
import { requestEvaluateInfoWithParams } from '../../../net/endpoints';
import { useStores } from '../../../stores/stores';
import { useReconnect } from '../../shared/hooks/useReconnect';
import { useStillOpen } from '../../shared/hooks/useStillOpen';
import { yuanText } from '../shared/billFigures';
import { dialCustomerService, dialDriver } from '../shared/dialFromTrip';
import { driverLabel } from '../shared/driverLabel';
import { PanelCard } from '../shared/PanelCard';

function GlyphButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={`evaluation.${icon}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.glyph}
      onPress={onPress}
    >
      <Icon name={icon} size={px2dp(20)} color={palette.textMuted} />
    </TouchableOpacity>
  );
}

/**
 * The paid trip's card: empty while the rating is looked up, then the rating form (not rated yet)
 * or the result. It looks the rating up when it is created and again after a rating was sent.
 * A new `lookupKey` (a new answer with the bill) looks it up once more without clearing the form:
 * only a rating the service has stored replaces what is typed.
 */
export const EvaluationCard = observer(function EvaluationCard({ lookupKey = 0 }: { lookupKey?: number }) {
  const { OrderModel } = useStores();
  const isOpen = useStillOpen();
  const [isRequestingFlag, setRequesting] = useState(true);
  const [evaluateInfo, setEvaluateInfo] = useState<EvaluationRecord>(EMPTY_EVALUATION);

  /** The rating the service holds (Type 0: none yet), or undefined when the look-up failed. */
  const lookUp = useCallback(async (): Promise<EvaluationRecord | undefined> => {
    const result = await requestEvaluateInfoWithParams({ OrderId: OrderModel.OrderId });
    if (!isOpen()) return undefined;
    return result.ok ? result.data : undefined;
  }, [OrderModel, isOpen]);

  const requestEvaluateInfo = useCallback(
    (sent?: EvaluationRecord) => {
      setRequesting(true);
      void lookUp().then((found) => {
        if (!isOpen()) return;
        // After a stored rating a failed look-up shows what was sent, never a form the service refuses.
        setEvaluateInfo(found ?? sent ?? EMPTY_EVALUATION);
        setRequesting(false);
      });
    },
    [lookUp, isOpen],
  );

  useEffect(() => requestEvaluateInfo(), [requestEvaluateInfo]);

  /**
   * After a failed submit: the form stays as typed, and only a rating the service did store replaces
   * it. After a lost answer the look-up is repeated while the service may still be storing it.
   */
  const findStoredRating = useCallback(
    async (lost = false) => {
      const stored = await readBack(
        async () => {
          const found = await lookUp();
          return found && found.Type !== 0 ? found : undefined;
        },
        isOpen,
        lost ? READ_BACK_WAITS_MS : [0],
      );
      if (stored) setEvaluateInfo(stored);
      return stored !== undefined;
    },
    [lookUp, isOpen],
  );

  // When the network returns the rating is looked up again: one stored meanwhile replaces the form.
  useReconnect(() => void findStoredRating());

  const shownKey = useRef(lookupKey);
  useEffect(() => {
    if (lookupKey === shownKey.current) return;
    shownKey.current = lookupKey;
    void findStoredRating();
  }, [lookupKey, findStoredRating]);

  if (isRequestingFlag) return <View testID="evaluation.looking" />;
  const rated = evaluateInfo.Type !== 0;
  return (
    <PanelCard testID="evaluation.card">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text testID="evaluation.driver" style={styles.driver}>
            {`${driverLabel(OrderModel.DriverName)}(${OrderModel.CarNo})`}
          </Text>
          {!rated && (
            <Text testID="evaluation.fare" style={styles.fare}>
              {`本次出行费用：${yuanText(OrderModel.PayMoney)}元`}
            </Text>
          )}
        </View>
        <GlyphButton icon="dadianhua" label="联系司机" onPress={() => dialDriver(OrderModel.VirtualPhone)} />
        <GlyphButton icon="faxiaoxi" label="发消息" onPress={() => push('SendMessage')} />
        <GlyphButton icon="lianxikefu" label="联系客服" onPress={dialCustomerService} />
      </View>
      {rated ? (
        <EvaluationResult evaluation={evaluateInfo} />
      ) : (
        <RatingForm onRated={requestEvaluateInfo} onSubmitFailed={findStoredRating} />
      )}
    </PanelCard>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  driver: { fontSize: px2dp(16), fontWeight: 'bold', color: palette.heading },
  fare: { marginTop: px2dp(4), fontSize: px2dp(12), color: SECONDARY_TEXT_COLOR },
  glyph: { padding: px2dp(6), marginLeft: px2dp(4) },
});
