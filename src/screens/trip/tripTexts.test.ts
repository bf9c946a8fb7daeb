/*
 * Checks the wording and parsing helpers of the waiting, cancelling and driver-approach screens
 * without rendering them. Tables pair an input with the exact Chinese line, number or record
 * expected. Answers of the server go through their decoder before they reach the text helper, so a
 * case covers both steps. Distances are in metres, times in seconds and money in fen.
 */
import { cancelButtonTitle, feeYuan, noticeHeadline } from './cancelNotice/noticeTexts';
import { reasonList, remarkOf, toggleReason, type CancelReason } from './cancelTripReason/reasons';
import { userMarkerFix } from './moveToDriver/userMarkerFix';
import { approachLine } from './waitingDriver/approachLine';
import { decodeCancelTerms } from '../../net/decode/cancelTerms';
import { decodeDriverNav } from '../../net/decode/driverNav';

/**
 * Month 0 is January, so this is 10:00 local time on 5 January. Passing it in keeps the lines
 * independent of the real clock.
 */
const NOW = new Date(2026, 0, 5, 10, 0, 0).getTime();

describe('approach line', () => {
  // 119 s round down to 1 minute and 1234 m show as 1.23. The limit is strict: 10:29 is near,
  // 10:30 already shows the clock time. Text shorter than 16 characters is put in whole, since no
  // HH:MM can be cut from it.
  it.each([
    ['ride now (departure passed)', '2026-01-05 09:58:00', 2500, 119, '司机离你2.50公里，1分钟后到达'],
    ['29 minutes ahead', '2026-01-05 10:29:00', 1234, 150, '司机离你1.23公里，2分钟后到达'],
    ['45 minutes ahead', '2026-01-05 10:45:00', 1234, 150, '司机将在10:45前来接你，请做好准备'],
    ['exactly 30 minutes ahead', '2026-01-05 10:30:00', 0, 0, '司机将在10:30前来接你，请做好准备'],
    ['a short unreadable time', '明天', 0, 0, '司机将在明天前来接你，请做好准备'],
    ['no time', '', 0, 0, '司机将在前来接你，请做好准备'],
  ])('%s', (_case, start, metres, seconds, line) => {
    expect(approachLine(start, metres, seconds, NOW)).toBe(line);
  });
});

describe('cancel notice texts', () => {
  it.each([
    [300, '3'],
    [250, '2.5'],
    [5, '0.05'],
    [0, '0'],
  ])('a fee of %p fen shows %p yuan', (fen, yuan) => {
    expect(feeYuan(fen)).toBe(yuan);
  });

  // Numbers sent as text are converted. A missing or empty cancelDutyTime becomes 3, and a missing
  // or null dutyMoney becomes 0.
  it.each([
    [{}, { isCancelDuty: 0, cancelDutyTime: 3, dutyMoney: 0 }, '取消行程'],
    [
      { isCancelDuty: '1', cancelDutyTime: 3, dutyMoney: 300 },
      { isCancelDuty: 1, cancelDutyTime: 3, dutyMoney: 300 },
      '取消并支付 3 元',
    ],
    [
      { isCancelDuty: 1, cancelDutyTime: '30', dutyMoney: '500' },
      { isCancelDuty: 1, cancelDutyTime: 30, dutyMoney: 500 },
      '取消并支付 5 元',
    ],
    [
      { isCancelDuty: 0, cancelDutyTime: '', dutyMoney: null },
      { isCancelDuty: 0, cancelDutyTime: 3, dutyMoney: 0 },
      '取消行程',
    ],
  ])('terms %j read as %j; the button reads %p', (data, terms, title) => {
    expect(decodeCancelTerms(data)).toEqual(terms);
    expect(cancelButtonTitle(decodeCancelTerms(data))).toBe(title);
  });

  it.each([
    ['os01', { line: '努力派单中，建议再等等' }],
    ['os03', { line: '师傅离您 1.23 公里 2 分钟可到，', below: '建议再等等' }],
    ['os04', { line: '师傅已到达' }],
    ['os07', undefined],
    ['os02', undefined],
  ])('state %s has the headline %j', (state, headline) => {
    expect(
      noticeHeadline(
        state,
        decodeDriverNav({ driverNav: { PathRetainDistance: 1234, PathRetainTime: 150 } }),
      ),
    ).toEqual(headline);
  });
});

describe('cancel reasons', () => {
  // Picked by position, so reordering reasonList changes what the cases below tap.
  const [changed, cannotCome, late, unreachable] = reasonList;
  // Third case: late, unreachable, then late again leaves [unreachable]; the last tap appends
  // late, so it now comes second.
  it.each<[string, CancelReason[], string]>([
    ['none ticked', [], ''],
    ['one', [changed], '行程有变，无需出行'],
    ['late, unreachable, late off, late on', [late, unreachable, late, late], '联系不到司机,司机迟到'],
    ['ticked twice is off', [cannotCome, cannotCome], ''],
    ['in ticking order, not list order', [unreachable, changed], '联系不到司机,行程有变，无需出行'],
  ])('%s gives the Remark %p', (_case, taps, remark) => {
    const selected = taps.reduce<CancelReason[]>(toggleReason, []);
    expect(remarkOf(selected)).toBe(remark);
  });

  it('lists the seven reasons in order', () => {
    expect(reasonList).toEqual([
      '行程有变，无需出行',
      '司机临时不能来接我',
      '司机迟到',
      '联系不到司机',
      '司机要求线下支付或加价',
      '司机要求其他时间出发',
      '其他原因（额外拼车、人车不一等）',
    ]);
  });
});

describe('user marker fix', () => {
  // An absent or empty loc gives an empty record, while text that is not JSON gives undefined, so
  // the two can be told apart.
  it.each([
    [{ loc: '{"city":"杭州市","lat":30.1,"lon":120.2}' }, { city: '杭州市', lat: 30.1, lon: 120.2 }],
    [{}, {}],
    [{ loc: '' }, {}],
    [{ loc: 'not json' }, undefined],
  ])('%j gives %j', (fix, record) => {
    expect(userMarkerFix(fix)).toEqual(record);
  });
});
