import type { Clipboard } from './clipboard-types';

/** Keeps what was put on it. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];

  setText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}
