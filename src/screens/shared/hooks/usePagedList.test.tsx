/*
 * Runs the paged-list hook against answers the test releases by hand, so a case decides what
 * overlaps: refresh, load-more, failure, reconnect or unmount. A case starts a load with `refresh`
 * or `loadMore` inside `act`, then releases the answer by its index in the order the requests were
 * sent, which is not the page number. The pages asked for show what the guards let through, and
 * the mocked toast calls show when the indicator and the failure messages appear.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type Page } from './usePagedList';
import { emitAppEvent } from '../../../common/appEvents';
import type { Result } from '../../../common/result';
import { hideLoading, showErrorToast, showLoadFailureToast, showLoading } from '../../../common/toast';
import { deferred } from '../testing/renderScene';

// These doubles return undefined, so `showLoading` hands the hook no real handle. The cases can
// therefore count the `hideLoading` calls but not tell which indicator each one closed.
jest.mock('../../../common/toast', () => ({
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
  showErrorToast: jest.fn(),
  showLoadFailureToast: jest.fn(),
}));

type Row = { id: number };
/**
 * `rows(11, 10)` gives ids 11 to 20. A row is nothing but its id, so equal ids read the same to
 * the hook and count as a repeated row.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * `size` is the total over all pages, not the length of `list`: `page(rows(1, 10), 23)` is the
 * first ten of 23 rows.
 */
const page = (list: Row[], size: number): Result<Page<Row>> => ({ ok: true, data: { list, size } });

/** A backend whose answers the test releases one by one, in any order. */
function backend() {
  // Kept in the order asked. Two requests for the same page are two entries, which lets a case
  // answer the later one first.
  const calls: { page: number; answer: ReturnType<typeof deferred<Result<Page<Row>>>> }[] = [];
  const load = jest.fn((pageNum: number) => {
    const answer = deferred<Result<Page<Row>>>();
    calls.push({ page: pageNum, answer });
    return answer.promise;
  });
  const answer = async (index: number, result: Result<Page<Row>>) => {
    // The async `act` lets the hook's continuation run and its state settle before the next line
    // reads `result.current`. An index that was never asked for resolves nothing.
    await act(async () => calls[index]?.answer.resolve(result));
  };
  return { load, calls, answer };
}

describe('the paged list', () => {
  // The toast doubles are shared by the whole file, so call counts such as
  // `toHaveBeenCalledTimes(3)` hold only if each case starts from zero.
  beforeEach(() => jest.clearAllMocks());

  it('pages through 23 rows: two more pages, then nothing is asked any more', async () => {
    const api = backend();
    const { result } = renderHook(() => usePagedList(api.load));
    act(() => result.current.refresh());
    expect(showLoading).toHaveBeenCalledWith('加载中');
    await api.answer(0, page(rows(1, 10), 23));
    act(() => result.current.loadMore());
    await api.answer(1, page(rows(11, 10), 23));
    act(() => result.current.loadMore());
    await api.answer(2, page(rows(21, 3), 23));
    // 10 + 10 + 3 rows reach the size of 23, so the third answer marks the list complete and this
    // call returns before it loads or shows an indicator.
    act(() => result.current.loadMore());
    expect(api.calls.map((call) => call.page)).toEqual([1, 2, 3]);
    expect(result.current.list.map((row) => row.id)).toEqual(rows(1, 23).map((row) => row.id));
    expect([result.current.isLastPage, result.current.loadedOnce]).toEqual([true, true]);
    expect(hideLoading).toHaveBeenCalledTimes(3);
  });

  // With size 0 the check is 0 >= 0, so the list is complete. With NaN, 10 >= NaN is false and ten
  // entries are a full page, so the list stays open for load-more.
  it.each([
    ['size 0', page([], 0), true],
    ['no size with rows', { ok: true as const, data: { list: rows(1, 10), size: NaN } }, false],
  ])('with %s the list is complete: %p', async (_label, answer, complete) => {
    const api = backend();
    const { result } = renderHook(() => usePagedList(api.load));
    act(() => result.current.refresh());
    await api.answer(0, answer);
    expect(result.current.isLastPage).toBe(complete);
  });

  // Each row gives its name, the answers in order, the page numbers expected to be asked for and
  // the number of rows shown at the end. In the overlapping case ids 1-10, 6-15 and 16-25 add 10,
  // 5 and 10 rows, which makes 25. That is still under 100, so a fourth page is asked for.
  it.each<[string, Result<Page<Row>>[], number[], number]>([
    [
      'a backend that sends the same rows again: no new row, complete',
      [page(rows(1, 10), 100), page(rows(1, 10), 100)],
      [1, 2],
      10,
    ],
    [
      'a page that repeats some rows and brings some new ones: only the new are added',
      [page(rows(1, 10), 100), page(rows(6, 10), 100), page(rows(16, 10), 100)],
      [1, 2, 3, 4],
      25,
    ],
    [
      'a short page of entries that are not all records is the last',
      [page(rows(1, 10), 30), { ok: true, data: { list: rows(11, 2), size: 30, entries: 4 } }],
      [1, 2],
      12,
    ],
    [
      'a full page of entries of which some are no records is not the last',
      [{ ok: true, data: { list: rows(1, 8), size: 30, entries: 10 } }, page(rows(9, 3), 30)],
      [1, 2],
      11,
    ],
    ['more rows than its size: complete', [page(rows(1, 10), 5)], [1], 10],
  ])('%s', async (_label, answers, asked, shown) => {
    const api = backend();
    const { result } = renderHook(() => usePagedList(api.load));
    act(() => result.current.refresh());
    for (const [i, answer] of answers.entries()) {
      // The answer must land before `loadMore`, because a call made during a running load is
      // ignored. After the answer that completes the list, the same call asks for nothing.
      await api.answer(i, answer);
      act(() => result.current.loadMore());
    }
    // One more page is asked only while the list is not complete.
    if (api.calls.length > answers.length) await api.answer(answers.length, page([], 100));
    // One extra call on a complete list: a guard that let it through would add a page number to
    // `asked`.
    act(() => result.current.loadMore());
    expect(api.calls.map((call) => call.page)).toEqual(asked);
    expect(result.current.list).toHaveLength(shown);
    expect(result.current.isLastPage).toBe(true);
  });

  it('sends nothing more while a load runs, keeps the rows and the page on failure', async () => {
    const api = backend();
    const { result } = renderHook(() => usePagedList(api.load));
    act(() => result.current.refresh());
    act(() => result.current.loadMore());
    // The load-more straight after the refresh is turned away by the refreshing flag, so only page
    // 1 has been asked for.
    expect(api.load).toHaveBeenCalledTimes(1);
    await api.answer(0, page(rows(1, 10), 30));
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    // Index 1 is the single request for page 2, since the second of the two load-more calls was
    // ignored while the first ran.
    await api.answer(1, { ok: false, msg: '获取订单列表失败' });
    expect(showErrorToast).toHaveBeenCalledWith('获取订单列表失败');
    expect(result.current.list).toHaveLength(10);
    act(() => result.current.loadMore());
    // The page number moves only with a successful answer, so the retry asks for page 2 again
    // instead of skipping to 3.
    expect(api.calls.map((call) => call.page)).toEqual([1, 2, 2]);
  });

  it('after a failed refresh the rows stay and load-more asks for the page after them', async () => {
    const api = backend();
    const { result } = renderHook(() => usePagedList(api.load));
    act(() => result.current.refresh());
    await api.answer(0, page(rows(1, 10), 30));
    act(() => result.current.loadMore());
    await api.answer(1, page(rows(11, 10), 30));
    act(() => result.current.refresh());
    await api.answer(2, { ok: false, msg: '获取订单列表失败' });
    act(() => result.current.loadMore());
    await api.answer(3, page(rows(21, 10), 30));
    // Two answered pages leave 3 as the next page. The failed refresh asks for page 1 but changes
    // neither the rows nor that number, so load-more continues with 3.
    expect(api.calls.map((call) => call.page)).toEqual([1, 2, 1, 3]);
    expect(result.current.list.map((row) => row.id)).toEqual(rows(1, 30).map((row) => row.id));
  });

  it('a failed first page, and only that, is asked again when the network returns', async () => {
    const api = backend();
    const { result } = renderHook(() => usePagedList(api.load));
    act(() => result.current.refresh());
    await api.answer(0, { ok: false, msg: '获取订单列表失败' });
    expect(showLoadFailureToast).toHaveBeenCalledWith('获取订单列表失败', 'failure');
    act(() => emitAppEvent('networkBack'));
    await api.answer(1, page(rows(1, 10), 30));
    // The successful retry cleared the failed-refresh mark, so this second event asks for nothing
    // and the calls stay at two.
    act(() => emitAppEvent('networkBack'));
    expect(api.calls.map((call) => call.page)).toEqual([1, 1]);
    expect(result.current.list).toHaveLength(10);
  });

  it('drops a page that lands after a newer refresh began: no row shows twice', async () => {
    const api = backend();
    const { result } = renderHook(() => usePagedList(api.load));
    act(() => result.current.refresh());
    await api.answer(0, page(rows(1, 10), 30));
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    // Index 0 is the first refresh, 1 the load-more for page 2 and 2 the newer refresh. Answering
    // 2 before 1 makes page 2 land late, with an outdated generation.
    await api.answer(2, page(rows(1, 10), 30));
    await api.answer(1, page(rows(11, 10), 30));
    expect(result.current.list.map((row) => row.id)).toEqual(rows(1, 10).map((row) => row.id));
    // The dropped answer returns before it clears any flag, so the load-more flag is false only
    // because the newer refresh reset it when it began.
    expect([result.current.isRefreshingFlag, result.current.isLoadMoreFlag]).toEqual([false, false]);
    // The next page after the refresh is page 2 again.
    act(() => result.current.loadMore());
    expect(api.calls.at(-1)?.page).toBe(2);
  });

  it('takes its loading indicator away on close and does nothing with answers that land later', async () => {
    const api = backend();
    const { result, unmount } = renderHook(() => usePagedList(api.load));
    act(() => result.current.refresh());
    expect(hideLoading).not.toHaveBeenCalled();
    unmount();
    // The hook's cleanup hides the indicator because a refresh is still running at unmount.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    await api.answer(0, { ok: false, msg: '获取订单列表失败' });
    expect(showErrorToast).not.toHaveBeenCalled();
    expect(showLoadFailureToast).not.toHaveBeenCalled();
    // Still one: the late answer finds the screen closed and returns before its own `hideLoading`.
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });
});
