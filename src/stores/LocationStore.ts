import type { LocationModel, LocationRecord } from './LocationModel';
import { emitAppEvent } from '../common/appEvents';
import { requestOneLocation, subscribeLocations } from '../platform/locationSource';

/**
 * Relays the device's location sources as app-wide events: continuous fixes as `alarmLocations`,
 * one-shot fixes as `oneLocations`, each payload unchanged. Subscribed once for the whole process.
 */
export class LocationStore {
  constructor(private readonly locationModel: LocationModel) {
    subscribeLocations({
      onAlarmFix: (fix) => emitAppEvent('alarmLocations', fix),
      onOneFix: (fix) => emitAppEvent('oneLocations', fix),
    });
  }

  setLocation(record: LocationRecord): void {
    this.locationModel.setLocation(record);
  }

  /** The fix arrives later as `oneLocations`. */
  getOneLocations(): void {
    requestOneLocation();
  }
}
