import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureImageProps } from './pictureImage.types';

/** The image of a Picture, filling its box (expo-image). */
export function PictureImage({
  uri,
  contentFit,
  diskCache,
  alt,
  onLoad,
  onError,
}: PictureImageProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy={diskCache ? 'disk' : 'none'}
      transition={0}
      // Its web image takes the label as its alt text (the alt prop is not passed on).
      accessibilityLabel={alt}
      accessibilityIgnoresInvertColors
      onLoad={onLoad}
      onError={onError}
    />
  );
}
