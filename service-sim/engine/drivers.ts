/*
 * Works out a driver, car and plate from a number alone, so no driver list has to be kept in the
 * state.
 */
import { cyclic } from '../common/cyclic';
import type { Driver } from '../state/types';

/**
 * The tuple type demands at least one name, so the remainder by `NAMES.length` is always defined.
 */
const NAMES: [string, ...string[]] = [
  '张建国',
  '李卫东',
  '王志强',
  '刘海涛',
  '陈国平',
  '杨明',
  '赵立新',
  '周德华',
];
const CARS: [[string, string], ...[string, string][]] = [
  ['比亚迪 秦EV', '蓝色'],
  ['大众 朗逸', '白色'],
  ['丰田 卡罗拉', '银色'],
  ['吉利 帝豪EV', '绿色'],
];

/** The driver who takes the n-th order in a city with the given plate prefix. */
export function driverFor(n: number, platePrefix: string): Driver {
  const i = Math.abs(n) % NAMES.length;
  const [model, colour] = cyclic(CARS, Math.abs(n));
  // For n from 0 up this gives five digits: n = 1 makes 17919, and with prefix 京B the plate
  // 京B·1T7919.
  const digits = String(10000 + ((n * 7919) % 90000)).slice(-5);
  return {
    DriverId: String(200001 + i),
    DriverName: cyclic(NAMES, i),
    DriverPhone: `1390000${String(1001 + i).padStart(4, '0')}`,
    VirtualPhone: `1710000${String(5001 + i).padStart(4, '0')}`,
    CarNo: `${platePrefix}·${digits.slice(0, 1)}T${digits.slice(1)}`,
    CarModel: model,
    CarColor: colour,
  };
}
