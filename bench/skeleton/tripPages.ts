// The trip pages of the bench's list yardsticks: pages of ten fetched as the bench wrote them, decoded
// as the app decodes answers (its answer decoder, then its page decoder).
import { useCallback, useEffect, useRef, useState } from 'react';

import type { OrderRecord } from '../../src/net/decode/order';
import { decodeOrderPage } from '../../src/net/decode/orderList';
import { decodeAnswer } from '../../src/net/decodeAnswer';

// The folder of this run's pages, named in the page address (`?pages=`).
const folder = () => new URLSearchParams(globalThis.location?.search ?? '').get('pages') ?? 'bench-trips';

/** The rows fetched so far, and the call that fetches the next page (once at a time, until the last). */
export function useTripPages(): { rows: OrderRecord[]; loadMore: () => void } {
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
  return { rows, loadMore };
}
