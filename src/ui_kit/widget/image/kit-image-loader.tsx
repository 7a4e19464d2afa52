import type { ImageContentFit } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '../../../common/utils/screen-util';
import { KitIcons } from '../../assets/kit-svg-icons';
import { paintIcon } from '../../assets/kit-vector-icon';
import { lightKitColors } from '../../theme/kit-colors';
import { useThemeColor } from '../../theme/kit-theme-extension';
import { KitAssetRegistry } from '../../utils/kit-asset-registry';
import { logger } from '../../utils/logger-util';
import { loadedImageViews, loadImageViews, type KitImageViews } from './kit-image-views-code';
import { KitSvgXmlView } from './kit-svg-xml-view';

export type KitImageKind = 'network' | 'local' | 'asset';
export type KitImageFit = ImageContentFit;

export interface KitImageSourceInfo {
  kind: KitImageKind;
  svg: boolean;
}

const NETWORK = /^(https?:\/\/)/i;
const DRIVE = /^[a-zA-Z]:[/\\]/;
/** A file the web build holds in memory (a picked or cropped picture). */
const PAGE_FILE = /^blob:/i;

/** Where a source lives and whether it is a vector image; the first matching rule wins. */
export function classifyImageSource(source: string): KitImageSourceInfo {
  const svg = source.toLowerCase().endsWith('.svg');
  if (NETWORK.test(source)) return { kind: 'network', svg };
  if (
    source.startsWith('/') ||
    source.startsWith('file://') ||
    DRIVE.test(source) ||
    PAGE_FILE.test(source)
  ) {
    return { kind: 'local', svg };
  }
  return { kind: 'asset', svg };
}

export interface KitImageLoadOptions {
  source: string;
  width?: number;
  height?: number;
  fit: KitImageFit;
  colorFilter?: string;
  /** Keeps the icon's own colours in the dark theme (a surface light in both themes). */
  onLightSurface?: boolean;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
}

/** Draws one kind of image source. */
export interface KitImageLoader {
  load(options: KitImageLoadOptions): ReactNode;
}

/** The default placeholder: a box of the image's size in the box colour. */
export function KitImagePlaceholder({ width, height }: { width?: number; height?: number }) {
  const colors = useThemeColor();
  return (
    <View testID="kit-image-placeholder" style={{ width, height, backgroundColor: colors.boxBg }} />
  );
}

/** The default error view: the box with the broken-image icon, at the image's size. */
export function KitImageError({ width, height }: { width?: number; height?: number }) {
  const colors = useThemeColor();
  const drawing = svgOf(KitIcons.imageError);
  const xml = drawing === undefined ? undefined : paintIcon(drawing, colors);
  return (
    <View
      testID="kit-image-error"
      style={[styles.error, { width, height, padding: w(10), backgroundColor: colors.boxBg }]}
    >
      {xml ? <KitSvgXmlView xml={xml} own width="100%" height="100%" /> : null}
    </View>
  );
}

function svgOf(path: string): string | undefined {
  const asset = KitAssetRegistry.find(path);
  return asset && 'svg' in asset ? asset.svg : undefined;
}

/** Paints every filled or stroked shape in `color` (the "source in" tint of a vector image). */
export function tintSvg(xml: string, color: string | undefined): string {
  if (!color) return xml;
  return xml.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${color}"`);
}

/** A tint of the brand colour as six hex digits. */
const isBrandTint = (color: string) => color.toUpperCase() === lightKitColors.brand.slice(0, 7);

const preserveAspect: Record<string, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  none: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
};

function SvgText(props: {
  xml: string;
  options: KitImageLoadOptions;
  testID: string;
  /** The text is one of the app's own images. */
  own?: boolean;
}) {
  const { options } = props;
  const themed = useThemeColor();
  const colors = options.onLightSurface ? lightKitColors : themed;
  // A brand tint reads as the lighter brand text shade on the dark theme's pages.
  const tint =
    colors.isDark && options.colorFilter && isBrandTint(options.colorFilter)
      ? colors.brandText
      : options.colorFilter;
  // The app's own icons take their inks from the theme; a tint then paints over them.
  const xml = tintSvg(props.own ? paintIcon(props.xml, colors) : props.xml, tint);
  return (
    <KitSvgXmlView
      testID={props.testID}
      own={props.own}
      xml={xml}
      width={options.width ?? '100%'}
      height={options.height ?? '100%'}
      color={tint}
      preserveAspectRatio={preserveAspect[options.fit]}
    />
  );
}

const svgCache = new Map<string, Promise<string>>();

/** Fetches a vector image once per run; a failed fetch is tried again next time. */
export function fetchSvgText(url: string): Promise<string> {
  let pending = svgCache.get(url);
  if (!pending) {
    pending = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.text();
    });
    pending.catch(() => svgCache.delete(url));
    svgCache.set(url, pending);
  }
  return pending;
}

export function clearSvgCache(): void {
  svgCache.clear();
}

function NetworkSvg({ options }: { options: KitImageLoadOptions }) {
  const [state, setState] = useState<{ url: string; xml?: string; failed?: boolean }>({
    url: options.source,
  });
  useEffect(() => {
    let live = true;
    fetchSvgText(options.source).then(
      (xml) => live && setState({ url: options.source, xml }),
      () => live && setState({ url: options.source, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [options.source]);
  const current = state.url === options.source ? state : { url: options.source };
  if (current.failed) return fallbackError(options);
  if (current.xml === undefined) return fallbackPlaceholder(options);
  return <SvgText xml={current.xml} options={options} testID="kit-image-network-svg" />;
}

/**
 * Draws with the picture views (bitmaps, vector files), whose code the web build fetches once
 * the first screen is drawn: until it is in, the placeholder shows; if it cannot come, the error
 * view.
 */
function WithImageViews({
  options,
  render,
}: {
  options: KitImageLoadOptions;
  render: (views: KitImageViews) => ReactNode;
}) {
  const [state, setState] = useState<{ views: KitImageViews | null; failed?: boolean }>(() => ({
    views: loadedImageViews(),
  }));
  useEffect(() => {
    if (state.views !== null || state.failed) return undefined;
    let live = true;
    loadImageViews().then(
      (views) => live && setState({ views }),
      (error: unknown) => {
        logger.e('KitImage: the picture views could not be loaded', error);
        if (live) setState({ views: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [state]);
  if (state.views === null) {
    return state.failed ? fallbackError(options) : fallbackPlaceholder(options);
  }
  return render(state.views);
}

function Bitmap(props: {
  options: KitImageLoadOptions;
  uri?: string;
  module?: number;
  testID: string;
}) {
  const { options } = props;
  return (
    <WithImageViews
      options={options}
      render={(views) => (
        <views.KitBitmapView
          {...props}
          placeholder={fallbackPlaceholder(options)}
          error={fallbackError(options)}
        />
      )}
    />
  );
}

function fallbackPlaceholder(options: KitImageLoadOptions): ReactNode {
  return (
    options.placeholder ?? <KitImagePlaceholder width={options.width} height={options.height} />
  );
}

function fallbackError(options: KitImageLoadOptions): ReactNode {
  return options.errorWidget ?? <KitImageError width={options.width} height={options.height} />;
}

/** Network images: bitmaps through the platform image cache (memory and disk). */
export class KitNetworkImageLoader implements KitImageLoader {
  load(options: KitImageLoadOptions): ReactNode {
    if (classifyImageSource(options.source).svg) return <NetworkSvg options={options} />;
    return <Bitmap options={options} uri={options.source} testID="kit-image-network-bitmap" />;
  }
}

function fileUri(path: string): string {
  if (path.startsWith('file://') || PAGE_FILE.test(path)) return path;
  return `file://${DRIVE.test(path) ? '/' : ''}${path.replace(/\\/g, '/')}`;
}

/** Files on the device (camera and picker results). */
export class KitLocalImageLoader implements KitImageLoader {
  load(options: KitImageLoadOptions): ReactNode {
    const uri = fileUri(options.source);
    if (classifyImageSource(options.source).svg) {
      return (
        <WithImageViews
          options={options}
          render={(views) => (
            <views.KitLocalSvgView
              uri={uri}
              options={options}
              preserveAspectRatio={preserveAspect[options.fit]}
            />
          )}
        />
      );
    }
    return <Bitmap options={options} uri={uri} testID="kit-image-local-bitmap" />;
  }
}

/** Images shipped in the app, found by their asset path. */
export class KitAssetImageLoader implements KitImageLoader {
  load(options: KitImageLoadOptions): ReactNode {
    const asset = KitAssetRegistry.find(options.source);
    if (!asset) {
      logger.w(`KitImage: no asset at ${options.source}`);
      return fallbackError(options);
    }
    if ('svg' in asset) {
      return <SvgText xml={asset.svg} options={options} own testID="kit-image-asset-svg" />;
    }
    return <Bitmap options={options} module={asset.module} testID="kit-image-asset-bitmap" />;
  }
}

const loaders = new Map<KitImageKind, KitImageLoader>();

/** One loader per kind, made when first needed. */
export const KitDefaultImageLoader = {
  loaderFor(kind: KitImageKind): KitImageLoader {
    let loader = loaders.get(kind);
    if (!loader) {
      loader =
        kind === 'network'
          ? new KitNetworkImageLoader()
          : kind === 'local'
            ? new KitLocalImageLoader()
            : new KitAssetImageLoader();
      loaders.set(kind, loader);
    }
    return loader;
  },
  load(options: KitImageLoadOptions): ReactNode {
    return KitDefaultImageLoader.loaderFor(classifyImageSource(options.source).kind).load(options);
  },
};

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center' },
});
