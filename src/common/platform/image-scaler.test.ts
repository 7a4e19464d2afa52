/*
 * Checks the downscaling of picked images against a fake of the native manipulator, which records
 * opened addresses, saved files and released handles. A new fake is installed before each test, so
 * counts and file numbers start from zero. The size table tests the plain arithmetic, while the
 * other cases go through the scaler or through the media picker, which ends up in the same fake.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { imageScaler } from './image-scaler';
import { fitWithin } from './image-scaler-types';
import { MediaPicker } from '../utils/media-picker';

/**
 * The native image manipulator as the module sees it: `manipulate` gives a context whose
 * `resize` queues a size and whose `renderAsync` gives an image reference that saves to a file.
 */
class FakeNativeManipulator {
  readonly sources: string[] = [];
  readonly saved: { format?: string; width: number; height: number }[] = [];
  /**
   * Counts contexts and rendered images together, so a test can tell from one number whether every
   * handle was given back.
   */
  released = 0;

  constructor(private readonly sizes: Record<string, [number, number]>) {}

  /**
   * An arrow property keeps `this` when the function is handed to the mock on its own.
   */
  manipulate = (uri: string) => {
    this.sources.push(uri);
    // An address not in the table measures 0 × 0, which no bound limits, so it would pass as
    // already fitting.
    const [width, height] = this.sizes[uri] ?? [0, 0];
    let size = { width, height };
    // Inside the methods below `this` is the context or the rendered image, so the recorder needs
    // its own name.
    const fake = this;
    const context = {
      resize(next: { width: number; height: number }) {
        size = { ...next };
        return context;
      },
      async renderAsync() {
        // Copies the size at render time, so a later `resize` does not change an image already
        // rendered.
        const rendered = { ...size };
        return {
          ...rendered,
          async saveAsync(options: { format?: string }) {
            fake.saved.push({ format: options.format, ...rendered });
            // The number is taken after the push, so the first file is 1. The name ends in .jpg
            // whatever the format, so tests read the format from `saved`.
            return { uri: `file:///cache/manipulated-${fake.saved.length}.jpg`, ...rendered };
          },
          release: () => (fake.released += 1),
        };
      },
      release: () => (fake.released += 1),
    };
    return context;
  };
}

describe('image scaling', () => {
  // The library's native module object; under jest its functions are mocks to be given a body.
  const manipulate = jest.mocked(ImageManipulator.manipulate);
  let fake: FakeNativeManipulator;

  beforeEach(() => {
    fake = new FakeNativeManipulator({
      'file:///pick/big.jpg': [3000, 2000],
      'file:///pick/tall.png': [1500, 4000],
      'file:///pick/small.jpg': [800, 600],
      'blob:http://127.0.0.1:4000/5d1c': [2048, 1024],
    });
    manipulate.mockImplementation(fake.manipulate as unknown as typeof ImageManipulator.manipulate);
  });

  afterAll(() => manipulate.mockReset());

  // The tighter side sets the scale: 3000 × 2000 gives min(1024 / 3000, 1024 / 2000) = 0.341, and
  // 2000 × 0.341 rounds to 683. For 5000 × 2 the height comes to 0.41, which would round to 0 and
  // is raised to 1.
  it.each([
    [
      { width: 3000, height: 2000 },
      { width: 1024, height: 683 },
    ],
    [
      { width: 2000, height: 3000 },
      { width: 683, height: 1024 },
    ],
    [
      { width: 1024, height: 1024 },
      { width: 1024, height: 1024 },
    ],
    [
      { width: 5000, height: 2 },
      { width: 1024, height: 1 },
    ],
    [
      { width: 640, height: 480 },
      { width: 640, height: 480 },
    ],
  ])('fits %j within 1024 × 1024 as %j', (size, fitted) => {
    expect(fitWithin(size, { width: 1024, height: 1024 })).toEqual(fitted);
  });

  it('hands a picked 3000 × 2000 gallery image to the caller as a 1024 × 683 file', async () => {
    MediaPicker.setPlatform({
      pickImage: async () => ({
        uri: 'file:///pick/big.jpg',
        path: '/pick/big.jpg',
        width: 3000,
        height: 2000,
      }),
      pickMultiImage: async () => [],
      pickVideo: async () => null,
      pickFiles: async () => [],
    });
    try {
      const image = await MediaPicker.pickImage('gallery', { maxWidth: 1024, maxHeight: 1024 });
      expect(image).toEqual({
        uri: 'file:///cache/manipulated-1.jpg',
        path: '/cache/manipulated-1.jpg',
        width: 1024,
        height: 683,
      });
      // With neither a type nor a .png or .webp ending, the format falls back to JPEG.
      expect(fake.saved).toEqual([{ format: 'jpeg', width: 1024, height: 683 }]);
      // Without a limit the picked file itself comes back.
      expect((await MediaPicker.pickImage('gallery'))?.uri).toBe('file:///pick/big.jpg');
      // Still one opened address: the pick without a limit did not reach the manipulator.
      expect(fake.sources).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so this picker does not stay set for later tests.
      MediaPicker.setPlatform(null);
    }
  });

  it('measures an image whose size the picker did not give, and keeps PNG as PNG', async () => {
    const scaled = await imageScaler.scaleToFit(
      { uri: 'file:///pick/tall.png' },
      { width: 1024, height: 1024 },
    );
    // The height binds: 1024 / 4000 = 0.256, and 1500 × 0.256 = 384.
    expect(scaled).toMatchObject({ width: 384, height: 1024 });
    expect(fake.saved).toEqual([{ format: 'png', width: 384, height: 1024 }]);
    // Three handles: the render that measured the original, the scaled render and the context.
    expect(fake.released).toBe(3);
  });

  it('keeps a page address typed PNG as PNG (the browser picker gives no file extension)', async () => {
    await imageScaler.scaleToFit(
      { uri: 'blob:http://127.0.0.1:4000/5d1c', mimeType: 'image/png' },
      { width: 1024, height: 1024 },
    );
    // The address has no extension, so without the given type this would be saved as JPEG.
    expect(fake.saved).toEqual([{ format: 'png', width: 1024, height: 512 }]);
  });

  it('answers an image that already fits without writing a copy', async () => {
    const scaled = await imageScaler.scaleToFit(
      { uri: 'file:///pick/small.jpg' },
      { width: 1024, height: 1024 },
    );
    expect(scaled).toEqual({ uri: 'file:///pick/small.jpg', width: 800, height: 600 });
    // The image is rendered once for its size, but the scaler returns before resizing or saving.
    expect(fake.saved).toEqual([]);
  });
});
