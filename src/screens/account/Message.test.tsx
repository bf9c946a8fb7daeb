/*
 * Drives the two message scenes against a mocked list request and checks their paging: which page
 * numbers go out, which rows the list then holds and which toasts are up. Answers are queued on
 * listRequest before a scene opens, because opening it already asks for page 1. The tests then
 * fire the list's native events and read the outcome through askedPages, rows and toasts. The
 * request double and the toast state outlive a single test, so both are cleared before the next
 * one.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Message } from './Message';
import { SystemMessage } from './SystemMessage';
import { fail, ok, type Result } from '../../common/result';
import { toastState } from '../../common/toast';
import type * as ClientDouble from '../../net/__mocks__/client';
import { decodeProfile } from '../../net/decode/profile';
import { deferred, freshStores, renderScene, settle } from '../shared/testing/renderScene';

jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');

const listRequest = wire('requestMessageListWithParams');
const PHONE = '13800001111';

/**
 * The number in the title and text makes a row recognisable, which the refresh test uses to find
 * 消息100.
 */
const message = (n: number) => ({ ID: String(n), Title: `消息${n}`, Msg: `内容${n}`, CreateTime: '' });
/**
 * size is the total the server reports, not the number of rows in this answer: page(1, 10, 15)
 * holds rows 1 to 10 and leaves five to ask for, and page(11, 5, 15) completes the list.
 */
const page = (from: number, count: number, size: number): Result<unknown> =>
  ok({ list: Array.from({ length: count }, (_, i) => message(from + i)), size });

/**
 * Keeps the calls in order with repeats, so a page asked for twice shows as [1, 2, 2].
 */
const askedPages = () => listRequest.mock.calls.map(([params]) => params.Page);
// The list draws only its first rows without a layout; what it holds is its data.
const rows = (): unknown[] => screen.UNSAFE_getByType(FlashList).props.data;
const toasts = () => toastState.items.map((item) => `${item.kind} ${item.text}`);

/**
 * The phone is stored before the render, because the first request already carries it as
 * PassengerPhone.
 */
function open(Screen: typeof Message = Message) {
  const stores = freshStores();
  stores.UserModel.setUserInfo(decodeProfile({ Phone: PHONE }));
  return renderScene(Screen, Screen === Message ? 'Message' : 'SystemMessage', undefined, { stores });
}

// The passenger scrolls down, and the list reaches its end.
const endReached = () =>
  act(() => {
    // The scroll has to come first: a list that its rows fill asks for nothing until the passenger
    // has scrolled. The numbers show 400 to 1000 of a content 2000 high.
    fireEvent.scroll(screen.getByTestId('message-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    fireEvent(screen.getByTestId('message-list'), 'endReached');
  });

beforeEach(() => {
  // A reset, unlike a clear, also drops queued answers, so one that a test left unused cannot
  // answer the first page of the next test.
  listRequest.mockReset();
  toastState.closeAll();
});

describe.each([
  ['Message', Message],
  ['SystemMessage', SystemMessage],
])('%s', (_name, Screen) => {
  it('says "暂无消息" only once the first answer came back empty', async () => {
    // The answer is held back to look at the time before it: the list is not yet known to be
    // empty, so only the loading toast may show.
    const answer = deferred<Result<unknown>>();
    listRequest.mockReturnValueOnce(answer.promise);
    open(Screen);
    expect(screen.queryByText('暂无消息')).toBeNull();
    expect(toasts()).toEqual(['loading 加载中']);
    await act(async () => answer.resolve(ok({ list: [], size: 0 })));
    expect(screen.getByText('暂无消息')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });
});

it('asks page by page with the passenger phone until the rows equal size, then stops', async () => {
  // After page 1 the list holds 10 of 15 rows, after page 2 it holds 15 of 15, and the third time
  // the end is reached nothing is missing.
  listRequest.mockResolvedValueOnce(page(1, 10, 15)).mockResolvedValueOnce(page(11, 5, 15));
  open();
  await settle();
  expect(rows()).toHaveLength(10);
  // As the last call is still the one for page 1, this also shows that page 2 was not asked for
  // early.
  expect(listRequest).toHaveBeenLastCalledWith({ PassengerPhone: PHONE, Page: 1, PageSize: 10 });

  await endReached();
  await settle();
  expect(rows()).toHaveLength(15);
  expect(askedPages()).toEqual([1, 2]);

  // Complete: reaching the end again sends nothing.
  await endReached();
  await settle();
  expect(askedPages()).toEqual([1, 2]);
});

it('sends nothing at the end of the list while the first page or a next page loads', async () => {
  const first = deferred<Result<unknown>>();
  listRequest.mockReturnValueOnce(first.promise);
  open();
  await endReached();
  // The end was reached while page 1 was still open, and no second request went out.
  expect(askedPages()).toEqual([1]);
  // Set before page 1 lands: a list scrolled near its end may ask for page 2 as soon as it lays out.
  const second = deferred<Result<unknown>>();
  listRequest.mockReturnValueOnce(second.promise);
  await act(async () => first.resolve(page(1, 10, 30)));

  // Two ends in a row while page 2 is open must give one request; a second one would bring rows 11
  // to 20 in twice or skip to page 3.
  await endReached();
  await endReached();
  expect(askedPages()).toEqual([1, 2]);
  await act(async () => second.resolve(page(11, 10, 30)));
  expect(rows()).toHaveLength(20);
});

it('keeps the rows after a failed page and asks for the same page next time', async () => {
  // The page number may move on only after a success. If the failed page 2 counted, the next
  // request would be for page 3 and rows 11 to 20 would be missing.
  listRequest
    .mockResolvedValueOnce(page(1, 10, 20))
    .mockResolvedValueOnce(fail('查询消息列表失败'))
    .mockResolvedValueOnce(page(11, 10, 20));
  open();
  await settle();
  await endReached();
  await settle();
  expect(toasts()).toEqual(['failure 查询消息列表失败']);
  expect(rows()).toHaveLength(10);
  await endReached();
  await settle();
  expect(askedPages()).toEqual([1, 2, 2]);
  expect(rows()).toHaveLength(20);
});

it('a list its rows fill asks for no next page until the passenger scrolls', async () => {
  // The list's reported size is that of all its rows.
  listRequest.mockResolvedValueOnce(page(1, 15, 30)).mockResolvedValueOnce(page(16, 10, 30));
  open();
  await settle();
  const list = screen.getByTestId('message-list');
  await act(async () => fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 700 } } }));
  // The rows are 1500 high in a list of 700, so there is something to scroll and the screen waits.
  await act(async () => fireEvent(list, 'contentSizeChange', 375, 1500));
  expect(askedPages()).toEqual([1]);
  // At 600 of 700 there is nothing to scroll, so page 2 has to be asked for without a scroll.
  await act(async () => fireEvent(list, 'contentSizeChange', 375, 600));
  expect(askedPages()).toEqual([1, 2]);
});

it('a first page that failed before the list measured itself is not asked again by that measure', async () => {
  // The second answer would succeed, so an unwanted repeat of page 1 would show both in askedPages
  // and in the toasts.
  listRequest.mockResolvedValueOnce(fail('查询消息列表失败')).mockResolvedValueOnce(page(1, 10, 20));
  open();
  await settle();
  const list = screen.getByTestId('message-list');
  await act(async () => fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 700 } } }));
  // A height of 80 in 700 leaves the list unfilled, which after a good page asks for more. After a
  // failure it must not, or the measure would act as a retry that the passenger never asked for.
  await act(async () => fireEvent(list, 'contentSizeChange', 375, 80));
  await settle();
  expect(askedPages()).toEqual([1]);
  expect(toasts()).toEqual(['failure 查询消息列表失败']);
});

it('pull to refresh replaces the rows with page 1', async () => {
  listRequest.mockResolvedValueOnce(page(1, 10, 20)).mockResolvedValueOnce(page(11, 10, 20));
  open();
  await settle();
  await endReached();
  await settle();
  expect(rows()).toHaveLength(20);
  // Numbering from 100 tells new rows from old: 10 rows with 消息100 mean the list was replaced,
  // while 30 rows would mean the page was appended.
  listRequest.mockResolvedValueOnce(page(100, 10, 20));
  await act(async () => fireEvent(screen.getByTestId('message-list'), 'refresh'));
  await settle();
  expect(askedPages()).toEqual([1, 2, 1]);
  expect(rows()).toHaveLength(10);
  expect(screen.getByText('消息100')).toBeTruthy();
});

it('asks for the next page at once when the rows do not fill the list', async () => {
  listRequest.mockResolvedValueOnce(page(1, 10, 20)).mockResolvedValueOnce(page(11, 10, 20));
  open();
  await settle();
  const list = screen.getByTestId('message-list');
  await act(async () => fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 700 } } }));
  await act(async () => fireEvent(list, 'contentSizeChange', 375, 600));
  await settle();
  expect(askedPages()).toEqual([1, 2]);
  // Rows that overflow the list wait for the passenger to scroll.
  await act(async () => fireEvent(list, 'contentSizeChange', 375, 1200));
  await settle();
  expect(askedPages()).toEqual([1, 2]);
});

// The fields in the second column overwrite the default row. An empty third column means that no
// time may appear, and a null title is shown as two dashes.
it.each([
  ['an ISO time with zone', { CreateTime: '2021-01-04T08:05:00.000+08:00' }, '2021-01-04 08:05:00', '通知'],
  ['a plain 19-character time', { CreateTime: '2021-01-04 08:05:00' }, '', '通知'],
  ['no time and no title', { Title: null }, '', '--'],
])('shows %s', async (_case, fields, time, title) => {
  listRequest.mockResolvedValueOnce(
    ok({ list: [{ ID: 1, Title: '通知', Msg: '正文', ...fields }], size: 1 }),
  );
  open();
  await settle();
  expect(screen.getByText(title)).toBeTruthy();
  // Compares presence with expectation in one line, so the cases without a time are checked too:
  // the plain time, given in the very form looked for here, must stay hidden.
  expect(screen.queryByText('2021-01-04 08:05:00') !== null).toBe(time !== '');
  if (time !== '') expect(screen.getByText(time)).toBeTruthy();
  expect(screen.getByText('正文')).toBeTruthy();
});
