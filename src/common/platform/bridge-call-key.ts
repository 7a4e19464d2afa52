import { getRandomBytes } from 'expo-crypto';
import { observable, runInAction, type IObservableValue } from 'mobx';

/** 128 random bits as hex text. */
export function randomCallKey(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The secret with which the bridge script of a device web view signs its calls. The device's
 * message interface answers every frame of the page, of any origin, and names only the page
 * shown; the script runs in the main frame alone and keeps the key to itself, so a call that
 * carries it comes from the main frame.
 *
 * A key is made per page load: the script of the next load carries `issued`; when that page
 * announces itself with it, it becomes the page's key and the next load gets a new one, so the
 * key of a page that has gone is no longer taken.
 */
export class BridgeCallKeys {
  private readonly issuedBox: IObservableValue<string>;
  private active: string | null = null;

  constructor(private readonly makeKey: () => string = randomCallKey) {
    this.issuedBox = observable.box(makeKey());
  }

  /** The key that the script of the next page load carries. */
  get issued(): string {
    return this.issuedBox.get();
  }

  /**
   * A page's script announced itself. The key issued for the load becomes the page's key and a
   * new one is issued for the next load; any other key changes nothing.
   */
  announce(key: unknown): void {
    const issued = this.issuedBox.get();
    if (key !== issued) return;
    this.active = issued;
    const next = this.makeKey();
    runInAction(() => this.issuedBox.set(next));
  }

  /** True for the key of the page shown. */
  accepts(key: unknown): boolean {
    return this.active !== null && typeof key === 'string' && key === this.active;
  }
}
