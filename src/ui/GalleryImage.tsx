import React, { memo, type ReactElement } from 'react';
import { StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { IconFont } from './icons/IconFont';
import { Image, type ImageProps, type ImageSource } from './Image';
import { TitleText } from './Texts';
import { Colors } from './theme/colors';
import { Touch } from './Touch';
import { ZoomableImage } from './ZoomableImage';

export type GalleryImageProps = {
  image: ImageSource;
  style?: StyleProp<ViewStyle>;
  onItemPress?: () => void;
  locked?: boolean;
  isBillable?: boolean;
  price?: number;
  renderButton?: () => ReactElement | null;
  /** Laid on the lock overlay's group (where it stands on the tile). */
  lockStyle?: StyleProp<ViewStyle>;
  withZoom?: boolean;
  visible?: boolean;
  resizeMode?: ImageResizeMode;
  [forwarded: string]: unknown;
};

function Tile({
  image,
  style,
  onItemPress,
  locked = false,
  isBillable = false,
  price,
  renderButton,
  lockStyle,
  withZoom = false,
  visible,
  ...forwarded
}: GalleryImageProps) {
  const { t } = useTranslation('common');
  const pictureProps = {
    resizeMode: 'cover' as ImageResizeMode,
    ...(forwarded as Record<string, unknown>),
    source: image,
  };
  const content = (
    <>
      {withZoom ? (
        <ZoomableImage source={image} visible={visible} style={StyleSheet.absoluteFill} />
      ) : (
        <Image {...(pictureProps as ImageProps)} style={StyleSheet.absoluteFill} />
      )}
      {locked && (
        <View style={[styles.lock, lockStyle]} testID="gallery-lock">
          <IconFont
            name={isBillable ? 'Locked' : 'friends'}
            style={styles.lockGlyph}
            testID={`gallery-lock-icon-${isBillable ? 'Locked' : 'friends'}`}
          />
          <TitleText style={styles.lockText}>
            {isBillable ? t('common:price', { count: price }) : t('common:onlyFriends')}
          </TitleText>
          {renderButton?.()}
        </View>
      )}
    </>
  );
  // The zoomable picture takes no name of its own: the tile carries it, as a picture when it does nothing.
  // A picture keeps its insides from assistive technology, so a tile with a button on its lock is none.
  const named = withZoom && typeof forwarded.accessibilityLabel === 'string';
  const hasButton = locked && renderButton !== undefined;
  // A tile without a press is no control: a disabled one would also mark the request button in it as
  // disabled for assistive technology and the browser.
  if (!onItemPress) {
    return (
      <View
        style={[styles.tile, style]}
        {...(named
          ? {
              accessibilityLabel: forwarded.accessibilityLabel as string,
              ...(hasButton ? null : { accessibilityRole: 'image' as const }),
            }
          : null)}
      >
        {content}
      </View>
    );
  }
  return (
    <Touch
      style={[styles.tile, style]}
      onPress={onItemPress}
      activeOpacity={0.8}
      {...(named
        ? { accessibilityLabel: forwarded.accessibilityLabel as string, accessibilityRole: 'button' as const }
        : null)}
    >
      {content}
    </Touch>
  );
}

/** One gallery tile: the picture, zoomable on request, with the lock overlay of a priced or friends-only picture. */
export const GalleryImage = memo(Tile);

const styles = StyleSheet.create({
  tile: { flexGrow: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  lock: { alignItems: 'center', justifyContent: 'center' },
  lockGlyph: { fontSize: 100, color: Colors.image },
  lockText: { fontSize: 40, color: Colors.image, textAlign: 'center' },
});
