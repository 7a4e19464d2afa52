/** The system clipboard as the app uses it: plain text in and out. */
export interface Clipboard {
  /** Puts `text` on the clipboard; fails when the system refuses. */
  setText(text: string): Promise<void>;
  /** The plain text on the clipboard; empty when there is none or it cannot be read. */
  getText(): Promise<string>;
}
