/** Family name of the icon font (src/assets/fonts/iconfont.ttf). */
export const ICON_FONT_FAMILY = 'iconfont';

/** Code point of every glyph of the "iconfont" font, by icon name. */
export const ICON_GLYPHS = {
  dingdan: 0xe627,
  dingwei: 0xe628,
  baohu_heise: 0xe629,
  baohu_lanse: 0xe62a,
  fanhui: 0xe62b,
  shezhi: 0xe62c,
  guanbi: 0xe62e,
  fenxiang: 0xe62f,
  wode: 0xe630,
  xiaoxi: 0xe631,
  baojing: 0xe632,
  fenxianghangcheng: 0xe633,
  gouxuan_baise: 0xe634,
  faxiaoxi: 0xe635,
  lianxikefu: 0xe636,
  daijiao: 0xe637,
  dadianhua: 0xe638,
  quxiaodingdan: 0xe639,
  dingwei1: 0xe63a,
  loading: 0xe63b,
  shanjian: 0xe63c,
  tubiao24pttianjiaheise: 0xe63d,
  rukou_huise: 0xe63e,
  rukou_daiquan: 0xe63f,
  shizhong: 0xe640,
  xiala_heise: 0xe641,
  weixinzhifu: 0xe642,
  yuyue: 0xe643,
  zhifubaozhifu: 0xe644,
  yinlianzhifu: 0xe645,
  tubiao24ptweixin: 0xe646,
  tubiao24ptpengyouquan: 0xe647,
  tubiaozhanweifu16pt1: 0xe648,
  tubiaozhanweifu16pt: 0xe649,
  youhuiquan: 0xe659,
} as const;

/**
 * The union is taken from the table's keys, so adding or removing a glyph changes at once which
 * names type-check, with no second list to keep in step.
 */
export type IconName = keyof typeof ICON_GLYPHS;

/**
 * `Object.keys` is typed as `string[]`, hence the cast; it holds because the table is a literal
 * with no other keys. The order is that of the table, from `dingdan` to `youhuiquan`.
 */
export const ICON_NAMES = Object.keys(ICON_GLYPHS) as IconName[];
