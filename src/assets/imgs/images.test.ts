/*
 * Checks the picture table against the files on disk. The expected sizes fix both the set of names
 * and the point size of each picture, and each name is then looked up as three PNG files beside
 * this test, whose pixel sizes must be one, two and three times the point size.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Images } from './index';

// Every picture the screens name, with its size in points.
const EXPECTED_SIZES: Record<string, [number, number]> = {
  ic_publishOrder_car: [60, 30],
  ic_dangqianweizhi: [24, 24],
  ic_driverAvatar: [60, 60],
  ic_marker_shang: [30, 40],
  ic_marker_xia: [30, 40],
  ic_marker_car: [24, 44],
  ic_pay_alipayIcon: [24, 24],
  ic_pay_wechatIcon: [24, 24],
  ic_pay_unionIcon: [24, 24],
  ic_emptyStar: [20, 20],
  ic_fullStar: [20, 20],
  ic_appointment_bottomRight: [60, 60],
  ic_callForOthers_bottomRight: [60, 60],
  ic_cancelTripReason_warn: [50, 50],
  ic_cancelReason_select: [18, 18],
  ic_cancelReason_unselect: [18, 18],
  ic_personalInfo_boy: [60, 60],
  ic_personalInfo_girl: [60, 60],
  ic_car_taxi: [80, 40],
  ic_securityCenter_dunpai: [60, 70],
  ic_common_left: [24, 24],
};

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The PNG header keeps width at byte 16 and height at byte 20, each a big-endian 32-bit number.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('Images', () => {
  it('holds exactly the named pictures', () => {
    expect(Object.keys(Images).sort()).toEqual(Object.keys(EXPECTED_SIZES).sort());
  });

  it.each(Object.entries(EXPECTED_SIZES))('%s comes at 1x, 2x and 3x', (name, [width, height]) => {
    expect(Images[name as keyof typeof Images]).toBeTruthy();
    for (const [suffix, scale] of [
      ['', 1],
      ['@2x', 2],
      ['@3x', 3],
    ] as const) {
      expect(pngSize(path.join(__dirname, `${name}${suffix}.png`))).toEqual([width * scale, height * scale]);
    }
  });
});
