/** Text files the app writes into its documents directory. */
export interface DocumentFiles {
  /**
   * Writes `text` as UTF-8 under `name` in the documents directory, replacing a file of that
   * name, and answers the file's full path. Fails when the directory or the write fails.
   */
  writeText(name: string, text: string): Promise<string>;
}
