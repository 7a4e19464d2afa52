import { cropSquareOf, initialPlacement, MAX_ZOOM, movedBy, zoomedBy } from './avatar-crop';

const LANDSCAPE = { width: 300, height: 200 };
const PORTRAIT = { width: 1200, height: 1600 };

describe('avatar crop square', () => {
  it.each([
    ['a landscape picture', LANDSCAPE, { originX: 50, originY: 0, size: 200 }],
    ['a portrait picture', PORTRAIT, { originX: 0, originY: 200, size: 1200 }],
    ['a square picture', { width: 640, height: 640 }, { originX: 0, originY: 0, size: 640 }],
  ])('starts on the largest centred square of %s', (_, image, square) => {
    expect(cropSquareOf(initialPlacement(image, 320))).toEqual(square);
  });

  it.each([
    // 300 × 200 under a frame of 320: 1.6 view units a pixel, 80 units of room either side.
    ['a drag to the right shows the left part', 40, 0, { originX: 25, originY: 0, size: 200 }],
    ['a drag past the edge stops at the edge', 500, 0, { originX: 0, originY: 0, size: 200 }],
    [
      'a drag to the left stops at the other edge',
      -500,
      0,
      { originX: 100, originY: 0, size: 200 },
    ],
    ['no room upwards or downwards', 0, 90, { originX: 50, originY: 0, size: 200 }],
  ])('%s', (_, dx, dy, square) => {
    expect(cropSquareOf(movedBy(initialPlacement(LANDSCAPE, 320), dx, dy))).toEqual(square);
  });

  it('zooms about the frame centre, within the zoom range', () => {
    const start = initialPlacement(LANDSCAPE, 320);
    expect(cropSquareOf(zoomedBy(start, 2))).toEqual({ originX: 100, originY: 50, size: 100 });
    // Never smaller than covering the frame, never more than the largest zoom.
    expect(cropSquareOf(zoomedBy(start, 0.3))).toEqual({ originX: 50, originY: 0, size: 200 });
    expect(cropSquareOf(zoomedBy(start, 100)).size).toBe(200 / MAX_ZOOM);
    // A moved picture keeps the same point under the centre while it grows.
    const moved = movedBy(start, 40, 0);
    expect(cropSquareOf(zoomedBy(moved, 2))).toEqual({ originX: 75, originY: 50, size: 100 });
    // Zooming back out brings the offset back inside the room left.
    expect(cropSquareOf(zoomedBy(zoomedBy(movedBy(zoomedBy(start, 4), 400, 0), 0.25), 1))).toEqual({
      originX: 0,
      originY: 0,
      size: 200,
    });
    expect(zoomedBy(start, Number.NaN)).toBe(start);
  });
});
