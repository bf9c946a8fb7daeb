// The bench's yardstick for the app's trip list: a FlatList at its defaults of the same rows (the
// app's own row), pages of ten fetched as the bench wrote them. Pages are decoded as the app decodes
// answers (its answer decoder, then its page decoder).
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { OrderRecord } from '../../src/net/decode/order';
import { decodeOrderPage } from '../../src/net/decode/orderList';
import { decodeAnswer } from '../../src/net/decodeAnswer';
import { TripRow } from '../../src/screens/trip/myTrips/TripRow';

const openNothing = async () => undefined;
const renderRow: ListRenderItem<OrderRecord> = ({ item }) => <TripRow order={item} onOpen={openNothing} />;
const keyOf = (_item: OrderRecord, index: number) => String(index);
// The folder of this run's pages, named in the page address (`?pages=`).
const folder = () => new URLSearchParams(globalThis.location?.search ?? '').get('pages') ?? 'bench-trips';

export function Trips() {
  const [rows, setRows] = useState<OrderRecord[]>([]);
  const next = useRef({ page: 1, loading: false, done: false, rows: [] as OrderRecord[] });
  const loadMore = useCallback(() => {
    const state = next.current;
    if (state.loading || state.done) return;
    state.loading = true;
    void fetch(`/${folder()}/${state.page}.json`)
      .then((answer) => answer.text())
      .then((text) => decodeOrderPage(decodeAnswer(text)))
      .then((page) => {
        state.rows = [...state.rows, ...page.list];
        state.page += 1;
        state.done = state.rows.length >= page.size;
        setRows(state.rows);
      })
      .finally(() => {
        state.loading = false;
      });
  }, []);
  useEffect(loadMore, [loadMore]);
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
