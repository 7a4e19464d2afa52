/*
 * Checks how the theme reaches its readers and which colours and text styles the kit hands out.
 * The first two tests log `isDark` on each render of a probe, so the array shows both the theme
 * read and the number of renders. The others compare fixed colour strings and style records, and
 * the expected font sizes hold only while `sp` scales by 1.
 */
import { render } from '@testing-library/react-native';
import { memo, type ReactNode } from 'react';

import { darkKitColors, lightKitColors } from './kit-colors';
import { useThemeColor } from './kit-theme-extension';
import { TextStyleExt } from './kit-text-styles';
import { type KitBrightness, KitThemeWidget } from './kit-theme-widget';

function Probe({ onColors }: { onColors: (isDark: boolean) => void }) {
  onColors(useThemeColor().isDark);
  return null;
}
/**
 * Without `memo` the probe would render whenever its parent does, and the log could not tell a
 * context change from a plain re-render.
 */
const MemoProbe = memo(Probe);

describe('kit theme', () => {
  it('gives the light colours when no theme widget is above', () => {
    const seen: boolean[] = [];
    render(<Probe onColors={(d) => seen.push(d)} />);
    expect(seen).toEqual([false]);
  });

  it('re-renders readers only when the brightness changes', () => {
    const seen: boolean[] = [];
    // One function serves all three renders; a new one for each tree would change the probe's
    // props and defeat `memo`.
    const onColors = (d: boolean) => seen.push(d);
    const tree = (b: KitBrightness, extra?: ReactNode) => (
      <KitThemeWidget brightness={b}>
        <MemoProbe onColors={onColors} />
        {extra}
      </KitThemeWidget>
    );
    const view = render(tree('light'));
    view.rerender(tree('light', null));
    // The second render brings new elements but the same brightness, so the provider's value is
    // the same record and the log stays at one entry.
    expect(seen).toEqual([false]);
    view.rerender(tree('dark'));
    expect(seen).toEqual([false, true]);
  });

  it.each([
    ['btnPrimaryRedBgClick', '#FF6B6BB3'],
    ['btnPrimaryGreenBgClick', '#00C087B3'],
    ['btnPrimaryRedBgDisabled', '#FF6B6B4D'],
    ['btnPrimaryGreenBgDisabled', '#00C0874D'],
  ] as const)(
    '%s is %s in the light theme, a deeper fill at the same opacity in the dark',
    (name, value) => {
      expect(lightKitColors[name]).toBe(value);
      expect(darkKitColors[name]).not.toBe(value);
      // The last two hex digits are the alpha, so B3 (179/255, about 70%) must match in both
      // themes while the colour before it differs.
      expect(darkKitColors[name].slice(-2)).toBe(value.slice(-2));
    },
  );

  it('switches backgrounds and keeps text readable in the dark theme', () => {
    expect([lightKitColors.pageBg, darkKitColors.pageBg]).toEqual(['#FFFFFFFF', '#121826FF']);
    expect([lightKitColors.boxBg, darkKitColors.boxBg]).toEqual(['#FAFAFAFF', '#15243CFF']);
    expect(lightKitColors.textPrimary).toBe('#000000FF');
    expect(darkKitColors.textPrimary).toBe('#FFFFFFFF');
    // `black` is a fixed colour, unlike `textPrimary`, which turns white in the dark theme.
    expect(darkKitColors.black).toBe('#000000FF');
  });

  it.each([
    ['RS10', 10, '300'],
    ['RS14', 14, '400'],
    ['RS18', 18, '700'],
    ['MS16', 16, '500'],
    ['BS16', 16, '700'],
    ['BS35', 35, '900'],
  ] as const)('%s is %d sp at weight %s', (name, size, weight) => {
    const style = TextStyleExt[name]('#FEC700FF');
    expect(style).toEqual({
      color: '#FEC700FF',
      fontSize: size,
      fontWeight: weight,
      fontFamily: `KitSans-${weight}`,
    });
  });
});
