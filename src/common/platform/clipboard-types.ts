/** The system clipboard as the app uses it: it puts plain text there. */
export interface Clipboard {
  /** Puts `text` on the clipboard; fails when the system refuses. */
  setText(text: string): Promise<void>;
}
