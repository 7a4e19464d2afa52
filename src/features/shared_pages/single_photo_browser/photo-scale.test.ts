/*
 * Checks the photo view's zoom range and how a pinch and its end respect it.
 */
import { PhotoGesture, photoScaleLimits } from './photo-scale';

describe('photo zoom limits', () => {
  it('goes from the contained size to three times the covering size', () => {
    // A 400 x 200 image in a 200 x 400 view: contained at 0.5, covering at 2, four times more.
    expect(photoScaleLimits({ width: 200, height: 400 }, { width: 400, height: 200 })).toEqual({
      min: 1,
      max: 12,
    });
  });

  it('never zooms out below the whole image nor in beyond the maximum', () => {
    const gesture = new PhotoGesture();
    gesture.setLimits({ min: 1, max: 3 });
    gesture.begin(100);
    // Steps count from the start distance 100: 50 gives 0.5, held at 1; 250 gives 2.5; 1000 gives
    // 10, held at 3.
    expect(gesture.pinch(50)).toBe(1);
    expect(gesture.pinch(250)).toBe(2.5);
    expect(gesture.pinch(1000)).toBe(3);
    expect(gesture.end(10, 5)).toEqual({ x: 10, y: 5 });
    gesture.begin(100);
    gesture.pinch(10);
    expect(gesture.end(10, 5)).toEqual({ x: 0, y: 0 });
  });
});
