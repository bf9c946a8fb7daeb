/** SVG drawings of the fixed pictures the app names on the image host, keyed by path. */
import { PICTURE_TEXTS, type PictureTextId, type TextOutline } from './pictureTexts';
import outlines from './textOutlines.json';

/**
 * The cast checks nothing at run time, and the JSON may lack an id that PICTURE_TEXTS has, so
 * words() tests for a missing entry.
 */
const OUTLINES = outlines as Record<string, TextOutline>;

const TEAL = '#00ACA3';
const ORANGE = '#FF8A3A';
const BLUE = '#2176FF';
const INK = '#1F2D3D';
const GREY_TEXT = '#5B6B7B';

/** A text of the pictures, its baseline at y, centred on x or starting at x. */
function words(id: PictureTextId, x: number, y: number, fill: string, anchor: 'middle' | 'start' = 'middle'): string {
  const outline = OUTLINES[id];
  // An outline made from another text would draw the wrong words: draw nothing instead.
  if (!outline || outline.text !== PICTURE_TEXTS[id].text) return '';
  // An outline starts at the left end of its baseline, so centring moves it left by half its
  // advance: a width of 200 centred on x 375 starts at 275.
  const left = anchor === 'middle' ? x - outline.width / 2 : x;
  // The path is moved but not scaled, so the stored outline must already have the size given in
  // PICTURE_TEXTS; a different size is not noticed here.
  return `<path transform="translate(${left.toFixed(1)} ${y})" d="${outline.d}" fill="${fill}"/>`;
}

/**
 * The viewBox equals the pixel size, so one unit in the body is one picture pixel. The body goes
 * in as it is and must be well-formed SVG markup.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * The point (x, y) is the centre of the car's body, not its top or its wheels. Unscaled, the
 * drawing reaches 100 to each side, 88 up to the roof sign and 54 down to the bottom of the wheels
 * (32 + 22), and s multiplies all of these.
 */
function car(x: number, y: number, s: number, colour: string): string {
  // SVG paints in source order, so the windows come after the cabin and the hubs after the wheels;
  // the other way round they would be hidden.
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect x="-100" y="-30" width="200" height="60" rx="18" fill="${colour}"/>` +
    `<path d="M-60 -30 L-35 -70 L40 -70 L65 -30 Z" fill="${colour}"/>` +
    `<path d="M-48 -32 L-30 -60 L-2 -60 L-2 -32 Z M8 -32 L8 -60 L34 -60 L52 -32 Z" fill="#dff4f2"/>` +
    `<rect x="-20" y="-88" width="40" height="16" rx="4" fill="#FFD23F"/>` +
    `<circle cx="-58" cy="32" r="22" fill="#222"/><circle cx="58" cy="32" r="22" fill="#222"/>` +
    `<circle cx="-58" cy="32" r="9" fill="#bbb"/><circle cx="58" cy="32" r="9" fill="#bbb"/></g>`
  );
}

/**
 * Every measure is a fraction of r, so the portrait grows with the disc behind it. With r = 100 at
 * (100, 100) the head is a circle of radius 32 centred at y 88. Long hair is painted before the
 * head, which covers its middle, while the hair on top is painted after the head.
 */
function person(cx: number, cy: number, r: number, shirt: string, hair: string, long: boolean): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#e8f6f5"/>` +
    (long ? `<path d="M${cx - r * 0.42} ${cy - r * 0.1} Q${cx} ${cy - r * 0.75} ${cx + r * 0.42} ${cy - r * 0.1} L${cx + r * 0.45} ${cy + r * 0.3} L${cx - r * 0.45} ${cy + r * 0.3} Z" fill="${hair}"/>` : '') +
    `<circle cx="${cx}" cy="${cy - r * 0.12}" r="${r * 0.32}" fill="#f6d2b8"/>` +
    `<path d="M${cx - r * 0.34} ${cy - r * 0.22} Q${cx} ${cy - r * 0.62} ${cx + r * 0.34} ${cy - r * 0.22} Z" fill="${hair}"/>` +
    `<path d="M${cx - r * 0.62} ${cy + r * 0.78} Q${cx} ${cy + r * 0.05} ${cx + r * 0.62} ${cy + r * 0.78} Z" fill="${shirt}"/>`
  );
}


// Small icons of the guide's steps, drawn in a 100 × 100 box centred on (0, 0), white on colour.
const ICONS = {
  pin: '<path d="M0 -34 C-20 -34 -30 -20 -30 -6 C-30 12 0 36 0 36 C0 36 30 12 30 -6 C30 -20 20 -34 0 -34 Z" fill="#fff"/><circle cx="0" cy="-6" r="10" fill="CLR"/>',
  flag: '<rect x="-24" y="-34" width="6" height="70" fill="#fff"/><path d="M-18 -34 L28 -22 L-18 -8 Z" fill="#fff"/>',
  bell: '<path d="M-26 16 L-20 8 L-20 -8 C-20 -22 -10 -30 0 -30 C10 -30 20 -22 20 -8 L20 8 L26 16 Z" fill="#fff"/><circle cx="0" cy="24" r="7" fill="#fff"/>',
  clock: '<circle cx="0" cy="0" r="30" fill="#fff"/><path d="M0 -18 L0 0 L14 10" stroke="CLR" stroke-width="6" fill="none" stroke-linecap="round"/>',
  car: '<rect x="-32" y="-6" width="64" height="24" rx="8" fill="#fff"/><path d="M-20 -6 L-12 -22 L12 -22 L20 -6 Z" fill="#fff"/><circle cx="-18" cy="20" r="7" fill="CLR"/><circle cx="18" cy="20" r="7" fill="CLR"/>',
  wallet: '<rect x="-32" y="-22" width="64" height="46" rx="8" fill="#fff"/><rect x="8" y="-6" width="24" height="16" rx="4" fill="CLR"/>',
  star: '<path d="M0 -32 L9 -10 L32 -10 L14 4 L21 28 L0 14 L-21 28 L-14 4 L-32 -10 L-9 -10 Z" fill="#fff"/>',
  calendar: '<rect x="-30" y="-24" width="60" height="52" rx="8" fill="#fff"/><rect x="-30" y="-24" width="60" height="14" rx="6" fill="#dfe9ff"/><rect x="-16" y="0" width="12" height="10" fill="CLR"/><rect x="4" y="0" width="12" height="10" fill="CLR"/>',
  people: '<circle cx="-12" cy="-12" r="12" fill="#fff"/><path d="M-34 28 Q-12 -6 10 28 Z" fill="#fff"/><circle cx="16" cy="-6" r="10" fill="#fff"/><path d="M2 28 Q16 2 34 28 Z" fill="#fff"/>',
  person: '<circle cx="0" cy="-12" r="14" fill="#fff"/><path d="M-28 30 Q0 -8 28 30 Z" fill="#fff"/>',
  share: '<circle cx="-18" cy="0" r="9" fill="#fff"/><circle cx="18" cy="-20" r="9" fill="#fff"/><circle cx="18" cy="20" r="9" fill="#fff"/><path d="M-18 0 L18 -20 M-18 0 L18 20" stroke="#fff" stroke-width="5"/>',
  shield: '<path d="M0 -34 L28 -22 L28 2 C28 18 14 30 0 36 C-14 30 -28 18 -28 2 L-28 -22 Z" fill="#fff"/><path d="M-12 0 L-2 10 L14 -10" stroke="CLR" stroke-width="6" fill="none" stroke-linecap="round"/>',
  headset: '<path d="M-26 6 C-26 -34 26 -34 26 6" stroke="#fff" stroke-width="7" fill="none"/><rect x="-32" y="0" width="14" height="24" rx="5" fill="#fff"/><rect x="18" y="0" width="14" height="24" rx="5" fill="#fff"/>',
} satisfies Record<string, string>;

/**
 * Draws a disc of radius 50 and moves the icon, which is centred on (0, 0), to the disc's centre.
 * CLR in the markup is a placeholder, not a colour: it becomes the disc's colour, so those parts
 * look cut out of the white shape.
 */
function icon(name: keyof typeof ICONS, cx: number, cy: number, colour: string): string {
  // The g flag matters because some icons, such as car and calendar, hold the placeholder twice.
  return `<circle cx="${cx}" cy="${cy}" r="50" fill="${colour}"/><g transform="translate(${cx} ${cy})">${ICONS[name].replace(/CLR/g, colour)}</g>`;
}

/**
 * One card of a guide page. Both texts and the icon are keys of their tables, so a misspelt one
 * fails to compile.
 */
type Step = { title: PictureTextId; line: PictureTextId; icon: keyof typeof ICONS };

/** A long guide page: a headline on the blue page, then one white card per step with a road scene. */
function guidePage(h: number, headline: PictureTextId, steps: Step[]): string {
  // The height is passed in, not worked out from the steps. Card i ends at 560 + 430 * i, so seven
  // cards end at 3140 and fit the 3246 of the ride guide; a smaller height would cut off the last
  // card.
  let body = `<rect width="750" height="${h}" fill="${BLUE}"/>`;
  // The second circle is placed from the bottom edge, so it follows the height of the page.
  body += `<circle cx="660" cy="60" r="110" fill="#ffffff" opacity="0.08"/><circle cx="70" cy="${h - 80}" r="150" fill="#ffffff" opacity="0.06"/>`;
  body += words(headline, 375, 130, '#fff');
  steps.forEach((step, i) => {
    // Cards are 380 high and start 430 apart, which leaves gaps of 50: the first three start at
    // 180, 610 and 1040.
    const y = 180 + i * 430;
    // Neighbouring cards differ in colour and in the side of the car: i = 0 is teal with the car
    // at x 280, i = 1 is orange with the car at x 470.
    const colour = i % 2 ? ORANGE : TEAL;
    body += `<rect x="40" y="${y}" width="670" height="380" rx="28" fill="#fff"/>`;
    // The disc ends at x 180, which leaves 25 before the two texts that start at x 205.
    body += icon(step.icon, 130, y + 90, colour);
    body += words(step.title, 205, y + 88, INK, 'start');
    body += words(step.line, 205, y + 134, GREY_TEXT, 'start');
    // A strip of road with a car driving along it.
    body += `<rect x="70" y="${y + 200}" width="610" height="140" rx="20" fill="#EEF5FF"/>`;
    body += `<path d="M90 ${y + 318} L660 ${y + 318}" stroke="#C9D8EE" stroke-width="6" stroke-dasharray="34 22"/>`;
    // At scale 0.7 the wheels reach 37.8 below the given y, so they end near y + 320 and stand on
    // the dashed line at y + 318.
    body += car(i % 2 ? 470 : 280, y + 282, 0.7, colour);
    // The pale dot takes the side that the car leaves free: x 560 beside a car at 280, x 200
    // beside one at 470.
    body += `<circle cx="${i % 2 ? 200 : 560}" cy="${y + 250}" r="18" fill="${colour}" opacity="0.35"/>`;
  });
  return svg(750, h, body);
}

/**
 * The order here is the order of the cards. The list must fit the height passed with it in
 * FIXED_PICTURES: an eighth step would end at 3570, below the 3246 of its page.
 */
const RIDE_STEPS: Step[] = [
  { title: 'stepStart', line: 'stepStartLine', icon: 'pin' },
  { title: 'stepDest', line: 'stepDestLine', icon: 'flag' },
  { title: 'stepCall', line: 'stepCallLine', icon: 'bell' },
  { title: 'stepWait', line: 'stepWaitLine', icon: 'clock' },
  { title: 'stepBoard', line: 'stepBoardLine', icon: 'car' },
  { title: 'stepPay', line: 'stepPayLine', icon: 'wallet' },
  { title: 'stepRate', line: 'stepRateLine', icon: 'star' },
];
/**
 * Two cards end at 990 on a page of 1116; a third would end at 1420 and needs a taller page.
 */
const BOOKING_STEPS: Step[] = [
  { title: 'stepAppointment', line: 'stepAppointmentLine', icon: 'calendar' },
  { title: 'stepOthers', line: 'stepOthersLine', icon: 'people' },
];
/**
 * Four cards end at 1850 on a page of 2128; a fifth would end at 2280 and needs a taller page.
 */
const SAFETY_STEPS: Step[] = [
  { title: 'stepContacts', line: 'stepContactsLine', icon: 'person' },
  { title: 'stepShare', line: 'stepShareLine', icon: 'share' },
  { title: 'stepPolice', line: 'stepPoliceLine', icon: 'shield' },
  { title: 'stepService', line: 'stepServiceLine', icon: 'headset' },
];

/** Low buildings along the horizon of the advertisement. */
function skyline(base: number): string {
  // Pairs of left edge and height. Blocks 80 wide start 90 apart, which leaves gaps of 10, and the
  // last one ends at x 730 of 750.
  const blocks: [number, number][] = [
    [20, 150], [110, 230], [200, 180], [290, 290], [380, 210], [470, 260], [560, 170], [650, 240],
  ];
  // In SVG y grows downwards, so the top of a block is the base minus its height: with a base of
  // 1110 the block of 290 starts at y 820.
  return blocks
    .map(([x, height]) => `<rect x="${x}" y="${base - height}" width="80" height="${height}" rx="6" fill="#ffffff" opacity="0.16"/>`)
    .join('');
}

/**
 * Each value is a function, so a picture is drawn only when its path is asked for. The functions
 * depend on constants alone, which lets fixedPicturePng cache the result by path. Within a body,
 * later parts cover earlier ones, so backgrounds come first. In the guide entrance the two
 * replacements must keep their order: white turns blue, then CLR turns white; reversed, the whole
 * pin would be blue.
 */
export const FIXED_PICTURES: Record<string, () => string> = {
  'taxi/ad/ad_1.png': () =>
    svg(
      750,
      1624,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#39D2C0"/><stop offset="1" stop-color="${TEAL}"/></linearGradient></defs>` +
        `<rect width="750" height="1624" fill="url(#g)"/>` +
        `<circle cx="610" cy="230" r="110" fill="#FFE07A"/>` +
        words('brand', 375, 470, '#fff') +
        words('adLine', 375, 560, '#fff') +
        `<rect x="215" y="610" width="320" height="64" rx="32" fill="${ORANGE}"/>` +
        words('adHint', 375, 653, '#fff') +
        skyline(1110) +
        `<path d="M0 1180 L750 1080 L750 1624 L0 1624 Z" fill="#2d3b45"/>` +
        `<path d="M0 1330 L750 1230" stroke="#fff" stroke-width="14" stroke-dasharray="60 40"/>` +
        car(375, 1090, 2.2, '#FFC93C'),
    ),
  'taxi/avatar/ic_personalInfo_boy.png': () => svg(200, 200, person(100, 100, 100, BLUE, '#2b2b2b', false)),
  'taxi/avatar/ic_personalInfo_girl.png': () => svg(200, 200, person(100, 100, 100, '#F26D8F', '#3a2a20', true)),
  'appImg/ic_userGuideEntrance_20210104.png': () =>
    svg(
      440,
      160,
      `<rect width="440" height="160" rx="16" fill="${BLUE}"/><circle cx="390" cy="24" r="60" fill="#fff" opacity="0.1"/>` +
        `<circle cx="80" cy="80" r="48" fill="#fff"/><g transform="translate(80 82)">${ICONS.pin.replace(/#fff/g, BLUE).replace(/CLR/g, '#fff')}</g>` +
        words('guideBannerTitle', 150, 74, '#fff', 'start') +
        words('guideBannerLine', 150, 116, '#D6E4FF', 'start'),
    ),
  'appImg/ic_guideForNewer_01_20210108.png': () => guidePage(3246, 'guideRideTitle', RIDE_STEPS),
  'appImg/ic_guideForNewer_02_20210108.png': () => guidePage(1116, 'guideBookingTitle', BOOKING_STEPS),
  'appImg/ic_guideForNewer_03_20210108.png': () => guidePage(2128, 'guideSafetyTitle', SAFETY_STEPS),
  'taxi/share/share_banner.png': () =>
    svg(
      606,
      878,
      `<rect width="606" height="878" rx="24" fill="${TEAL}"/><circle cx="303" cy="250" r="150" fill="#fff"/>` +
        car(303, 280, 1.1, ORANGE) +
        words('brand', 303, 540, '#fff') +
        words('shareLine', 303, 620, '#E6FAF8') +
        `<rect x="193" y="690" width="220" height="70" rx="35" fill="${ORANGE}"/>` +
        words('shareButton', 303, 736, '#fff'),
    ),
  'taxi/share/share_thumb.png': () =>
    svg(200, 200, `<rect width="200" height="200" rx="40" fill="${TEAL}"/>` + car(100, 92, 0.62, '#fff') + words('shareThumb', 100, 176, '#fff')),
};
