/*
 * Tests the address choice through its rendered rows, with the map service mocked and the device
 * storage and stores used to check what a choice leaves behind. `show` seeds the history and a
 * pick-up point in Beijing, renders the scene and waits for its first answers; each test then
 * types or presses, and settles again before it checks. Answers held back with `deferred` let a
 * test decide in which order requests end. The mocks, storage and toasts are shared by all tests,
 * so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChooseAddress } from './ChooseAddress';
import { addAppListener } from '../../common/appEvents';
import { fail, ok, type Result } from '../../common/result';
import { toastState } from '../../common/toast';
import { pop, replace } from '../../navigation/navigation';
import { decodeDistrict } from '../../net/decode/district';
import { decodeNearbyPlace, decodeSuggestedPlace, type HistoryPlace } from '../../net/decode/place';
import {
  getDistrictList,
  getPOIInputSuggestionsWithParams,
  getPOIListWithParams,
  getSubDistrictsWithParams,
} from '../../net/mapService';
import { deferred, freshStores, renderScene, settle } from '../shared/testing/renderScene';

// Jest hoists this call above the imports, so the scene under test and the handles below receive
// the same mock functions.
jest.mock('../../net/mapService', () => ({
  getPOIListWithParams: jest.fn(),
  getPOIInputSuggestionsWithParams: jest.fn(),
  getDistrictList: jest.fn(),
  getSubDistrictsWithParams: jest.fn(),
}));

// The map service answers with decoded records: the fixtures are the service's raw ones, decoded here.
const nearbyAnswer = (raw: unknown[]) => ok(raw.map(decodeNearbyPlace));
const suggestionAnswer = (raw: unknown[]) => ok(raw.map(decodeSuggestedPlace));
const districtAnswer = (raw: unknown[]) => ok(raw.map(decodeDistrict));

const nearby = jest.mocked(getPOIListWithParams);
const suggest = jest.mocked(getPOIInputSuggestionsWithParams);
const provinces = jest.mocked(getDistrictList);
const cities = jest.mocked(getSubDistrictsWithParams);

/**
 * A raw nearby record nests the city and a numeric `adcode` under `ad_info`, while a raw
 * suggestion carries them at the top level; that is why the two have separate decoders.
 */
const NEARBY = {
  id: 'n1',
  title: '天安门广场',
  address: '东长安街',
  location: { lat: 39.903, lng: 116.397 },
  ad_info: { adcode: 110101, city: '北京市' },
};
const suggestion = (id: string, title: string) => ({
  id,
  title,
  address: '北山街',
  location: { lat: 30.259, lng: 120.152 },
  city: '杭州市',
  adcode: 330106,
});
/**
 * This is the flat form in which a place is kept in the history, with codes as strings. Tests
 * compare it with storage as a whole, so a field added to the stored form has to be added here
 * too.
 */
const STORED = {
  id: 'h1',
  title: '国贸大厦',
  address: '建国门外大街',
  lat: 39.9,
  lng: 116.46,
  cityName: '北京市',
  adcode: '110105',
  cityCode: '110100',
};
const ZHEJIANG = { id: '330000', name: '浙江', fullname: '浙江省', location: { lat: 30.2, lng: 120.1 } };
const HANGZHOU = { id: '330100', name: '杭州', fullname: '杭州市', location: { lat: 30.27, lng: 120.15 } };

/** The stored history, read inside act: the list's batched cell update may land while it is read. */
async function storedHistory(): Promise<unknown[]> {
  let stored: string | null = null;
  await act(async () => {
    stored = await AsyncStorage.getItem('poiHistory');
  });
  return JSON.parse(stored ?? '[]') as unknown[];
}

/**
 * The history has to be written before the render, because the scene loads it on opening. The
 * final `settle` lets that load and the first nearby request finish, so tests start from a filled
 * list.
 */
async function show(isSelectStartFlag: boolean, history: unknown[] = []) {
  await AsyncStorage.setItem('poiHistory', JSON.stringify(history));
  const stores = freshStores();
  stores.OptionsForOrderStore.setStartLocation({
    cityName: '北京市',
    cityCode: '110100',
    adcode: '110101',
    lat: '39.9087',
    lng: '116.3975',
    title: '天安门',
    address: '天安门',
  });
  const view = renderScene(ChooseAddress, 'ChooseAddress', { isSelectStartFlag }, { stores });
  await settle();
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('chooseAddress.input'), text);

// `clearAllMocks` forgets calls but keeps implementations, so the default answers are set again
// here; otherwise a failure set by one test would carry over to the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  toastState.closeAll();
  nearby.mockResolvedValue(nearbyAnswer([NEARBY]));
  suggest.mockResolvedValue(suggestionAnswer([]));
  provinces.mockResolvedValue(districtAnswer([ZHEJIANG]));
  cities.mockResolvedValue(districtAnswer([HANGZHOU]));
});

test('without text: the history first, then the places near the pick-up point', async () => {
  await show(false, [STORED]);
  // The draft was given the coordinates as strings, `'39.9087'` and `'116.3975'`; the request must
  // carry them as numbers.
  expect(nearby).toHaveBeenCalledWith({ lat: 39.9087, lng: 116.3975 });
  // Row labels join title and address with a full-width comma, so this pattern picks the place
  // rows and leaves out buttons without one, while keeping their order on screen.
  const rows = screen.getAllByRole('button', { name: /，/ }).map((row) => row.props.accessibilityLabel);
  expect(rows).toEqual(['国贸大厦，建国门外大街', '天安门广场，东长安街']);
  expect(screen.getByText('北京市')).toBeTruthy();
  expect(screen.getByPlaceholderText('您要去哪儿')).toBeTruthy();
});

test.each([
  ['pick-up point', true, 10, '您在哪儿上车'],
  ['destination', false, 11, '您要去哪儿'],
])('choosing the %s asks for suggestions with policy %s', async (_label, start, policy, placeholder) => {
  await show(start);
  expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
  type('西湖');
  await settle();
  expect(suggest).toHaveBeenLastCalledWith({ keyword: '西湖', region: '北京市', policy });
});

test('an answer for text no longer in the field never replaces the list', async () => {
  await show(false);
  const first = deferred<Result<HistoryPlace[]>>();
  const second = deferred<Result<HistoryPlace[]>>();
  // The first request gets the first promise and the second the other, so the answers can be
  // resolved in reverse: the newer text is answered first and the older answer arrives last.
  suggest.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  type('西');
  type('西湖');
  second.resolve(suggestionAnswer([suggestion('s2', '西湖断桥')]));
  await settle();
  first.resolve(suggestionAnswer([suggestion('s1', '西溪湿地')]));
  await settle();
  expect(screen.getByText('西湖断桥')).toBeTruthy();
  expect(screen.queryByText('西溪湿地')).toBeNull();
});

test('text hides history and nearby places; a failed suggestion empties the list; clearing shows them again', async () => {
  await show(false, [STORED]);
  suggest.mockResolvedValueOnce(suggestionAnswer([suggestion('s1', '西湖断桥')]));
  type('西湖');
  await settle();
  expect(screen.getByText('西湖断桥')).toBeTruthy();
  expect(screen.queryByText('国贸大厦')).toBeNull();
  suggest.mockResolvedValueOnce(fail(''));
  type('西湖断');
  await settle();
  expect(screen.queryByText('西湖断桥')).toBeNull();
  fireEvent.press(screen.getByTestId('chooseAddress.clear'));
  await settle();
  // Clearing also sends a request, with an empty keyword; the rows that return are the history and
  // the nearby places.
  expect(suggest).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '' }));
  expect(screen.getByText('国贸大厦')).toBeTruthy();
  expect(screen.getByText('天安门广场')).toBeTruthy();
});

test('a destination goes into the draft and the history, and the scene gives way to the publish screen', async () => {
  const { stores } = await show(false, [STORED]);
  suggest.mockResolvedValueOnce(suggestionAnswer([suggestion('s1', '西湖断桥')]));
  type('西湖');
  await settle();
  fireEvent.press(screen.getByText('西湖断桥'));
  // The second press imitates a double tap: the scene may be replaced only once, and the history
  // below must hold the place only once.
  fireEvent.press(screen.getByText('西湖断桥'));
  await settle();
  expect(replace).toHaveBeenCalledTimes(1);
  expect(replace).toHaveBeenCalledWith('PublishOrder');
  const draft = stores.OptionsForOrderStore;
  expect([draft.selectedEndName, draft.selectedEndCity, draft.selectedEndAdcode]).toEqual([
    '西湖断桥',
    '杭州市',
    '330106',
  ]);
  // The city code comes from the district code by replacing its last two digits with zeros:
  // `330106` becomes `330100`. Coordinates that are present stay numbers.
  expect([draft.selectedEndCityCode, draft.selectedEndLat, draft.selectedEndLng]).toEqual([
    '330100',
    30.259,
    120.152,
  ]);
  expect(await storedHistory()).toEqual([
    {
      id: 's1',
      title: '西湖断桥',
      address: '北山街',
      lat: 30.259,
      lng: 120.152,
      cityName: '杭州市',
      adcode: '330106',
      cityCode: '330100',
    },
    STORED,
  ]);
});

test('a pick-up point from the history moves to the front, moves the home map and closes the scene', async () => {
  // The chosen place starts in second position, so the final order shows that it was moved to the
  // front and not added a second time.
  const older = { ...STORED, id: 'h0', title: '王府井' };
  const { stores } = await show(true, [older, STORED]);
  const centred = jest.fn();
  const stop = addAppListener('updateMapCenter', centred);
  fireEvent.press(screen.getByText('国贸大厦'));
  await settle();
  stop();
  expect(stores.OptionsForOrderStore.selectedStartName).toBe('国贸大厦');
  expect(centred).toHaveBeenCalledTimes(1);
  expect(pop).toHaveBeenCalledTimes(1);
  expect(replace).not.toHaveBeenCalled();
  expect(await storedHistory()).toEqual([STORED, older]);
});

test('a place without coordinates is stored empty and reaches the draft as "0"', async () => {
  nearby.mockResolvedValue(nearbyAnswer([{ title: '无坐标' }]));
  const { stores } = await show(false);
  fireEvent.press(screen.getByText('无坐标'));
  await settle();
  // Absent fields are stored as empty strings, except the address, which becomes `--`. The draft
  // turns the empty coordinates into `'0'`, so the two places hold different values for the same
  // gap.
  expect(await storedHistory()).toEqual([
    { id: '', title: '无坐标', address: '--', lat: '', lng: '', cityName: '', adcode: '', cityCode: '' },
  ]);
  expect([stores.OptionsForOrderStore.selectedEndLat, stores.OptionsForOrderStore.selectedEndLng]).toEqual([
    '0',
    '0',
  ]);
});

test('a city from the chooser moves the nearby list and the region, not the draft', async () => {
  const { stores } = await show(false);
  fireEvent.press(screen.getByTestId('chooseAddress.city'));
  await settle();
  expect(screen.getByRole('tab', { name: '省' })).toBeTruthy();
  fireEvent.press(screen.getByText('浙江省'));
  await settle();
  expect(cities).toHaveBeenCalledWith({ id: '330000' });
  expect(screen.getByRole('tab', { name: '浙江省' })).toBeTruthy();
  fireEvent.press(screen.getByText('杭州市'));
  await settle();
  expect(screen.queryByTestId('cityChooser')).toBeNull();
  expect(nearby).toHaveBeenLastCalledWith({ lat: 30.27, lng: 120.15 });
  // The chooser lists the full name `杭州市`, but the scene then shows the short name `杭州`, and the
  // suggestion request below uses that as its region.
  expect(screen.getByText('杭州')).toBeTruthy();
  type('西湖');
  await settle();
  expect(suggest).toHaveBeenLastCalledWith({ keyword: '西湖', region: '杭州', policy: 11 });
  expect(stores.OptionsForOrderStore.selectedStartCity).toBe('北京市');
});

test('a late nearby answer for the old reference point does not replace the new city list', async () => {
  const old = deferred<Result<HistoryPlace[]>>();
  // Only the request made on opening hangs; the one for the chosen city takes the answer queued
  // after `show`. The old answer is released last and must be ignored.
  nearby.mockReturnValueOnce(old.promise);
  await show(false);
  nearby.mockResolvedValueOnce(nearbyAnswer([{ ...NEARBY, title: '湖滨银泰' }]));
  fireEvent.press(screen.getByTestId('chooseAddress.city'));
  await settle();
  fireEvent.press(screen.getByText('浙江省'));
  await settle();
  fireEvent.press(screen.getByText('杭州市'));
  await settle();
  old.resolve(nearbyAnswer([NEARBY]));
  await settle();
  expect(screen.getByText('湖滨银泰')).toBeTruthy();
  expect(screen.queryByText('天安门广场')).toBeNull();
});

test.each([
  ['the provinces fail: the chooser closes without a word', 'provinces', ''],
  ['the cities fail: the chooser closes with the failure text', 'cities', '获取子级行政区划失败'],
])('%s', async (_label, failing, toast) => {
  if (failing === 'provinces') provinces.mockResolvedValue(fail('获取城市列表失败'));
  else cities.mockResolvedValue(fail('获取子级行政区划失败'));
  await show(false);
  fireEvent.press(screen.getByTestId('chooseAddress.city'));
  await settle();
  if (failing === 'cities') {
    fireEvent.press(screen.getByText('浙江省'));
    await settle();
  }
  expect(screen.queryByTestId('cityChooser')).toBeNull();
  // The expected toast is empty for the provinces although that failure carries a text too, so
  // this checks that the text is withheld there and shown for the cities.
  expect(toastState.items.map((item) => item.text)).toEqual(toast === '' ? [] : [toast]);
  expect(screen.getByText('天安门广场')).toBeTruthy();
});

test('a tap on the mask closes the chooser without a choice; "取消" closes the scene', async () => {
  await show(false);
  fireEvent.press(screen.getByTestId('chooseAddress.city'));
  await settle();
  fireEvent.press(screen.getByTestId('cityChooser.mask'));
  expect(screen.queryByTestId('cityChooser')).toBeNull();
  // The single call is the one made on opening: closing the chooser through the mask must not
  // reload the nearby places.
  expect(nearby).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('取消'));
  expect(pop).toHaveBeenCalledTimes(1);
});
