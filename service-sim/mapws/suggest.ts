import { districtTree } from '../geo/districts';
import { placeFixture, type Place } from '../geo/placeFixture';

/** The area-code prefix of the city a region text names ("杭州" or "杭州市"); null when it names none. */
export function regionPrefix(region: string): string | null {
  if (region === '') return null;
  for (const p of districtTree().provinces) {
    // A municipality is its own city, so its whole province code is the prefix.
    if (p.name === region || p.fullname === region) return p.id.slice(0, 2);
    for (const c of p.children) if (c.name === region || c.fullname === region) return c.id.slice(0, 4);
  }
  return null;
}

/** Places whose title or address holds the keyword; the region's first, landmarks first for destinations. */
export function suggestPlaces(keyword: string, region: string, policy: string): Place[] {
  const k = keyword.toLowerCase();
  const prefix = regionPrefix(region);
  const hits = placeFixture().filter(
    (p) => p.title.toLowerCase().includes(k) || p.address.toLowerCase().includes(k),
  );
  const rank = (p: Place): number => {
    let r = 0;
    if (prefix !== null && !p.adcode.startsWith(prefix)) r += 100;
    if (!p.title.toLowerCase().includes(k)) r += 10;
    if (policy === '11' && p.category !== '旅游景点' && p.category !== '交通设施') r += 1;
    return r;
  };
  return hits
    .map((p, i) => ({ p, r: rank(p), i }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map((x) => x.p);
}
