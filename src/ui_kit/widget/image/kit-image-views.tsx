import { Image as ExpoImage, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

/** What the picture views take of an image's options. */
export interface KitImageViewOptions {
  width?: number;
  height?: number;
  fit: ImageContentFit;
  colorFilter?: string;
}

/**
 * The pictures shown lately, the oldest first: a view drawn again with one of them (a list row
 * drawn for another record with the same coin) shows it at once, without its placeholder.
 */
const shownBitmaps = new Set<string>();
const MAX_SHOWN_BITMAPS = 500;

/** A picture's first state: shown at once when it was shown lately. */
const firstStatus = (key: string) =>
  ({ key, value: shownBitmaps.has(key) ? 'loaded' : 'loading' }) as const;

function rememberShown(key: string): void {
  shownBitmaps.delete(key);
  shownBitmaps.add(key);
  if (shownBitmaps.size > MAX_SHOWN_BITMAPS) {
    shownBitmaps.delete(shownBitmaps.values().next().value as string);
  }
}

/**
 * A bitmap through the platform image cache (memory and disk): `placeholder` while it loads
 * (unless it was shown lately), `error` once it has failed.
 */
export function KitBitmapView({
  options,
  uri,
  module,
  testID,
  placeholder,
  error,
}: {
  options: KitImageViewOptions;
  uri?: string;
  module?: number;
  testID: string;
  placeholder: ReactNode;
  error: ReactNode;
}) {
  const key = uri ?? String(module);
  const [status, setStatus] = useState<{ key: string; value: 'loading' | 'loaded' | 'failed' }>(
    () => firstStatus(key),
  );
  const value = (status.key === key ? status : firstStatus(key)).value;
  const settle = (next: 'loaded' | 'failed') => {
    if (next === 'loaded') rememberShown(key);
    else shownBitmaps.delete(key);
    setStatus((was) => (was.key === key && was.value === next ? was : { key, value: next }));
  };
  if (value === 'failed') return error;
  return (
    <View style={{ width: options.width, height: options.height }}>
      <ExpoImage
        testID={testID}
        source={uri !== undefined ? { uri } : module}
        style={{ width: options.width ?? '100%', height: options.height ?? '100%' }}
        contentFit={options.fit}
        contentPosition="center"
        cachePolicy="memory-disk"
        onLoad={() => settle('loaded')}
        onError={() => settle('failed')}
      />
      {value === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}

/** A vector image from a file on the device. */
export function KitLocalSvgView({
  uri,
  options,
  preserveAspectRatio,
}: {
  uri: string;
  options: KitImageViewOptions;
  preserveAspectRatio?: string;
}) {
  return (
    <SvgUri
      testID="kit-image-local-svg"
      uri={uri}
      width={options.width ?? '100%'}
      height={options.height ?? '100%'}
      color={options.colorFilter}
      fill={options.colorFilter}
      preserveAspectRatio={preserveAspectRatio}
    />
  );
}
