import type { Clipboard } from '../../common/platform/clipboard-types';

/** Keeps what was put on it; reads back the last text, or `content` when set. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  content: string | null = null;

  setText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }

  getText(): Promise<string> {
    return Promise.resolve(this.content ?? this.texts[this.texts.length - 1] ?? '');
  }
}
