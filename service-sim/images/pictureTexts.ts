/**
 * The words on the fixed pictures, by id, with their size in picture pixels. They are drawn as
 * outlines made once from a Chinese font (scripts/buildPictureText.ts → textOutlines.json), so the
 * service needs no font and draws the same pictures on every machine.
 */
export const PICTURE_TEXTS = {
  brand: { text: '栎途出行', size: 112 },
  adLine: { text: '安全 准时 舒适 · 一键叫车', size: 40 },
  adHint: { text: '新用户注册即可体验', size: 30 },
  guideBannerTitle: { text: '新手指南', size: 40 },
  guideBannerLine: { text: '三步学会叫车', size: 24 },
  guideRideTitle: { text: '如何叫车', size: 64 },
  guideBookingTitle: { text: '预约与代叫', size: 64 },
  guideSafetyTitle: { text: '安全保障', size: 64 },
  stepStart: { text: '设置上车点', size: 40 },
  stepStartLine: { text: '地图中心就是上车点，拖动地图可调整', size: 26 },
  stepDest: { text: '输入目的地', size: 40 },
  stepDestLine: { text: '搜索地点，马上看到预估车费', size: 26 },
  stepCall: { text: '确认呼叫', size: 40 },
  stepCallLine: { text: '选择优惠券后点击“确认呼叫”', size: 26 },
  stepWait: { text: '等待司机接单', size: 40 },
  stepWaitLine: { text: '司机接单后可查看车牌与距离', size: 26 },
  stepBoard: { text: '上车出发', size: 40 },
  stepBoardLine: { text: '核对车牌后上车，行程实时可见', size: 26 },
  stepPay: { text: '支付车费', size: 40 },
  stepPayLine: { text: '支持微信支付与支付宝', size: 26 },
  stepRate: { text: '评价司机', size: 40 },
  stepRateLine: { text: '您的评价让服务更好', size: 26 },
  stepAppointment: { text: '预约用车', size: 40 },
  stepAppointmentLine: { text: '选择出发时间，提前安排行程', size: 26 },
  stepOthers: { text: '帮他人叫车', size: 40 },
  stepOthersLine: { text: '填写乘车人电话，司机直接联系', size: 26 },
  stepContacts: { text: '紧急联系人', size: 40 },
  stepContactsLine: { text: '添加家人朋友，出行更安心', size: 26 },
  stepShare: { text: '行程分享', size: 40 },
  stepShareLine: { text: '一键把行程分享给紧急联系人', size: 26 },
  stepPolice: { text: '一键报警', size: 40 },
  stepPoliceLine: { text: '遇到危险时，立即联系110', size: 26 },
  stepService: { text: '客服中心', size: 40 },
  stepServiceLine: { text: '有问题随时联系我们', size: 26 },
  shareLine: { text: '邀请好友一起出行', size: 40 },
  shareButton: { text: '立即下载', size: 30 },
  shareThumb: { text: '栎途', size: 44 },
} as const;

export type PictureTextId = keyof typeof PICTURE_TEXTS;

/** One text as outlines: its path data (origin at the left end of the baseline) and its advance. */
export type TextOutline = { text: string; size: number; d: string; width: number };
