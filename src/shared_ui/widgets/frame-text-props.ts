import type { StyleProp, TextStyle } from 'react-native';

/** What a frame text shows: its text and its colour. */
export interface FrameTextValue {
  text: string;
  color: string;
}

export interface FrameTextProps {
  /**
   * Reads the shown value from observables; the text follows it at most once a frame. Keep it
   * stable between renders (`useCallback`): a new function starts a new subscription.
   */
  read: () => FrameTextValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Equal texts and colours. */
export const sameFrameText = (a: FrameTextValue, b: FrameTextValue) =>
  a.text === b.text && a.color === b.color;
