import { makeAutoObservable } from 'mobx';

/** One MobX store, so that the skeleton carries the state library the app uses. */
class Counter {
  taps = 0;

  constructor() {
    makeAutoObservable(this);
  }

  tap() {
    this.taps += 1;
  }
}

export const counter = new Counter();
