import { fireEvent, screen } from '@testing-library/react-native';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;

/**
 * Lays a visibility detector's box out on the screen, or off it (as when another page covers
 * it), so that it reports its page fully shown or hidden.
 */
export function placeDetector(testID: string, onScreen: boolean): void {
  const detector = screen.getByTestId(testID);
  const x = onScreen ? 0 : 10_000;
  // The native view behind the detector; under jest it never measures by itself.
  const node = detector.parent?.instance as { measureInWindow: Measure };
  node.measureInWindow = (callback) => callback(x, 0, 300, 500);
  fireEvent(detector, 'layout', { nativeEvent: { layout: { x, y: 0, width: 300, height: 500 } } });
}
