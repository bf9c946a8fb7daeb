/*
 * Holds the cities the service covers, each with its map centre, plate prefix and fare rule, and
 * finds one by its code. The `rule` helper fills in what the cities share, so entries give only
 * start price, price per kilometre and price per minute.
 */
import type { LngLat } from '../state/types';

/** Fare rule of a city; money in fen, distances in metres, night period as HH:MM texts. */
export interface PriceRule {
  CityCode: string;
  CityName: string;
  StartPrice: number;
  StartPriceReserve: number;
  /**
   * Covered by the start price; only metres beyond it are charged per kilometre.
   */
  StartPriceDistance: number;
  DistancePricePerKm: number;
  TimePricePerMin: number;
  LongDistanceStart: number;
  /**
   * Comes on top of the normal price: past 15 km a 北京 ride costs 230 + 115 = 345 per kilometre.
   */
  LongDistancePricePerKm: number;
  NightTimeStart: string;
  /**
   * Exclusive, and earlier than the start when the night runs past midnight: 04:59 is night, 05:00
   * is not.
   */
  NightTimeEnd: string;
  /**
   * Added for every kilometre of a night ride, the start distance included.
   */
  NightPriceDiff: number;
}

export interface OpenCity {
  CityCode: string;
  CityName: string;
  ProvinceName: string;
  centre: LngLat;
  /** Plate prefix of the city's taxis. */
  plate: string;
  rule: PriceRule;
}

function rule(code: string, name: string, start: number, perKm: number, perMin: number): PriceRule {
  return {
    CityCode: code,
    CityName: name,
    StartPrice: start,
    StartPriceReserve: start + 200,
    StartPriceDistance: 3000,
    DistancePricePerKm: perKm,
    TimePricePerMin: perMin,
    LongDistanceStart: 15000,
    LongDistancePricePerKm: Math.round(perKm / 2),
    NightTimeStart: '23:00',
    NightTimeEnd: '05:00',
    NightPriceDiff: 80,
  };
}

export const OPEN_CITIES: OpenCity[] = [
  {
    CityCode: '110100',
    CityName: '北京市',
    ProvinceName: '北京市',
    centre: { lng: 116.397428, lat: 39.90923 },
    plate: '京B',
    rule: rule('110100', '北京市', 1300, 230, 50),
  },
  {
    CityCode: '310100',
    CityName: '上海市',
    ProvinceName: '上海市',
    centre: { lng: 121.473701, lat: 31.230416 },
    plate: '沪A',
    rule: rule('310100', '上海市', 1400, 250, 60),
  },
  {
    CityCode: '330100',
    CityName: '杭州市',
    ProvinceName: '浙江省',
    centre: { lng: 120.15507, lat: 30.274084 },
    plate: '浙A',
    rule: rule('330100', '杭州市', 1100, 250, 50),
  },
  {
    CityCode: '440300',
    CityName: '深圳市',
    ProvinceName: '广东省',
    centre: { lng: 114.057868, lat: 22.543099 },
    plate: '粤B',
    rule: rule('440300', '深圳市', 1000, 270, 60),
  },
];

/** The open city whose code shares the first four digits (province and city) with `code`. */
export function findOpenCity(code: string): OpenCity | undefined {
  if (code.length < 4) return undefined;
  // A district code such as 110105 finds 110100, as both begin with 1101.
  return OPEN_CITIES.find((c) => c.CityCode.slice(0, 4) === code.slice(0, 4));
}
