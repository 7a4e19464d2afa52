import type {
  GallerySaveOptions,
  GallerySaveResult,
  GallerySaver,
} from '../../common/platform/gallery-saver-types';

/** Keeps what it was asked to save and answers `isSuccess` as told. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: { bytes: Uint8Array; options: GallerySaveOptions }[] = [];

  constructor(public succeeds = true) {}

  saveImage(bytes: Uint8Array, options: GallerySaveOptions = {}): Promise<GallerySaveResult> {
    this.saved.push({ bytes, options });
    return Promise.resolve(
      this.succeeds ? { isSuccess: true } : { isSuccess: false, errorMessage: 'refused' },
    );
  }
}
