import { makeAutoObservable } from 'mobx';

import { emitAppEvent } from '../common/appEvents';
import { onNetworkChange } from '../platform/network';

/** Whether the device has a network; its return is the app-wide event `networkBack`. */
export class NetworkStore {
  offline = false;

  constructor() {
    makeAutoObservable(this);
  }

  setOffline(next: boolean): void {
    const back = this.offline && !next;
    this.offline = next;
    if (back) emitAppEvent('networkBack');
  }

  /** Follows the device's connectivity until the returned function is called. */
  follow(): () => void {
    return onNetworkChange((offline) => this.setOffline(offline));
  }
}
