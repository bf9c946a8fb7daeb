/*
 * Exercises the place history at two levels: the pure list rule first, then the stored list
 * through AsyncStorage. Each storage test sets the 'poiHistory' key itself before it reads, so
 * none depends on what another left there. Expected entries are mostly built with the same decoder
 * the history uses, which fills in missing members.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PLACE_HISTORY_CAP, readPlaceHistory, recordPlaceInHistory, withPlaceInFront } from './placeHistory';
import { decodePlace } from '../net/decode/place';

const place = (id: string, title = id) => decodePlace({ id, title });

describe('withPlaceInFront', () => {
  test.each([
    ['a new place goes in front', [place('a'), place('b')], place('c'), ['c', 'a', 'b']],
    [
      'a known id moves to the front without a duplicate',
      [place('a'), place('b')],
      place('b', 'B2'),
      ['B2', 'a'],
    ],
    [
      'entries without an id are all replaced by a new one without an id',
      [place('', 'x'), place('a'), place('', 'y')],
      place('', 'z'),
      ['z', 'a'],
    ],
  ])('%s', (_label, list, chosen, titles) => {
    expect(withPlaceInFront(list, chosen).map((entry) => entry.title)).toEqual(titles);
  });

  test(`keeps the newest ${PLACE_HISTORY_CAP} places`, () => {
    // Ids run from p0, the newest, to p19, the oldest; a 21st place must therefore push out p19
    // and nothing else.
    const full = Array.from({ length: PLACE_HISTORY_CAP }, (_, i) => place(`p${i}`));
    const next = withPlaceInFront(full, place('new'));
    expect(next).toHaveLength(PLACE_HISTORY_CAP);
    expect(next[0]).toEqual(place('new'));
    expect(next).not.toContainEqual(place(`p${PLACE_HISTORY_CAP - 1}`));
  });
});

test('two quick choices both end up in the history, and a read right after sees them', async () => {
  await AsyncStorage.setItem('poiHistory', JSON.stringify([place('old')]));
  // Neither call is awaited, so both are pending together. Without the queue each could read just
  // 'old', and the later write would lose the other choice.
  void recordPlaceInHistory(place('first'));
  void recordPlaceInHistory(place('second'));
  expect((await readPlaceHistory()).map((entry) => entry.id)).toEqual(['second', 'first', 'old']);
});

test('a broken stored history reads as empty and is replaced by the next choice', async () => {
  // The parse failure reads as undefined, which queryPOIsFromCache turns into an empty list.
  await AsyncStorage.setItem('poiHistory', '{not json');
  expect(await readPlaceHistory()).toEqual([]);
  await recordPlaceInHistory(place('a'));
  expect(JSON.parse((await AsyncStorage.getItem('poiHistory')) ?? '')).toEqual([place('a')]);
});

test('a history written by an earlier version restores, and is written back in the same form', async () => {
  const earlier = { id: 'h1', title: '国贸', lat: 39.9, lng: '116.46', cityName: '北京市', extra: 1 };
  // The bare string is dropped as no record; the entry without an id is kept, with '' for each
  // member it lacks.
  await AsyncStorage.setItem('poiHistory', JSON.stringify([earlier, 'not a place', { title: '无编号' }]));
  const restored = await readPlaceHistory();
  expect(restored).toEqual([
    {
      id: 'h1',
      title: '国贸',
      address: '',
      lat: 39.9,
      lng: '116.46',
      cityName: '北京市',
      adcode: '',
      cityCode: '',
    },
    { id: '', title: '无编号', address: '', lat: '', lng: '', cityName: '', adcode: '', cityCode: '' },
  ]);
  await recordPlaceInHistory(place('new'));
  const written: unknown = JSON.parse((await AsyncStorage.getItem('poiHistory')) ?? '');
  expect(written).toEqual([place('new'), ...restored]);
});
