/*
 * Checks the design-frame factors on three screen sizes, and that KitText overrides a request for
 * system font scaling. The factors are module state, so each scaling test sets its own size first.
 */
import { render, screen } from '@testing-library/react-native';

import { KitText } from '../../ui_kit/widget/kit-text';
import { h, r, ScreenUtil, sp, w } from './screen-util';

describe('design frame', () => {
  afterEach(() => ScreenUtil.init(390, 852));

  it('scales a 360 × 640 screen as the design frame says', () => {
    // The width factor is 360 / 390, about 0.923, and the height factor 700 / 852, about 0.822;
    // the radius takes the smaller, so 8 becomes about 6.57.
    ScreenUtil.init(360, 640);
    expect(w(100)).toBeCloseTo(92.3, 1);
    // Heights never scale below a 700-unit screen.
    expect(h(100)).toBeCloseTo(82.2, 1);
    expect(sp(16)).toBeCloseTo(14.8, 1);
    expect(r(8)).toBeCloseTo(6.6, 1);
  });

  it('keeps design sizes on the design frame', () => {
    ScreenUtil.init(390, 852);
    expect([w(10), h(10), sp(10), r(10)]).toEqual([10, 10, 10, 10]);
  });

  it('takes the smaller factor for radii', () => {
    ScreenUtil.init(780, 852);
    expect(r(10)).toBe(10);
    expect(w(10)).toBe(20);
  });

  it('draws text that the system font size does not scale', () => {
    render(<KitText allowFontScaling>Price</KitText>);
    const text = screen.getByText('Price');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(1);
  });
});
