/*
 * Shows the passenger how far the order has got and what cancelling costs now, then lets them keep
 * the order or go on to the reasons screen. The poll brings the cancel terms along with the order,
 * and its ticks also ask for the driver's position; both land in local state, while the order's
 * state is read from the shared OrderModel. Leaving goes through the poll object, whether by back,
 * by replacing the scene or by a route picked from a fresh fetch. The rules page is different: it
 * is pushed on top of this one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { cancelButtonTitle, feeYuan, hasDuty, noticeHeadline } from './cancelNotice/noticeTexts';
import { stateRoute } from './shared/stateRoute';
import { px2dp } from '../../common/screenMetrics';
import { SECONDARY_TEXT_COLOR, palette } from '../../common/theme';
import { Text } from '../../common/widgets/Text';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { push } from '../../navigation/navigation';
import type { SceneProps } from '../../navigation/sceneParams';
import { DEFAULT_CANCEL_TERMS, type CancelTerms } from '../../net/decode/cancelTerms';
import { NO_DRIVER_NAV, type DriverNav } from '../../net/decode/driverNav';
import { requestDriverLocationWithParams } from '../../net/endpoints';
import { useStores } from '../../stores/stores';
import { ArrowRow } from '../shared/ArrowRow';
import { SceneScaffold } from '../shared/SceneScaffold';
import { useOrderPoll } from './shared/hooks/useOrderPoll';

export const NOTICE_POLL_MS = 10_000;

/**
 * Passed as routeFor: with no route to follow, a state found by polling changes what the notice
 * says but does not take the passenger away while they decide.
 */
const neverRoutes = () => undefined;

/** Before cancelling: how far the order has got and what cancelling costs now; polls, never routes by itself. */
export const CancelNotice = observer(function CancelNotice({ route }: SceneProps<'CancelNotice'>) {
  const { OrderModel } = useStores();
  const { orderId = '', naviFrom } = route.params ?? {};
  // The defaults stand in until an order answer arrives, so the fee line and the cancel button
  // have terms to draw on the first render.
  const [terms, setTerms] = useState<CancelTerms>(DEFAULT_CANCEL_TERMS);
  const [nav, setNav] = useState<DriverNav>(NO_DRIVER_NAV);

  // alsoEachTick uses `poll` inside its own initialiser, so it must not run before useOrderPoll
  // has returned: until then the constant has no value and reading it throws.
  const poll = useOrderPoll({
    routeKey: route.key,
    orderId,
    naviFrom,
    intervalMs: NOTICE_POLL_MS,
    routeFor: neverRoutes,
    silentFailures: true,
    // The parameter hides the state variable of the same name; what is stored is the terms that
    // came with this answer.
    onOrder: (_order, terms) => setTerms(terms),
    alsoEachTick: () =>
      poll.follow('driverNav', requestDriverLocationWithParams({ OrderId: orderId }), (result) => {
        // A failed position request keeps the last position received, so the headline does not
        // lose it over one bad answer.
        if (result.ok) setNav(result.data);
      }),
  });

  // The order may have moved on since the last tick, so one fresh fetch decides which screen to
  // return to.
  const keepOrder = () =>
    poll.fetchOnce((answer) => {
      // Without an answer there is no state to choose a route by, so this does the same as the
      // back button.
      if (!answer.ok) {
        poll.leave({ kind: 'back', raiseEvent: false });
        return;
      }
      // A state that has no route leaves the passenger on this notice.
      const next = stateRoute(answer.state);
      if (next) poll.leave(next);
    });

  const headline = noticeHeadline(OrderModel.OrderState, nav);
  const duty = hasDuty(terms);

  return (
    <SceneScaffold testID="cancelNotice" backBtnClick={() => poll.leave({ kind: 'back', raiseEvent: false })}>
      <ScrollView contentContainerStyle={styles.content}>
        {headline && (
          <View testID="notice.headline" style={styles.headline}>
            <Text style={styles.headlineText}>{headline.line}</Text>
            {headline.below !== undefined && <Text style={styles.headlineText}>{headline.below}</Text>}
          </View>
        )}
        <View style={styles.feeRow}>
          <Text testID="notice.fee" style={styles.fee}>
            {duty ? (
              <>
                取消行程需支付补偿费<Text style={styles.amount}>{feeYuan(terms.dutyMoney)}</Text>元
              </>
            ) : (
              `${terms.cancelDutyTime}分钟内可无偿取消行程`
            )}
          </Text>
          <ArrowRow
            testID="notice.rule"
            accessibilityRole="link"
            accessibilityLabel="取消规则"
            tone="grey"
            style={styles.rule}
            onPress={() => push('CancelRule', { orderId, naviFrom })}
          >
            <Text style={styles.ruleText}>取消规则</Text>
          </ArrowRow>
        </View>
        <ThemeButton testID="notice.keep" title="暂不取消" style={styles.keep} onPress={keepOrder} />
        <TouchableOpacity
          testID="notice.cancel"
          accessibilityRole="button"
          accessibilityLabel={cancelButtonTitle(terms)}
          style={styles.cancel}
          onPress={() => poll.leave({ kind: 'replace', scene: 'CancelTripReason' })}
        >
          <Text style={styles.cancelText}>{cancelButtonTitle(terms)}</Text>
        </TouchableOpacity>
      </ScrollView>
    </SceneScaffold>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: px2dp(25), paddingTop: px2dp(30) },
  headline: { marginBottom: px2dp(15) },
  headlineText: { fontSize: px2dp(22), fontWeight: 'bold', color: palette.heading, lineHeight: px2dp(32) },
  feeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fee: { flex: 1, fontSize: px2dp(14), color: palette.textMuted },
  amount: { color: palette.star, fontWeight: 'bold' },
  rule: { paddingVertical: px2dp(6), paddingLeft: px2dp(10) },
  ruleText: { fontSize: px2dp(13), color: SECONDARY_TEXT_COLOR, marginRight: px2dp(3) },
  keep: { marginTop: px2dp(50) },
  cancel: { marginTop: px2dp(15), alignItems: 'center', paddingVertical: px2dp(10) },
  cancelText: { fontSize: px2dp(14), color: palette.textMuted },
});
