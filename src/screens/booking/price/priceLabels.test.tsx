/*
 * Checks the fare texts at two levels: the pure formatters with tables of inputs and outputs, then
 * the two price screens rendered with those texts. The detail screen gets its estimate through
 * route parameters, while the rule screen loads its data through a mocked endpoint. The rule tests
 * therefore set the endpoint's answer before rendering and wait with settle() before reading the
 * loaded rows. Toast state is shared between tests and is emptied before each rule test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  durationText,
  estimateRows,
  extraDistanceText,
  kmText,
  km2Text,
  nightBoundText,
  yuanText,
} from './priceTexts';
import { fail, ok } from '../../../common/result';
import { toastState } from '../../../common/toast';
import { push } from '../../../navigation/navigation';
import type * as ClientDouble from '../../../net/__mocks__/client';
import { decodeEstimate } from '../../../net/decode/estimatePrice';
import { renderScene, settle } from '../../shared/testing/renderScene';
import { PriceDetail } from '../PriceDetail';
import { PriceRule } from '../PriceRule';

// Jest hoists this call above the imports, so the screens get the mocked client too.
jest.mock('../../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../../net/client');
const ruleRequest = wire('requestPriceRuleWithParams');

describe('label formats', () => {
  // Hours are the whole part of minutes / 60 and minutes the remainder: 130 gives 2 and 10. From
  // one hour on the minutes stay even when zero, as for 60; below it the hour part is dropped.
  it.each([
    [75, '1小时15分钟'],
    [45, '45分钟'],
    [60, '1小时0分钟'],
    [0, '0分钟'],
    [130, '2小时10分钟'],
  ])('a time of %p minutes is %s', (minutes, text) => expect(durationText(minutes)).toBe(text));

  // The same 500 metres gives "0.5" or "0.50" depending on the formatter. Money is fen divided by
  // 100, so 1234 becomes "12.34" and 1000 loses its decimals.
  it.each([
    [kmText, 500, '0.5'],
    [kmText, 3000, '3'],
    [km2Text, 500, '0.50'],
    [km2Text, 10000, '10.00'],
    [yuanText, 1000, '10'],
    [yuanText, 150, '1.5'],
    [yuanText, 1234, '12.34'],
    [yuanText, 0, '0'],
  ])('%p of %p is %s', (format, value, text) => expect(format(value)).toBe(text));

  // 7300 - 3000 leaves 4300 m, shown as "4.30". A trip equal to or shorter than the start distance
  // gives a plain "0" without decimals, never a negative number.
  it.each([
    [7300, 3000, '4.30'],
    [3000, 3000, '0'],
    [1200, 3000, '0'],
  ])('a trip of %p m beyond a start distance of %p m charges %s km', (distance, start, text) =>
    expect(extraDistanceText(distance, start)).toBe(text),
  );

  // Only texts longer than 16 characters are cut, to positions 11 up to 16. The third sample has
  // exactly 16, so it comes back whole with its date.
  it.each([
    ['22:00', '22:00'],
    ['2024-01-01 22:00:00', '22:00'],
    ['2024-01-01 06:30', '2024-01-01 06:30'],
    ['', ''],
  ])('night bound %j shows %j', (text, shown) => expect(nightBoundText(text)).toBe(shown));

  it('labels the three rows of an estimate', () => {
    // The distance row shows what exceeds the start distance, 7300 - 500 = 6800 m, and not the
    // whole trip.
    expect(
      estimateRows(
        decodeEstimate({
          priceRule: { StartPriceDistance: 500, StartPrice: 1100 },
          distance: 7300,
          distancePrice: 1700,
          time: 75,
          timePrice: 750,
        }),
      ),
    ).toEqual([
      { label: '起步价（0.5公里）', value: '11元' },
      { label: '里程费（6.80公里）', value: '17元' },
      { label: '时长费（1小时15分钟）', value: '7.5元' },
    ]);
  });
});

describe('PriceDetail', () => {
  it('shows the total before coupons and opens the rule of the pick-up city', () => {
    // The three fees add up to the total, 1100 + 1075 + 225 = 2400 fen. The final price differs
    // from it, so the expected "24" proves which of the two is shown.
    const estimate = {
      priceRule: { StartPriceDistance: 3000, StartPrice: 1100 },
      distance: 7300,
      distancePrice: 1075,
      time: 45,
      timePrice: 225,
      totalPrice: 2400,
      ReducePrice: 500,
      FinalPrice: 1900,
    };
    renderScene(PriceDetail, 'PriceDetail', { estimatePriceDetail: estimate, SrcCityCode: '330100' });
    expect(screen.getByText('预估费用')).toBeTruthy();
    expect(screen.getByText('起步价（3公里）')).toBeTruthy();
    expect(screen.getByText('里程费（4.30公里）')).toBeTruthy();
    expect(screen.getByText('时长费（45分钟）')).toBeTruthy();
    expect(screen.getByText('10.75元')).toBeTruthy();
    expect(screen.getByTestId('price-total')).toHaveTextContent('24');
    fireEvent.press(screen.getByText('查看计价规则'));
    expect(push).toHaveBeenCalledWith('PriceRule', { SrcCityCode: '330100' });
  });

  it('shows zeros for an empty estimate', () => {
    renderScene(PriceDetail, 'PriceDetail', { estimatePriceDetail: {} });
    expect(screen.getByText('起步价（0公里）')).toBeTruthy();
    expect(screen.getByText('里程费（0公里）')).toBeTruthy();
    expect(screen.getByTestId('price-total')).toHaveTextContent('0');
  });
});

describe('PriceRule', () => {
  const RULE = {
    CityName: '杭州市',
    StartPrice: 1100,
    StartPriceReserve: 1300,
    DistancePricePerKm: 250,
    TimePricePerMin: 50,
    LongDistanceStart: 500,
    LongDistancePricePerKm: 125,
    NightTimeStart: '22:00',
    NightTimeEnd: '06:00',
    NightPriceDiff: 80,
  };

  // Both the endpoint mock and the toast list outlive a single test; without this, an earlier
  // answer or toast could leak into the next one's assertions.
  beforeEach(() => {
    ruleRequest.mockReset();
    toastState.closeAll();
  });

  it('loads the rule of the city and labels every row', async () => {
    ruleRequest.mockResolvedValue(ok({ priceRule: RULE }));
    renderScene(PriceRule, 'PriceRule', { SrcCityCode: '330100' });
    // Read before settle(), while the request is still pending; afterwards the list must be empty
    // again.
    expect(toastState.items.map((item) => item.kind)).toEqual(['loading']);
    await settle();
    expect(ruleRequest).toHaveBeenCalledWith({ SrcCityCode: '330100' });
    expect(toastState.items).toEqual([]);
    // A null value marks the heading, which has a label but no amount to look for.
    const pairs = [
      ['杭州市计价规则', null],
      ['起步费（实时单）', '11元'],
      ['起步费（预约单）', '13元'],
      ['里程费', '2.5元/公里'],
      ['时长费', '0.5元/分钟'],
      ['远途费（超出0.50公里）', '加收1.25元/公里'],
      ['夜间费（22:00-06:00）', '加收0.8元/公里'],
    ];
    for (const [label, value] of pairs) {
      expect(screen.getByText(label as string)).toBeTruthy();
      if (value) expect(screen.getByText(value)).toBeTruthy();
    }
  });

  it('keeps the defaults and shows the failure text when the rule cannot be loaded', async () => {
    ruleRequest.mockResolvedValue(fail('获取价格规则失败'));
    renderScene(PriceRule, 'PriceRule', { SrcCityCode: '330100' });
    await settle();
    // Just the failure text is left, which also proves that the loading toast was closed on this
    // path.
    expect(toastState.items.map((item) => item.text)).toEqual(['获取价格规则失败']);
    expect(screen.getByText('计价规则')).toBeTruthy();
    // Both night bounds are empty by default, so only the dash between them remains.
    expect(screen.getByText('夜间费（-）')).toBeTruthy();
    expect(screen.getByText('起步费（实时单）')).toBeTruthy();
    // Text is matched in full, so only the two start price rows count; the other zero amounts
    // carry a unit such as "/公里".
    expect(screen.getAllByText('0元')).toHaveLength(2);
  });
});
