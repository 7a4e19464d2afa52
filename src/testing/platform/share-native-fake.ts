/** What the Android share chooser answers: a target was picked, or the chooser was closed. */
export type FakeShareAnswer = { success: boolean; message: string } | Error;

/**
 * Tests: the native side of react-native-share (`NativeModules.RNShare`), so that the library's
 * JavaScript runs unchanged. Each `open` answers the next queued answer; none queued is a
 * closed chooser.
 */
export class FakeShareNative {
  readonly opened: Record<string, unknown>[] = [];
  private readonly answers: FakeShareAnswer[] = [];

  queue(answer: FakeShareAnswer): void {
    this.answers.push(answer);
  }

  getConstants = () => ({});

  open = (options: Record<string, unknown>) => {
    this.opened.push(options);
    const answer = this.answers.shift() ?? { success: false, message: 'CANCELED' };
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };

  shareSingle = () => Promise.reject(new Error('Not used'));
  isPackageInstalled = () => Promise.resolve(false);
  isBase64File = (url: string) => Promise.resolve(url.startsWith('data:'));
}

export const shareNative = new FakeShareNative();
