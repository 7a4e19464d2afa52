import type { NativeSplash } from '../../common/platform/native-splash-types';

/** Records what the app asked of the launch screen. */
export class FakeNativeSplash implements NativeSplash {
  held = false;
  releases = 0;
  failHold = false;

  async hold(): Promise<void> {
    if (this.failHold) throw new Error('the launch screen cannot be held');
    this.held = true;
  }

  async release(): Promise<void> {
    this.releases += 1;
    this.held = false;
  }
}
