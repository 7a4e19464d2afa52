import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { HomeAssets } from '../home-assets';

/** The platform's logo with its name, drawn white on the dark theme's pages. */
export function HomeLogo({ width, height }: { width: number; height: number }) {
  const colors = useThemeColor();
  return (
    <KitImage
      source={colors.isDark ? HomeAssets.logoOnDark : HomeAssets.logo}
      width={width}
      height={height}
    />
  );
}
