import { meterToFloatKiloMeter } from '../../../common/format';
import type { EstimateFigures } from '../../../net/decode/estimatePrice';
import type { PriceRule } from '../../../net/decode/priceRule';

/** Fen as yuan without trailing zeros: 1000 → "10", 150 → "1.5". */
export const yuanText = (fen: number): string => String(fen / 100);

/** Metres as kilometres without trailing zeros: 1000 → "1", 500 → "0.5". */
export const kmText = (metres: number): string => String(metres / 1000);

/** Metres as kilometres with two decimals: 500 → "0.50". */
export const km2Text = (metres: number): string => meterToFloatKiloMeter(metres);

/** A trip time in minutes: "1小时15分钟" from one whole hour on, else "45分钟". */
export function durationText(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes));
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}小时${rest}分钟` : `${rest}分钟`;
}

/** The distance charged beyond the start price's, two decimals; "0" when the trip is not longer. */
export function extraDistanceText(distance: number, startPriceDistance: number): string {
  const extra = distance - startPriceDistance;
  return extra > 0 ? km2Text(extra) : '0';
}

/** Hours and minutes of a night-period bound given as a date-time text; a short text as it is. */
export const nightBoundText = (text: string): string => (text.length > 16 ? text.slice(11, 16) : text);

export type PriceRow = { label: string; value: string };

/** The three rows of an estimate: start price, distance fee, time fee. */
export function estimateRows(e: EstimateFigures): PriceRow[] {
  const { StartPriceDistance, StartPrice } = e.priceRule;
  return [
    { label: `起步价（${kmText(StartPriceDistance)}公里）`, value: `${yuanText(StartPrice)}元` },
    {
      label: `里程费（${extraDistanceText(e.distance, StartPriceDistance)}公里）`,
      value: `${yuanText(e.distancePrice)}元`,
    },
    { label: `时长费（${durationText(e.time)}）`, value: `${yuanText(e.timePrice)}元` },
  ];
}

/** The rows of a city's fare rule. */
export function ruleRows(r: PriceRule): PriceRow[] {
  return [
    { label: '起步费（实时单）', value: `${yuanText(r.StartPrice)}元` },
    { label: '起步费（预约单）', value: `${yuanText(r.StartPriceReserve)}元` },
    { label: '里程费', value: `${yuanText(r.DistancePricePerKm)}元/公里` },
    { label: '时长费', value: `${yuanText(r.TimePricePerMin)}元/分钟` },
    {
      label: `远途费（超出${km2Text(r.LongDistanceStart)}公里）`,
      value: `加收${yuanText(r.LongDistancePricePerKm)}元/公里`,
    },
    {
      label: `夜间费（${nightBoundText(r.NightTimeStart)}-${nightBoundText(r.NightTimeEnd)}）`,
      value: `加收${yuanText(r.NightPriceDiff)}元/公里`,
    },
  ];
}
