import { Image as CachedImage, type ImageContentFit } from 'expo-image';
import React, { memo, useState } from 'react';
import {
  Image as PlatformImage,
  Platform,
  StyleSheet,
  View,
  type ImageProps as PlatformImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { deepEqual } from './deepEqual';
import { LoadingIndicator } from './LoadingIndicator';
import { addressToMeasure } from './zoomMath';

export type ImageVariant = { uri: string; width: number; height: number };
/**
 * A list of size variants, a single {uri} record (a member without a picture has the address null), or one
 * of the app's own pictures.
 */
export type ImageSource = ImageVariant[] | { uri: string | null } | number | ImageSourcePropType;

export type ImageProps = Omit<PlatformImageProps, 'source' | 'style'> & {
  source: ImageSource;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
};

const contentFit: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

/** A single {uri} record goes through the cache; lists and the app's own pictures go to the platform view. */
export function isCachedSource(source: ImageSource): source is { uri: string | null } {
  return typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source;
}

/** The web's picture view takes no list of sizes: there a list shows its widest picture. */
export function platformSource(source: ImageSource, os: string = Platform.OS): ImageSource {
  if (os !== 'web' || !Array.isArray(source)) return source;
  const uri = addressToMeasure(source);
  return uri ? { uri } : source;
}

function ImageView({ source: given, style, imageStyle, resizeMode, ...rest }: ImageProps) {
  const source = platformSource(given);
  const [loading, setLoading] = useState(false);
  const start = () => setLoading(true);
  const end = () => setLoading(false);
  return (
    <View style={[styles.box, style]}>
      {/* The picture takes no touches itself (nor a browser's image drag): they belong to the box. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {isCachedSource(source) ? (
          <CachedImage
            source={{ uri: source.uri ?? undefined }}
            cachePolicy="memory-disk"
            contentFit={resizeMode ? contentFit[resizeMode] : 'cover'}
            style={[StyleSheet.absoluteFill, imageStyle] as never}
            onLoadStart={start}
            onLoadEnd={end}
            testID={rest.testID}
            // A picture that carries meaning is named by its caller (a member's picture by their name);
            // one that is not named is decoration and is marked as such.
            accessibilityLabel={rest.accessibilityLabel ?? ''}
          />
        ) : (
          <PlatformImage
            {...rest}
            source={source as ImageSourcePropType}
            resizeMode={resizeMode}
            style={[StyleSheet.absoluteFill, imageStyle] as never}
            onLoadStart={start}
            onLoadEnd={end}
          />
        )}
      </View>
      <LoadingIndicator visible={loading} />
    </View>
  );
}

/** The app's picture view, with a loading indicator; it redraws only for a new `source` or `style`. */
export const Image = memo(
  ImageView,
  (before, after) => deepEqual(before.source, after.source) && deepEqual(before.style, after.style),
);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
