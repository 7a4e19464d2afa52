import { FrameText } from '../../../shared_ui/widgets/frame-text';
import type { FrameTextValue } from '../../../shared_ui/widgets/frame-text-props';
import { sp } from '../../../common/utils/screen-util';
import {
  MID_PRICE_SIZE,
  MID_PRICE_WEIGHT,
  type DepthBookCanvasProps,
} from './spot-depth-book-canvas-props';

/** On the phone each row draws its own bar and texts: nothing is drawn for the book. */
export function DepthBookCanvas(_props: DepthBookCanvasProps) {
  return null;
}

/** The mid price, in the pair's price colour, drawn at most once a frame. */
export function MidPriceText({ read, testID }: { read: () => FrameTextValue; testID: string }) {
  return (
    <FrameText
      testID={testID}
      read={read}
      style={{ fontSize: sp(MID_PRICE_SIZE), fontWeight: MID_PRICE_WEIGHT }}
    />
  );
}
