import { useCallback, useEffect, useRef, useState } from 'react';

import { useReconnect } from './useReconnect';
import { useStillOpen } from './useStillOpen';
import type { Result } from '../../../common/result';
import { hideLoading, showErrorToast, showLoadFailureToast, showLoading } from '../../../common/toast';

/**
 * One page as the backend gives it: its rows, `size`, the total number of rows, and `entries`, how
 * many entries the page held before the rows were read from them (the rows' count when absent).
 */
export type Page<T> = { list: T[]; size: number; entries?: number };

export type PagedList<T> = {
  list: T[];
  isRefreshingFlag: boolean;
  isLoadMoreFlag: boolean;
  isLastPage: boolean;
  /** At least one first page has been answered (an empty-list text waits for it). */
  loadedOnce: boolean;
  /** Loads page 1 again, whatever else runs. */
  refresh: () => void;
  /** Loads the next page, unless the list is complete or a load runs. */
  loadMore: () => void;
};

export const PAGE_SIZE = 10;

/** Rows are the same row when they read the same: a backend that sends a row again adds nothing. */
const rowIdentity = (row: unknown): string => JSON.stringify(row) ?? '';

/**
 * Paging of the app's lists, ten rows a page: refresh replaces the rows, load-more appends the rows
 * not shown yet. The list is complete when it holds `size` rows, or at a page of fewer entries than
 * the page size, or at a page with no new row: a backend that keeps sending rows is not asked for
 * page after page. A failure keeps the rows and toasts (quiet while offline); a failed first page is
 * asked again when the network returns. A page that lands after a newer refresh
 * began is dropped, so no row shows twice.
 */
export function usePagedList<T>(
  loadPage: (page: number, pageSize: number) => Promise<Result<Page<T>>>,
): PagedList<T> {
  const isOpen = useStillOpen();
  const [list, setList] = useState<T[]>([]);
  const [isRefreshingFlag, setRefreshing] = useState(false);
  const [isLoadMoreFlag, setLoadMore] = useState(false);
  const [isLastPage, setLastPage] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  // Read synchronously by the guards: state set in this tick is not seen until the next drawing.
  const flags = useRef({ refreshing: false, loadingMore: false, lastPage: false, pageNum: 1, generation: 0 });
  const rows = useRef<T[]>([]);
  const refreshFailed = useRef(false);

  // `pageNum` is the next page to ask for; it moves only with an answered page, so a failed refresh
  // leaves load-more asking for the page after the rows still shown.
  const apply = useCallback((answered: Page<T>, answeredPage: number, appended: boolean) => {
    const seen = new Set(appended ? rows.current.map(rowIdentity) : []);
    const fresh = answered.list.filter((row) => {
      const identity = rowIdentity(row);
      if (seen.has(identity)) return false;
      seen.add(identity);
      return true;
    });
    const next = appended ? [...rows.current, ...fresh] : fresh;
    const entries = answered.entries ?? answered.list.length;
    rows.current = next;
    flags.current.lastPage =
      next.length >= answered.size || entries < PAGE_SIZE || (appended && fresh.length === 0);
    flags.current.pageNum = answeredPage + 1;
    setList(next);
    setLastPage(flags.current.lastPage);
  }, []);

  // The "加载中" indicator belongs to the list: it goes with the screen, even while a page loads.
  const loading = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      if (flags.current.refreshing || flags.current.loadingMore) hideLoading(loading.current);
    },
    [],
  );

  const refresh = useCallback(() => {
    const generation = ++flags.current.generation;
    flags.current.refreshing = true;
    flags.current.loadingMore = false;
    setRefreshing(true);
    setLoadMore(false);
    const shown = showLoading('加载中');
    loading.current = shown;
    void loadPage(1, PAGE_SIZE).then((result) => {
      if (!isOpen() || generation !== flags.current.generation) return;
      hideLoading(shown);
      flags.current.refreshing = false;
      setRefreshing(false);
      setLoadedOnce(true);
      refreshFailed.current = !result.ok;
      if (result.ok) apply(result.data, 1, false);
      else showLoadFailureToast(result.msg, 'failure');
    });
  }, [apply, isOpen, loadPage]);

  const loadMore = useCallback(() => {
    const current = flags.current;
    if (current.lastPage || current.refreshing || current.loadingMore) return;
    const generation = current.generation;
    const page = current.pageNum;
    current.loadingMore = true;
    setLoadMore(true);
    const shown = showLoading('加载中');
    loading.current = shown;
    void loadPage(page, PAGE_SIZE).then((result) => {
      if (!isOpen() || generation !== flags.current.generation) return;
      hideLoading(shown);
      flags.current.loadingMore = false;
      setLoadMore(false);
      if (result.ok) apply(result.data, page, true);
      else showErrorToast(result.msg);
    });
  }, [apply, isOpen, loadPage]);

  useReconnect(() => {
    if (refreshFailed.current) refresh();
  });

  return { list, isRefreshingFlag, isLoadMoreFlag, isLastPage, loadedOnce, refresh, loadMore };
}
