import type { DocumentFiles } from '../../common/platform/document-files-types';

/** Keeps the written files in memory; `failure` makes the next writes fail. */
export class FakeDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, string>();
  failure: Error | null = null;

  constructor(readonly directory = '/data/user/0/app/files') {}

  async writeText(name: string, text: string): Promise<string> {
    if (this.failure) throw this.failure;
    this.files.set(name, text);
    return `${this.directory}/${name}`;
  }
}
