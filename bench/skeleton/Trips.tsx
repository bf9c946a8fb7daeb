// The bench's FlatList yardstick for the app's trip list: a FlatList at its defaults of the same rows
// (the app's own row), from the same pages.
import { FlatList, type ListRenderItem } from 'react-native';

import { useTripPages } from './tripPages';
import type { OrderRecord } from '../../src/net/decode/order';
import { TripRow } from '../../src/screens/trip/myTrips/TripRow';

const openNothing = async () => undefined;
const renderRow: ListRenderItem<OrderRecord> = ({ item }) => <TripRow order={item} onOpen={openNothing} />;
const keyOf = (_item: OrderRecord, index: number) => String(index);

export function Trips() {
  const { rows, loadMore } = useTripPages();
  return (
    <FlatList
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
