/*
 * Draws the asset rows of the spot screen and the heading above them. A row passes its symbol and
 * logo to the coin icon, which falls back to a letter circle, and prints the name, amount and
 * value as the ready-made strings it receives. Nothing here formats numbers or keeps state; a
 * press goes straight to the row's callback.
 */
import { Pressable, View } from 'react-native';

import { h, sp, w } from '../../../common/utils/screen-util';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import type { AssetItem } from '../controllers/spot-assets-controller';

/**
 * In design units: it passes through `w()` wherever it is used, so the logo and its fallback
 * circle have the same size.
 */
const ICON = 28;

/** A circle in the coin colour with the symbol's first letter in white. */
export function CoinLetterIcon({ symbol, size = ICON }: { symbol: string; size?: number }) {
  // `size` scales only the circle; the letter stays at 13. A symbol "btc" shows "B", and an empty
  // symbol leaves the circle blank.
  const colors = useThemeColor();
  return (
    <View
      testID="coin-letter-icon"
      style={{
        width: w(size),
        height: w(size),
        borderRadius: w(size) / 2,
        backgroundColor: colors.coin,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KitText style={{ color: colors.white, fontSize: sp(13), fontWeight: '600' }}>
        {symbol.slice(0, 1).toUpperCase()}
      </KitText>
    </View>
  );
}

/** The coin's round icon: its logo when it has one, the letter circle while it loads or fails. */
export function CoinIcon({ symbol, logo }: { symbol: string; logo: string | null }) {
  // One element serves three cases: no logo, logo still loading, and logo failed. It takes the
  // default size, so the row does not shift when the image replaces it.
  const letter = <CoinLetterIcon symbol={symbol} />;
  // Null and empty text both count as no logo, and the image widget is then not mounted at all.
  if (logo === null || logo === '') return letter;
  return (
    <View
      style={{ width: w(ICON), height: w(ICON), borderRadius: w(ICON) / 2, overflow: 'hidden' }}
    >
      <KitImage
        testID="coin-logo"
        source={logo}
        width={w(ICON)}
        height={w(ICON)}
        fit="cover"
        placeholder={letter}
        errorWidget={letter}
      />
    </View>
  );
}

/** One spot asset: icon, name, and its amount over its value. */
export function AssetListItem({ item, onTap }: { item: AssetItem; onTap: () => void }) {
  // The name takes the remaining width and is cut to one line, so a long name cannot push the
  // right-aligned figures out of the row.
  const colors = useThemeColor();
  return (
    <Pressable
      testID={`asset-row-${item.symbol}`}
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(10) }}
    >
      <CoinIcon symbol={item.symbol} logo={item.logo} />
      <KitText
        numberOfLines={1}
        style={{
          flex: 1,
          marginLeft: w(10),
          fontSize: sp(14),
          fontWeight: '500',
          color: colors.spotText,
        }}
      >
        {item.name}
      </KitText>
      <View style={{ alignItems: 'flex-end' }}>
        <KitText style={{ fontSize: sp(14), color: colors.spotText }}>{item.amount}</KitText>
        <KitText style={{ fontSize: sp(12), color: colors.spotMuted }}>{item.usdValue}</KitText>
      </View>
    </Pressable>
  );
}

/** The line above the assets: "Current Trading Pair Assets". */
export function SpotAssetsHeaderWidget({ title }: { title: string }) {
  const colors = useThemeColor();
  return (
    <View style={{ paddingVertical: h(8) }}>
      <KitText style={{ fontSize: sp(13), color: colors.spotText, fontWeight: '500' }}>
        {title}
      </KitText>
    </View>
  );
}
