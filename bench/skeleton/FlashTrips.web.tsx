// The bench's FlashList yardstick for the app's trip list: a bare FlashList (the package as it comes,
// at its defaults) of the same rows from the same pages. Browser only: the skeleton's phone bundle,
// the bundle-size yardstick, stays without it.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';

import { useTripPages } from './tripPages';
import type { OrderRecord } from '../../src/net/decode/order';
import { TripRow } from '../../src/screens/trip/myTrips/TripRow';

const openNothing = async () => undefined;
const renderRow: ListRenderItem<OrderRecord> = ({ item }) => <TripRow order={item} onOpen={openNothing} />;
const keyOf = (_item: OrderRecord, index: number) => String(index);

export function FlashTrips() {
  const { rows, loadMore } = useTripPages();
  return (
    <FlashList
      testID="myTrips.list"
      style={{ flex: 1, backgroundColor: '#F5F6F8' }}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      onEndReached={loadMore}
      onEndReachedThreshold={0.1}
    />
  );
}

// Keeps the shape of the phone's stand-in.
({ FlashTrips }) satisfies typeof import('./FlashTrips');
