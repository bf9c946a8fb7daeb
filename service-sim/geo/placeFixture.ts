/*
 * Builds a list of places once and keeps it in memory: the fixed landmarks first, then up to ten
 * generated places for each fixture district. Both kinds go through makePlace, which looks up the
 * city and province above the district; a place whose area cannot be resolved is left out.
 * Generated values come from a generator seeded with the district code, so they depend on the
 * order in which it is called.
 */
import { createHash } from 'node:crypto';

import { districtTree, type District } from './districts';
import { offsetPoint } from './geoMath';
import { FIXTURE_DISTRICTS } from './knownCentres';
import { cyclic } from '../common/cyclic';
import { seededRandom } from '../common/random';
import type { LngLat } from '../state/types';

/** A place of the fixture, with the area it lies in. */
export interface Place {
  id: string;
  title: string;
  address: string;
  street: string;
  category: string;
  location: LngLat;
  province: string;
  city: string;
  district: string;
  /**
   * The district's own code; cityCode is derived from it, 110100 for 110101.
   */
  adcode: string;
  cityCode: string;
}

/**
 * District code, title, street, longitude, latitude.
 */
const LANDMARKS: [string, string, string, number, number][] = [
  ['110101', '天安门广场', '东长安街', 116.397755, 39.903179],
  ['110101', '王府井步行街', '王府井大街', 116.411265, 39.914225],
  ['110105', '国贸大厦', '建国门外大街', 116.461049, 39.908965],
  ['110108', '中关村广场', '中关村大街', 116.315999, 39.984068],
  ['110106', '北京南站', '永外车站路', 116.378517, 39.865246],
  ['110105', '三里屯太古里', '三里屯路', 116.454687, 39.937013],
  ['310101', '外滩', '中山东一路', 121.490317, 31.240019],
  ['310101', '人民广场', '人民大道', 121.475164, 31.232937],
  ['310115', '东方明珠', '世纪大道', 121.499718, 31.239703],
  ['310115', '陆家嘴', '陆家嘴环路', 121.506377, 31.245105],
  ['310105', '上海虹桥站', '申贵路', 121.320205, 31.194489],
  ['330106', '西湖断桥', '北山街', 120.152507, 30.259224],
  ['330102', '湖滨银泰', '延安路', 120.163958, 30.256213],
  ['330104', '杭州东站', '天城路', 120.212616, 30.290851],
  ['330108', '滨江区政府', '江汉路', 120.211623, 30.208847],
  ['440304', '深圳市民中心', '福中三路', 114.05956, 22.54353],
  ['440305', '世界之窗', '深南大道', 113.973642, 22.536297],
  ['440304', '福田站', '益田路', 114.055347, 22.538156],
  ['440309', '深圳北站', '致远中路', 114.029065, 22.609547],
  ['440303', '罗湖口岸', '人民南路', 114.118156, 22.532478],
];

const STREETS: [string, ...string[]] = [
  '中山路',
  '人民路',
  '建设路',
  '解放路',
  '和平路',
  '新华路',
  '文化路',
  '朝阳路',
  '光明路',
  '长江路',
  '学府路',
  '花园路',
];
const KINDS: [string, string][] = [
  ['购物中心', '购物'],
  ['地铁站', '交通设施'],
  ['人民医院', '医疗保健'],
  ['公园', '旅游景点'],
  ['大厦', '商务住宅'],
  ['小区', '商务住宅'],
  ['酒店', '酒店宾馆'],
  ['广场', '旅游景点'],
  ['实验学校', '教育学校'],
  ['体育馆', '运动健身'],
];

/**
 * The first 20 of SHA-1's 40 hex digits. The seed is district code and title, so renaming a place
 * changes its id, and two equal titles in one district would share one.
 */
function placeId(seed: string): string {
  return createHash('sha1').update(seed).digest('hex').slice(0, 20);
}

/**
 * Finds the city and province above a district, or null when a link of the chain is not in the
 * tree.
 */
function areaOf(district: District): { province: District; city: District } | null {
  const tree = districtTree();
  const parent = tree.byId.get(district.parentId);
  if (!parent) return null;
  // Municipalities hang their districts straight under the province; the city is then the province itself.
  if (parent.level === 1) return { province: parent, city: parent };
  const province = tree.byId.get(parent.parentId);
  return province ? { province, city: parent } : null;
}

function cityCodeOf(adcode: string): string {
  // Worked out from the digits and not from the tree, so 330106 gives 330100, and 110101 gives
  // 110100 even where its parent is the province.
  return adcode.length < 4 ? adcode : adcode.slice(0, 4) + '00';
}

function makePlace(
  d: District,
  title: string,
  street: string,
  no: number,
  category: string,
  at: LngLat,
): Place | null {
  const area = areaOf(d);
  if (!area) return null;
  // The address names the area once when city and province are the same, as in 北京市东城区东长安街36号.
  return {
    id: placeId(`${d.id}/${title}`),
    title,
    address: `${area.city.fullname === area.province.fullname ? '' : area.province.fullname}${area.city.fullname}${d.fullname}${street}${no}号`,
    street,
    category,
    location: at,
    province: area.province.fullname,
    city: area.city.fullname,
    district: d.fullname,
    adcode: d.id,
    cityCode: cityCodeOf(d.id),
  };
}

let cached: Place[] | null = null;

/** Landmarks and generated places around the districts of the open cities; the same on every start. */
export function placeFixture(): Place[] {
  // Every caller gets this same array, so sorting or changing it in place would change it for the
  // others.
  if (cached) return cached;
  const tree = districtTree();
  const out: Place[] = [];
  for (const [code, title, street, lng, lat] of LANDMARKS) {
    const d = tree.byId.get(code);
    // The house number follows from the title length, with no random draw: five characters give 1
    // + 35 = 36.
    const p = d && makePlace(d, title, street, 1 + ((title.length * 7) % 180), '旅游景点', { lng, lat });
    if (p) out.push(p);
  }
  for (const code of FIXTURE_DISTRICTS) {
    const d = tree.byId.get(code);
    if (!d) continue;
    // One generator per district, so adding or removing a district leaves the places of the others
    // unchanged.
    const rand = seededRandom(Number(code));
    KINDS.forEach(([kind, category], i) => {
      const street = cyclic(STREETS, Math.floor(rand() * STREETS.length));
      // The bearing is drawn before the distance, which is 200 m plus a share of 2300 m. Swapping
      // or adding draws would move the later places of this district.
      const at = offsetPoint(d.location, rand() * 360, 200 + rand() * 2300);
      // Even kinds carry the first two characters of the street, odd ones do not: for 西湖 and 中山路,
      // index 0 gives 西湖中山购物中心 and index 1 gives 西湖地铁站.
      const p = makePlace(
        d,
        `${d.name}${i % 2 === 0 ? street.slice(0, 2) : ''}${kind}`,
        street,
        1 + Math.floor(rand() * 300),
        category,
        at,
      );
      if (p) out.push(p);
    });
  }
  cached = out;
  return out;
}
