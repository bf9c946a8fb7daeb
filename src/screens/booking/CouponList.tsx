/*
 * Shows the coupon rows that `usePassengerPages` loads and, when opened for choosing, reports a
 * pair of ids and closes. The hook holds the rows and loading flags; the component passes them on
 * to `PagedFlatList` and derives from them which of the footer, empty text and bottom button
 * appear. A tapped row and the "none" button both leave through `choose`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CouponCell } from './couponList/CouponCell';
import { emitAppEvent } from '../../common/appEvents';
import { px2dp } from '../../common/screenMetrics';
import { SECONDARY_TEXT_COLOR, palette } from '../../common/theme';
import { Text } from '../../common/widgets/Text';
import { ThemeButton } from '../../common/widgets/ThemeButton';
import { pop } from '../../navigation/navigation';
import type { SceneProps } from '../../navigation/sceneParams';
import { requestCouponListWithParams } from '../../net/endpoints';
import { usePassengerPages } from '../shared/hooks/usePassengerPages';
import { PagedFlatList } from '../shared/PagedFlatList';
import { SceneScaffold } from '../shared/SceneScaffold';

/**
 * "-1" stands for no coupon. Each id is converted on its own, so a coupon with an empty CouponId
 * and ID u-2 goes out as "-1" and "u-2", while a "-1" passed in stays as it is.
 */
const orNone = (id: string): string => (id === '' ? '-1' : id);

/**
 * The passenger's coupons, page by page. From the drawer it only lists them; from the publish
 * screen (selection mode) a tap chooses one, "不使用优惠券" chooses none, and the choice goes back
 * through `selectCouponId`.
 */
export function CouponList({ route }: SceneProps<'CouponList'>) {
  // Copied on show: the choice in use when the scene opened.
  const [selection] = useState(() => ({
    isSelectingFlag: route.params?.isSelectingFlag === true,
    selectedCouponId: route.params?.selectedCouponId ?? '',
    selectedUserCouponId: route.params?.selectedUserCouponId ?? '',
  }));

  // Only the endpoint is given here; the phone, page number and page size of each request are
  // filled in by the hook.
  const paged = usePassengerPages(requestCouponListWithParams);

  const choose = (couponId: string, userCouponId: string) => {
    // The event goes out before the scene is popped. Both ids are sent because a row is outlined
    // as the one in use only when both match.
    emitAppEvent('selectCouponId', {
      selectedCouponId: orNone(couponId),
      selectedUserCouponId: orNone(userCouponId),
    });
    pop();
  };

  const { isSelectingFlag } = selection;
  // This is also true before the first answer arrives, so the empty text additionally waits for
  // `idle` and `loadedOnce`; otherwise "暂无优惠券" would show while the first page is still loading.
  const empty = paged.list.length === 0;
  const idle = !paged.isRefreshingFlag && !paged.isLoadMoreFlag;
  return (
    <SceneScaffold
      title="优惠券"
      showNaviBarBorderLineFlag={false}
      backgroundColor={palette.groundCool}
      testID="coupon-list"
    >
      <PagedFlatList
        testID="coupon-list-rows"
        paged={paged}
        style={styles.list}
        contentContainerStyle={[styles.content, empty && styles.contentEmpty]}
        keyOf={(coupon, index) => coupon.ID || `coupon-${index}`}
        renderItem={({ item }) => (
          <CouponCell
            coupon={item}
            outlined={
              isSelectingFlag &&
              item.CouponId === selection.selectedCouponId &&
              item.ID === selection.selectedUserCouponId
            }
            onPress={isSelectingFlag ? () => choose(item.CouponId, item.ID) : undefined}
          />
        )}
        ListFooterComponent={
          paged.isLastPage && !empty && !isSelectingFlag ? (
            <Text style={styles.footer}>没有更多了...</Text>
          ) : null
        }
        // Kept inside the list, so pulling down still refreshes an empty list.
        ListEmptyComponent={
          idle && paged.loadedOnce ? (
            <View style={styles.emptyBox}>
              <Text style={styles.emptyText}>暂无优惠券</Text>
            </View>
          ) : null
        }
      />
      {isSelectingFlag && !empty && (
        <View style={styles.bottomBar}>
          <ThemeButton
            testID="coupon-none"
            title="不使用优惠券"
            look="plain"
            titleSize={15}
            onPress={() => choose('-1', '-1')}
          />
        </View>
      )}
    </SceneScaffold>
  );
}

/**
 * `contentEmpty` lets the content grow to the height of the list, which gives `emptyBox` the room
 * to centre its text; it is applied only when there are no rows.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: px2dp(15) },
  contentEmpty: { flexGrow: 1 },
  footer: { textAlign: 'center', marginTop: px2dp(15), fontSize: px2dp(13), color: SECONDARY_TEXT_COLOR },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: px2dp(15), color: SECONDARY_TEXT_COLOR },
  bottomBar: { paddingHorizontal: px2dp(15), paddingVertical: px2dp(8), backgroundColor: 'white' },
});
