/*
 * Drives the mocked location source and checks that its fixes come out as app events, and that a
 * location record lands in the model. One model and one store serve all the tests, because
 * constructing the store is what subscribes it to the source.
 */
import { LocationModel } from './LocationModel';
import { LocationStore } from './LocationStore';
import { addAppListener, type LocationFix } from '../common/appEvents';
import type * as LocationDouble from '../platform/__mocks__/locationSource';

const { emitAlarmFix, emitOneFix, requestOneLocation } = jest.requireMock<typeof LocationDouble>(
  '../platform/locationSource',
);

describe('LocationStore', () => {
  const model = new LocationModel();
  const store = new LocationStore(model);

  it('relays each source as its own event with the payload unchanged', () => {
    const alarm: LocationFix[] = [];
    const one: LocationFix[] = [];
    const stops = [
      addAppListener('alarmLocations', (fix) => alarm.push(fix)),
      addAppListener('oneLocations', (fix) => one.push(fix)),
    ];
    // `loc` is JSON text inside the payload, and the store hands it on unparsed.
    const fix = {
      loc: JSON.stringify({ city: '深圳市', adCode: '440305', lat: 22.5, lon: 113.9, address: '南山区' }),
    };
    emitAlarmFix(fix);
    emitOneFix({ other: 1 });
    // Listeners go before the assertions, so a failed expectation cannot leave them registered for
    // the next test.
    stops.forEach((stop) => stop());
    expect(alarm).toEqual([fix]);
    // `toEqual` would accept a copy; `toBe` requires the very object that was emitted.
    expect(alarm[0]).toBe(fix);
    expect(one).toEqual([{ other: 1 }]);
  });

  it('a one-shot request goes to the source and, with nobody listening, changes nothing', () => {
    store.getOneLocations();
    expect(requestOneLocation).toHaveBeenCalledTimes(1);
    expect(() => emitOneFix({})).not.toThrow();
  });

  it('setLocation takes the record and an empty one resets every field', () => {
    store.setLocation({
      city: '深圳市',
      adcode: '440305',
      cityCode: '440300',
      lat: '22.5',
      lng: '113.9',
      name: '科技园',
      address: '南山区',
    });
    expect(model).toMatchObject({
      locationCity: '深圳市',
      locationAdCode: '440305',
      locationCityCode: '440300',
      locationLat: '22.5',
      locationLng: '113.9',
      locationName: '科技园',
      locationAddress: '南山区',
    });
    // The fields were filled just above, so the defaults below must come from the empty record.
    store.setLocation({});
    expect(model).toMatchObject({
      locationCity: '',
      locationAdCode: '',
      locationLat: '0',
      locationLng: '0',
      locationAddress: '',
    });
  });
});
