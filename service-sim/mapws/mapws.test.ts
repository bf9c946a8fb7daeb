/*
 * Exercises the map web service over real HTTP against one simulator that all tests share. It is
 * started before the first test and closed after the last, and a helper turns a path into the HTTP
 * status and the parsed body. Successful answers come first, then a table of refusals with one
 * test per row. The last test calls fetch itself, because the helper sends only GET.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServiceSim, type RunningSim } from '../index';

/**
 * Must equal the MAP_WS_KEY that the simulator loads from its settings; otherwise requests
 * carrying it are refused with 190.
 */
const KEY = 'DEVK1-AAAAA-BBBBB-CCCCC-DDDDD-EEEEE';

describe('map web service', () => {
  let sim: RunningSim;
  before(async () => {
    // Port 0 takes any free port, so the suite does not clash with a simulator that is already
    // running.
    sim = await startServiceSim({ port: 0, quiet: true });
  });
  // Returning the promise makes the runner wait until the server has closed.
  after(() => sim.close());
  // Paths come without a leading slash, since the helper adds it. The body is parsed whatever the
  // HTTP status, so a 404 refusal can be checked like the others.
  const get = async (path: string) => {
    const res = await fetch(`${sim.origin}/${path}`);
    return {
      status: res.status,
      body: (await res.json()) as Record<string, unknown> & { status: number; message: string },
    };
  };

  it('shifts a GPS position into the service coordinates', async () => {
    // Type 1 is the only type that is shifted; with another accepted type the same position would
    // come back unchanged.
    const { body } = await get(`ws/coord/v1/translate?key=${KEY}&locations=39.9,116.4&type=1`);
    const [p] = body.locations as { lat: number; lng: number }[];
    assert.ok(p, 'one location is answered');
    assert.equal(body.status, 0);
    // The shift near Beijing is a few hundred metres to the north-east.
    assert.ok(p.lat > 39.9 && p.lat < 39.905 && p.lng > 116.4 && p.lng < 116.41, JSON.stringify(p));
  });

  it('reverse-geocodes a point in an open city, with nearby places', async () => {
    // This path ends in a slash and the translate path does not, so both spellings of a route are
    // in use.
    const { body } = await get(`ws/geocoder/v1/?location=22.5435,114.0596&key=${KEY}&get_poi=1`);
    const result = body.result as {
      ad_info: { adcode: string; city: string };
      address_component: { district: string };
      pois: { title: string; ad_info: { city: string } }[];
    };
    assert.equal(body.message, 'query ok');
    assert.equal(result.ad_info.city, '深圳市');
    assert.equal(result.ad_info.adcode, '440304');
    assert.equal(result.address_component.district, '福田区');
    assert.equal(result.pois[0]?.title, '深圳市民中心');
    assert.equal(result.pois[0]?.ad_info.city, '深圳市');
  });

  it('answers a point far from every city with an empty area', async () => {
    // Latitude 10, longitude 150 lies in the open Pacific, where neither a district nor a city
    // supplies a code.
    const { body } = await get(`ws/geocoder/v1/?location=10,150&key=${KEY}`);
    assert.equal((body.result as { ad_info: { adcode: string } }).ad_info.adcode, '');
  });

  it('suggests places of the region first, whatever the keyword holds', async () => {
    const { body } = await get(
      `ws/place/v1/suggestion/?keyword=${encodeURIComponent('站')}&region=${encodeURIComponent('上海市')}&policy=11&page_index=1&page_size=20&key=${KEY}`,
    );
    const data = body.data as { city: string; title: string; adcode: number }[];
    assert.ok(data.length > 0);
    assert.equal(data[0]?.city, '上海市');
    // The code is a number in suggestions, while the geocoder gives its adcode as a string.
    assert.equal(typeof data[0]?.adcode, 'number');
    // Encoded, "&" and "#" stay part of the keyword; unencoded, the first would start a new
    // parameter and the second would end the query.
    const odd = await get(
      `ws/place/v1/suggestion/?keyword=${encodeURIComponent('a&b#c')}&region=x&policy=10&key=${KEY}`,
    );
    // Finding nothing is a success with an empty list, not a refusal.
    assert.deepEqual([odd.status, odd.body.status, odd.body.data], [200, 0, []]);
  });

  it('lists provinces, cities and districts from the data package', async () => {
    const list = await get(`ws/district/v1/list?key=${KEY}`);
    const [provinces, cities] = list.body.result as {
      id: string;
      name: string;
      fullname: string;
      cidx: [number, number];
    }[][];
    assert.ok(provinces && cities, 'provinces and cities are listed');
    // China has 34 province-level divisions, so a lost or doubled entry shows here.
    assert.equal(provinces.length, 34);
    const zj = provinces.find((p) => p.id === '330000');
    assert.ok(zj, '浙江 is listed');
    assert.deepEqual([zj.name, zj.fullname], ['浙江', '浙江省']);
    // Follows the link between the levels: the first number of cidx is the position of the
    // province's first city in the second list.
    assert.equal(cities[zj.cidx[0]]?.fullname, '杭州市');
    const children = await get(`ws/district/v1/getchildren?id=110000&key=${KEY}`);
    const districts = (
      children.body.result as { id: string; fullname: string; location: { lat: number } }[][]
    )[0];
    assert.ok(districts, 'the districts are listed');
    assert.ok(districts.some((d) => d.id === '110108' && d.fullname === '海淀区' && d.location.lat > 39));
  });

  // The service's own refusals come with HTTP 200, as the real service answers them.
  const refusals: [string, number, number][] = [
    [`ws/district/v1/list?key=WRONG`, 200, 190],
    [`ws/district/v1/list`, 200, 311],
    [`ws/geocoder/v1/?location=abc&key=${KEY}`, 200, 310],
    [`ws/geocoder/v1/?location=95,10&key=${KEY}`, 200, 310],
    [`ws/place/v1/suggestion/?keyword=&region=x&key=${KEY}`, 200, 311],
    [`ws/district/v1/getchildren?id=999999&key=${KEY}`, 200, 363],
    [`ws/coord/v1/translate?key=${KEY}&locations=1,2&type=9`, 200, 310],
    [`ws/no/such/service?key=${KEY}`, 404, 404],
  ];
  // Each row holds a path, the HTTP status and the status in the body, and becomes a test of its
  // own, so a failure names its request. The location 95,10 is well formed and is refused only
  // because a latitude ends at 90.
  for (const [path, http, status] of refusals) {
    it(`refuses ${path.split('?')[0]} with ${path.split('?')[1] ?? 'no query'}`, async () => {
      const res = await get(path);
      assert.deepEqual([res.status, res.body.status], [http, status]);
      assert.ok(res.body.message.length > 0);
    });
  }

  it('refuses another method than GET', async () => {
    // The route exists and the key is right, so only the method can cause the refusal.
    const res = await fetch(`${sim.origin}/ws/district/v1/list?key=${KEY}`, { method: 'POST' });
    assert.deepEqual([res.status, res.headers.get('allow')], [405, 'GET']);
  });
});
