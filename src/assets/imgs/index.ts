// Written by scripts/buildImages.ts from the drawings in ./src; Metro picks the @2x/@3x files.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written out as a literal because Metro resolves require calls while bundling and
 * cannot follow a computed name. The satisfies clause checks the values yet keeps the exact keys,
 * which a plain Record annotation would widen to string. A new entry also needs its size in the
 * test's EXPECTED_SIZES, since the two key sets must match.
 */
export const Images = {
  ic_appointment_bottomRight: require('./ic_appointment_bottomRight.png'),
  ic_callForOthers_bottomRight: require('./ic_callForOthers_bottomRight.png'),
  ic_cancelReason_select: require('./ic_cancelReason_select.png'),
  ic_cancelReason_unselect: require('./ic_cancelReason_unselect.png'),
  ic_cancelTripReason_warn: require('./ic_cancelTripReason_warn.png'),
  ic_car_taxi: require('./ic_car_taxi.png'),
  ic_common_left: require('./ic_common_left.png'),
  ic_dangqianweizhi: require('./ic_dangqianweizhi.png'),
  ic_driverAvatar: require('./ic_driverAvatar.png'),
  ic_emptyStar: require('./ic_emptyStar.png'),
  ic_fullStar: require('./ic_fullStar.png'),
  ic_marker_car: require('./ic_marker_car.png'),
  ic_marker_shang: require('./ic_marker_shang.png'),
  ic_marker_xia: require('./ic_marker_xia.png'),
  ic_pay_alipayIcon: require('./ic_pay_alipayIcon.png'),
  ic_pay_unionIcon: require('./ic_pay_unionIcon.png'),
  ic_pay_wechatIcon: require('./ic_pay_wechatIcon.png'),
  ic_personalInfo_boy: require('./ic_personalInfo_boy.png'),
  ic_personalInfo_girl: require('./ic_personalInfo_girl.png'),
  ic_publishOrder_car: require('./ic_publishOrder_car.png'),
  ic_securityCenter_dunpai: require('./ic_securityCenter_dunpai.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Union of the keys above, so removing a picture turns leftover typed uses of its name into
 * compile errors.
 */
export type ImageName = keyof typeof Images;
