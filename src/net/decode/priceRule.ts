import { getNumber, getRecord, getText } from '../../common/values';

/** A city's fare rule; money in fen, distances in metres, missing amounts 0. */
export type PriceRule = {
  CityName: string;
  StartPrice: number;
  StartPriceReserve: number;
  /** Distance the start price includes. */
  StartPriceDistance: number;
  DistancePricePerKm: number;
  TimePricePerMin: number;
  LongDistanceStart: number;
  LongDistancePricePerKm: number;
  /** Night period as the backend writes it (a date-time text, or a bare "22:00"). */
  NightTimeStart: string;
  NightTimeEnd: string;
  NightPriceDiff: number;
};

export function decodePriceRule(raw: unknown): PriceRule {
  return {
    CityName: getText(raw, 'CityName'),
    StartPrice: getNumber(raw, 'StartPrice', 0),
    StartPriceReserve: getNumber(raw, 'StartPriceReserve', 0),
    StartPriceDistance: getNumber(raw, 'StartPriceDistance', 0),
    DistancePricePerKm: getNumber(raw, 'DistancePricePerKm', 0),
    TimePricePerMin: getNumber(raw, 'TimePricePerMin', 0),
    LongDistanceStart: getNumber(raw, 'LongDistanceStart', 0),
    LongDistancePricePerKm: getNumber(raw, 'LongDistancePricePerKm', 0),
    NightTimeStart: getText(raw, 'NightTimeStart'),
    NightTimeEnd: getText(raw, 'NightTimeEnd'),
    NightPriceDiff: getNumber(raw, 'NightPriceDiff', 0),
  };
}

/** What the rows show before the rule has come. */
export const EMPTY_PRICE_RULE: PriceRule = decodePriceRule({});

/** The rule of a price-rule answer's data (its `priceRule`; the empty rule when missing). */
export function decodePriceRuleAnswer(data: unknown): PriceRule {
  return decodePriceRule(getRecord(data, 'priceRule'));
}
