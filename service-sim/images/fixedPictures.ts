/** SVG drawings of the fixed pictures the app names on the image host, keyed by path. */

const TEAL = '#00ACA3';
const ORANGE = '#FF8A3A';
const BLUE = '#2176FF';

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function car(x: number, y: number, s: number, colour: string): string {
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

function person(cx: number, cy: number, r: number, shirt: string, hair: string, long: boolean): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#e8f6f5"/>` +
    (long ? `<path d="M${cx - r * 0.42} ${cy - r * 0.1} Q${cx} ${cy - r * 0.75} ${cx + r * 0.42} ${cy - r * 0.1} L${cx + r * 0.45} ${cy + r * 0.3} L${cx - r * 0.45} ${cy + r * 0.3} Z" fill="${hair}"/>` : '') +
    `<circle cx="${cx}" cy="${cy - r * 0.12}" r="${r * 0.32}" fill="#f6d2b8"/>` +
    `<path d="M${cx - r * 0.34} ${cy - r * 0.22} Q${cx} ${cy - r * 0.62} ${cx + r * 0.34} ${cy - r * 0.22} Z" fill="${hair}"/>` +
    `<path d="M${cx - r * 0.62} ${cy + r * 0.78} Q${cx} ${cy + r * 0.05} ${cx + r * 0.62} ${cy + r * 0.78} Z" fill="${shirt}"/>`
  );
}

function guidePage(h: number, seed: number): string {
  let body = `<rect width="750" height="${h}" fill="${BLUE}"/>`;
  const cards = Math.floor((h - 120) / 420);
  for (let i = 0; i < cards; i++) {
    const y = 80 + i * 420;
    body += `<rect x="40" y="${y}" width="670" height="360" rx="28" fill="#fff"/>`;
    body += `<circle cx="120" cy="${y + 90}" r="44" fill="${(i + seed) % 2 ? ORANGE : TEAL}"/>`;
    body += `<rect x="190" y="${y + 62}" width="420" height="22" rx="11" fill="#d9e2ec"/><rect x="190" y="${y + 102}" width="300" height="18" rx="9" fill="#eef2f6"/>`;
    body += car(375, y + 250, 0.9, (i + seed) % 2 ? TEAL : ORANGE);
  }
  return svg(750, h, body);
}

export const FIXED_PICTURES: Record<string, () => string> = {
  'taxi/ad/ad_1.png': () =>
    svg(
      750,
      1624,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#39D2C0"/><stop offset="1" stop-color="${TEAL}"/></linearGradient></defs>` +
        `<rect width="750" height="1624" fill="url(#g)"/>` +
        `<circle cx="600" cy="260" r="120" fill="#FFE07A"/>` +
        `<path d="M0 1180 L750 1080 L750 1624 L0 1624 Z" fill="#2d3b45"/>` +
        `<path d="M0 1330 L750 1230" stroke="#fff" stroke-width="14" stroke-dasharray="60 40"/>` +
        car(375, 1090, 2.2, '#FFC93C') +
        `<rect x="175" y="520" width="400" height="36" rx="18" fill="#ffffff" opacity="0.9"/><rect x="235" y="590" width="280" height="26" rx="13" fill="#ffffff" opacity="0.7"/>`,
    ),
  'taxi/avatar/ic_personalInfo_boy.png': () => svg(200, 200, person(100, 100, 100, BLUE, '#2b2b2b', false)),
  'taxi/avatar/ic_personalInfo_girl.png': () => svg(200, 200, person(100, 100, 100, '#F26D8F', '#3a2a20', true)),
  'appImg/ic_userGuideEntrance_20210104.png': () =>
    svg(440, 160, `<rect width="440" height="160" rx="16" fill="${BLUE}"/><circle cx="80" cy="80" r="46" fill="#fff"/><path d="M68 58 L106 80 L68 102 Z" fill="${BLUE}"/><rect x="150" y="56" width="230" height="20" rx="10" fill="#fff"/><rect x="150" y="92" width="160" height="16" rx="8" fill="#cfe0ff"/>`),
  'appImg/ic_guideForNewer_01_20210108.png': () => guidePage(3246, 0),
  'appImg/ic_guideForNewer_02_20210108.png': () => guidePage(1116, 1),
  'appImg/ic_guideForNewer_03_20210108.png': () => guidePage(2128, 2),
  'taxi/share/share_banner.png': () =>
    svg(606, 878, `<rect width="606" height="878" rx="24" fill="${TEAL}"/><circle cx="303" cy="260" r="150" fill="#fff"/>` + car(303, 290, 1.1, ORANGE) + `<rect x="120" y="520" width="366" height="34" rx="17" fill="#fff"/><rect x="180" y="590" width="246" height="24" rx="12" fill="#dff4f2"/><rect x="203" y="700" width="200" height="60" rx="30" fill="${ORANGE}"/>`),
  'taxi/share/share_thumb.png': () => svg(200, 200, `<rect width="200" height="200" rx="40" fill="${TEAL}"/>` + car(100, 118, 0.7, '#fff')),
};
