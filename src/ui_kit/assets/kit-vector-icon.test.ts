/*
 * Checks `paintIcon` against the real light and dark kit colours, so changing a theme colour
 * behind a listed ink also means changing its row here.
 */
import { darkKitColors, lightKitColors } from '../theme/kit-colors';
import { Ink, paintIcon } from './kit-vector-icon';

describe('paintIcon', () => {
  it.each([
    // ink, light (the colour the icons were drawn in), dark
    [Ink.brand, '#6E2AFEFF', '#A98BFFFF'],
    [Ink.black, '#000000FF', '#FFFFFFFF'],
    [Ink.ink, '#1A1A1AFF', '#FFFFFFFF'],
    [Ink.inkSoft, '#333333FF', '#FFFFFFFF'],
    [Ink.grey, '#6C6C6CFF', '#B8B8B8FF'],
    [Ink.muted, '#9C9C9CFF', '#9C9C9CFF'],
    [Ink.outline, '#CECECEFF', '#CECECEFF'],
    [Ink.white, '#FFFFFFFF', '#FFFFFFFF'],
  ])('fills %s as %s in the light theme and %s in the dark one', (ink, light, dark) => {
    // The ink appears twice, so replacing only the first match would fail, and `none` must come
    // through untouched.
    const drawing = `<rect fill="${ink}"/><path stroke="${ink}" fill="none"/>`;
    expect(paintIcon(drawing, lightKitColors)).toBe(
      `<rect fill="${light}"/><path stroke="${light}" fill="none"/>`,
    );
    expect(paintIcon(drawing, darkKitColors)).toBe(
      `<rect fill="${dark}"/><path stroke="${dark}" fill="none"/>`,
    );
  });

  it("keeps an artwork's own colours and an unknown ink as written", () => {
    // The `ink:` prefix gets this drawing past the early return, so the unknown name reaches the
    // lookup.
    const drawing = '<path fill="#1DA75C"/><path fill="ink:nothing"/>';
    expect(paintIcon(drawing, darkKitColors)).toBe(drawing);
  });
});
