import { useCallback, useEffect, useRef } from 'react';

import { addAppListener, emitAppEvent } from '../../common/appEvents';
import { pop } from '../../navigation/navigation';
import type { OrderRecord } from '../../net/decode/order';
import { requestOrderListWithParams } from '../../net/endpoints';
import { useStores } from '../../stores/stores';
import { usePassengerPages } from '../shared/hooks/usePassengerPages';
import { useStillOpen } from '../shared/hooks/useStillOpen';
import { openOrderById } from '../shared/openOrder';
import { PagedFlatList, type PagedRow } from '../shared/PagedFlatList';
import { SceneScaffold } from '../shared/SceneScaffold';
import { TripRow } from './myTrips/TripRow';
import { palette } from '../../common/theme';

const keyOf = (order: OrderRecord, index: number) => order.OrderId || `row-${index}`;

/** The passenger's orders, ten a page; a tap opens the scene of the order's fetched state. */
export function MyTrips() {
  const { CurrentOrderStore } = useStores();
  const isOpen = useStillOpen();

  const paged = usePassengerPages(requestOrderListWithParams);
  const { refresh } = paged;
  useEffect(() => addAppListener('requestOrderList', refresh), [refresh]);

  // One row opens at a time: a quick second tap, on it or another row, reads nothing more.
  const opening = useRef(false);
  const openOrder = useCallback(
    async (row: OrderRecord) => {
      if (opening.current) return;
      opening.current = true;
      await openOrderById(CurrentOrderStore, row.OrderId, 'tripList', isOpen);
      opening.current = false;
    },
    [CurrentOrderStore, isOpen],
  );

  // Rows are memoized: a stable handler lets the mounted rows skip drawing when a page lands or the
  // list's window moves.
  const renderRow = useCallback<PagedRow<OrderRecord>>(
    ({ item }) => <TripRow order={item} onOpen={openOrder} />,
    [openOrder],
  );

  const back = () => {
    emitAppEvent('requestUnfinishOrder');
    pop();
  };

  return (
    <SceneScaffold
      testID="myTrips"
      title="我的订单"
      backBtnClick={back}
      backgroundColor={palette.groundTrips}
    >
      <PagedFlatList testID="myTrips.list" paged={paged} keyOf={keyOf} renderItem={renderRow} />
    </SceneScaffold>
  );
}
