/*
 * Checks the order draft in three parts: the open-city decision on lists put in directly, the same
 * decision after a faked backend answer, and the setters and reset of the draft fields. The
 * decision tests start from draftIn, which gives a fresh draft with a pick-up code and decoded
 * cities. A listener added before each test counts setBubbleTxt events, which tells a completed
 * decision from one left undone.
 */
import { OptionsForOrderStore } from './OptionsForOrderStore';
import { addAppListener } from '../common/appEvents';
import { fail, ok } from '../common/result';
import type * as ClientDouble from '../net/__mocks__/client';
import { decodeOpenCity } from '../net/decode/openCity';

jest.mock('../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../net/client');

const openCities = wire('requestOpenCityListParams');

let bubbleEvents = 0;
let stopListening: () => void = () => undefined;
beforeEach(() => {
  jest.clearAllMocks();
  bubbleEvents = 0;
  stopListening = addAppListener('setBubbleTxt', () => {
    bubbleEvents += 1;
  });
});
// Without this, listeners of earlier tests would go on counting, and one event would add more than
// 1.
afterEach(() => stopListening());

function draftIn(cityCode: string, cities: unknown[]) {
  const draft = new OptionsForOrderStore();
  draft.setStartLocation({ cityCode });
  // Decoding matters for odd codes: a missing CityCode becomes '', while a number becomes null,
  // the value saveIsCityOpen stops at.
  draft.openCityList = cities.map(decodeOpenCity);
  return draft;
}

describe('saveIsCityOpen', () => {
  // The first four characters decide: 440305 and 440300 both give 4403 and match, while 110100
  // gives 1101 and does not. An empty pick-up code matches only an empty city code, and an empty
  // list means closed.
  it.each([
    ['440305', [{ CityCode: '110100' }, { CityCode: '440300' }], true],
    ['4403', [{ CityCode: '440300' }], true],
    ['440305', [{ CityCode: '110100' }], false],
    ['440305', [], false],
    ['', [{ CityCode: '440300' }], false],
    ['', [{ CityCode: '' }], true],
    ['', [{}], true],
    ['440305', [{}, { CityCode: '440399' }], true],
  ])('pick-up %s among %j: open %s, with one setBubbleTxt', (code, cities, open) => {
    const draft = draftIn(code, cities);
    draft.saveIsCityOpen();
    expect(draft.isCityOpen).toBe(open);
    expect(draft.isCityOpenText).toBe(open ? '在这里上车' : '该区域暂未开放');
    expect(bubbleEvents).toBe(1);
  });

  // The number comes first, so the loop returns before it reaches 440300, which would have
  // matched. The closed state is set beforehand because a new draft starts open, and a match would
  // then go unnoticed.
  it('a code that is not text ends the decision with nothing changed and no event', () => {
    const draft = draftIn('440305', [{ CityCode: 110100 }, { CityCode: '440300' }]);
    draft.isCityOpen = false;
    draft.isCityOpenText = '该区域暂未开放';
    draft.saveIsCityOpen();
    expect(draft.isCityOpen).toBe(false);
    expect(draft.isCityOpenText).toBe('该区域暂未开放');
    expect(bubbleEvents).toBe(0);
  });
});

describe('requestOpenCityListParams', () => {
  it('asks for 100 cities of page 1, keeps the list and decides', async () => {
    const draft = draftIn('440305', []);
    openCities.mockResolvedValue(ok({ list: [{ CityCode: '440300' }] }));
    await draft.requestOpenCityListParams();
    expect(openCities).toHaveBeenCalledWith({ Page: 1, PageSize: 100 });
    expect(draft.openCityList).toEqual([{ CityCode: '440300' }]);
    expect(draft.isCityOpen).toBe(true);
    expect(bubbleEvents).toBe(1);
  });

  // The failed load returns before the decision, so the draft keeps its initial open state;
  // deciding afterwards over the still empty list closes it.
  it('a failure changes nothing; the next decision then finds no open city', async () => {
    const draft = draftIn('440305', []);
    openCities.mockResolvedValue(fail('查询城市列表失败'));
    await draft.requestOpenCityListParams();
    expect(draft).toMatchObject({ openCityList: [], isCityOpen: true, isCityOpenText: '在这里上车' });
    expect(bubbleEvents).toBe(0);
    draft.saveIsCityOpen();
    expect(draft.isCityOpenText).toBe('该区域暂未开放');
  });
});

describe('draft fields', () => {
  it('takes a place record with empty members as "" and "0"', () => {
    const draft = new OptionsForOrderStore();
    draft.setEndLocation({
      cityName: '深圳市',
      cityCode: '440300',
      adcode: '440305',
      lat: 22.5,
      lng: '113.9',
      title: '科技园',
      address: '南山区',
    });
    expect(draft).toMatchObject({
      selectedEndCity: '深圳市',
      selectedEndCityCode: '440300',
      selectedEndAdcode: '440305',
      selectedEndLat: 22.5,
      selectedEndLng: '113.9',
      selectedEndName: '科技园',
      selectedEndAddress: '南山区',
    });
    // The second place replaces the first as a whole: the absent title clears 科技园, and both the
    // empty lat and the absent lng become '0'.
    draft.setEndLocation({ lat: '' });
    expect(draft).toMatchObject({
      selectedEndCity: '',
      selectedEndLat: '0',
      selectedEndLng: '0',
      selectedEndName: '',
    });
  });

  // The time alone picks the order type, 0 giving '1' and the other time '2'; the flag is off only
  // for an explicit false.
  it.each([
    [{ shuttleTime: 0, floatableFlag: false }, 0, false, '1'],
    [{ shuttleTime: 1714528800000, floatableFlag: true }, 1714528800000, true, '2'],
    [{ shuttleTime: 1714528800000 }, 1714528800000, true, '2'],
    [{}, 0, true, '1'],
  ])('setSelectedShuttleTime %j', (record, time, floatable, orderType) => {
    const draft = new OptionsForOrderStore();
    draft.setSelectedShuttleTime(record);
    expect(draft).toMatchObject({
      selectedShuttleTime: time,
      floatableShuttleTimeFlag: floatable,
      orderType,
    });
  });

  it('resetting time and the other passenger leaves the places as they are', () => {
    const draft = new OptionsForOrderStore();
    draft.setStartLocation({ title: '起点', lat: '22.5' });
    draft.setSelectedShuttleTime({ shuttleTime: 1714528800000, floatableFlag: false });
    draft.setCallForPassengerName('王五');
    draft.setCallForPassengerPhone('13900139000');
    draft.resetShuttleTimeAndReplacedPassengerInfo();
    expect(draft).toMatchObject({
      selectedShuttleTime: 0,
      floatableShuttleTimeFlag: true,
      orderType: '1',
      callForPassengerName: '',
      callForPassengerPhone: '',
      selectedStartName: '起点',
      selectedStartLat: '22.5',
    });
  });
});
