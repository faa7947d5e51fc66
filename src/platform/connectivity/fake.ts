import type { Connectivity } from './index';

/** A connectivity fake with a switch and a call count. */
export class FakeConnectivity implements Connectivity {
  online = true;
  calls = 0;
  async hasConnection() {
    this.calls += 1;
    return this.online;
  }
}
