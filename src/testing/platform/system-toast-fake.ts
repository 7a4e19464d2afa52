import type { SystemToast } from '../../common/platform/system-toast-types';

/** Keeps the texts it was asked to show. */
export class FakeSystemToast implements SystemToast {
  readonly shown: string[] = [];

  show(text: string): void {
    this.shown.push(text);
  }
}
