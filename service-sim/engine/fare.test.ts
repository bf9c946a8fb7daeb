/*
 * Checks fares and coupon reductions from two tables, one test per row. The fares use the real
 * rule of the first open city, so a change to its prices or its place in the list breaks the
 * expected sums here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { computeFare, couponReduction } from './fare';
import { OPEN_CITIES } from './openCities';
import type { UserCoupon } from '../state/types';

const [beijing] = OPEN_CITIES;
// Stops at once if the list is empty, and narrows the type so that `beijing.rule` compiles.
assert.ok(beijing, 'the first open city is 北京');
const rule = beijing.rule; // 北京: start 1300 for 3 km, 230/km, 50/min, long distance after 15 km at 115/km
/**
 * Built from local time parts because the night check reads local hours; the result is thus the
 * same in any time zone. Month 4 is May.
 */
const noon = new Date(2024, 4, 1, 12, 0, 0).getTime();
const night = new Date(2024, 4, 1, 23, 30, 0).getTime();

describe('fare', () => {
  const cases: {
    name: string;
    metres: number;
    seconds: number;
    at: number;
    reserve: boolean;
    /**
     * Written as start + distance + long distance or night + time. For 20 km: 17 km at 230 is
     * 3910, 5 km at 115 is 575, and 40 minutes at 50 are 2000, in all 7785. The night part, 10 km
     * at 80, covers the whole ride.
     */
    total: number;
  }[] = [
    {
      name: 'inside the start distance',
      metres: 2500,
      seconds: 300,
      at: noon,
      reserve: false,
      total: 1300 + 0 + 5 * 50,
    },
    {
      name: '10 km by day',
      metres: 10000,
      seconds: 1200,
      at: noon,
      reserve: false,
      total: 1300 + 1610 + 20 * 50,
    },
    {
      name: '20 km with the long-distance part',
      metres: 20000,
      seconds: 2400,
      at: noon,
      reserve: false,
      total: 1300 + 3910 + 575 + 40 * 50,
    },
    {
      name: '10 km at night',
      metres: 10000,
      seconds: 1200,
      at: night,
      reserve: false,
      total: 1300 + 1610 + 800 + 20 * 50,
    },
    { name: 'booked ride start price', metres: 2000, seconds: 60, at: noon, reserve: true, total: 1500 + 50 },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const f = computeFare(rule, c.metres, c.seconds, c.at, c.reserve);
      assert.equal(f.totalPrice, c.total);
      // The long-distance and night amounts already sit inside `distancePrice`; adding them here
      // would count them twice.
      assert.equal(
        f.startPrice + f.distancePrice + f.timePrice,
        f.totalPrice,
        'the three rows add up to the total',
      );
    });
  }

  const coupon = (type: string, max: number, amount: number, discount: number): UserCoupon => ({
    ID: '1',
    CouponId: 'c',
    PassengerPhone: '',
    CouponName: '',
    CouponRule: '',
    CouponType: type,
    MaxAmount: max,
    CouponAmount: amount,
    Discount: discount,
    StartTime: '',
    EndTime: '',
    UsedByOrderId: '',
  });
  // Coupon, total before it, expected reduction. The 85 discount on 3000 leaves 2550 to pay, so
  // 450 comes off.
  const reductions: [string, UserCoupon, number, number][] = [
    ['threshold met', coupon('1', 3000, 500, 0), 3200, 500],
    ['threshold not met', coupon('1', 3000, 500, 0), 2999, 0],
    ['8.5 discount', coupon('2', 0, 0, 85), 3000, 450],
    ['direct reduction', coupon('3', 0, 300, 0), 3000, 300],
    ['direct reduction above the total', coupon('3', 0, 300, 0), 200, 200],
    ['unknown type', coupon('9', 0, 300, 0), 3000, 0],
  ];
  for (const [name, c, total, expected] of reductions) {
    it(`coupon: ${name}`, () => assert.equal(couponReduction(c, total), expected));
  }
});
