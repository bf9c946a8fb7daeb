import { useCallback, useEffect, useRef } from 'react';

import { addAppListener, emitAppEvent } from '../../common/appEvents';
import { hideLoading, showLoading, showToast } from '../../common/toast';
import { getRecord, getText, type LooseRecord } from '../../common/values';
import { pop } from '../../navigation/navigation';
import { openOrderStateScene } from '../../navigation/tripScenes';
import { decodeOrderList } from '../../net/decode/orderList';
import { requestOrderDetailWithParams, requestOrderListWithParams } from '../../net/endpoints';
import { useStores } from '../../stores/stores';
import { usePassengerPages } from '../shared/hooks/usePassengerPages';
import { useStillOpen } from '../shared/hooks/useStillOpen';
import { PagedFlatList, type PagedRow } from '../shared/PagedFlatList';
import { SceneScaffold } from '../shared/SceneScaffold';
import { TripRow } from './myTrips/TripRow';

const keyOf = (entry: LooseRecord, index: number) => getText(entry, 'OrderId') || `row-${index}`;

/** The passenger's orders, ten a page; a tap opens the scene of the order's fetched state. */
export function MyTrips() {
  const { CurrentOrderStore } = useStores();
  const isOpen = useStillOpen();

  const paged = usePassengerPages(requestOrderListWithParams, decodeOrderList);
  const { refresh } = paged;
  useEffect(() => addAppListener('requestOrderList', refresh), [refresh]);

  // One row opens at a time: a quick second tap, on it or another row, reads nothing more.
  const opening = useRef(false);
  const openOrder = useCallback(
    async (entry: LooseRecord) => {
      if (opening.current) return;
      opening.current = true;
      const loading = showLoading('');
      const result = await requestOrderDetailWithParams({ OrderId: getText(entry, 'OrderId') });
      opening.current = false;
      hideLoading(loading);
      if (!result.ok) {
        if (isOpen()) showToast(result.msg);
        CurrentOrderStore.setCurrentOrderData({});
        return;
      }
      const order = getRecord(result.data, 'order');
      CurrentOrderStore.setCurrentOrderData(order);
      if (!isOpen()) return;
      openOrderStateScene('push', getText(order, 'OrderState'), {
        orderId: getText(order, 'OrderId'),
        naviFrom: 'MyTrips',
      });
    },
    [CurrentOrderStore, isOpen],
  );

  // Rows are memoized: a stable handler lets the mounted rows skip drawing when a page lands or the
  // list's window moves.
  const renderRow = useCallback<PagedRow<LooseRecord>>(
    ({ item }) => <TripRow entry={item} onOpen={openOrder} />,
    [openOrder],
  );

  const back = () => {
    emitAppEvent('requestUnfinishOrder');
    pop();
  };

  return (
    <SceneScaffold testID="myTrips" title="我的订单" backBtnClick={back} backgroundColor="#F5F6F8">
      <PagedFlatList testID="myTrips.list" paged={paged} keyOf={keyOf} renderItem={renderRow} />
    </SceneScaffold>
  );
}
