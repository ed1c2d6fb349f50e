import { Icon } from './icons';
import type { ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { PictureImage } from './pictureImage';
import { fileUrl } from '../config';
import { useTranslation } from '../i18n';

type Props = {
  /** The record's file name under the file base URL (brd_logo, prd_image, ...). */
  fileName: string | null | undefined;
  style: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Keep the picture in the disk cache (true) or load it from the network each time. */
  diskCache?: boolean;
  /** An error icon where a picture cannot be loaded; otherwise the box stays empty. */
  errorIcon?: boolean;
  /**
   * What the picture shows, for screen readers, when nothing beside it says so (a banner that
   * stands alone). Left out, the picture is decorative: the card or text around it names it.
   */
  alt?: string;
  testID?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/** A record's picture, with its loading placeholder and an error icon when it cannot be had. */
export function Picture(props: Props) {
  // A new file name starts loading afresh.
  return <LoadingPicture key={props.fileName ?? ''} {...props} />;
}

function LoadingPicture({
  fileName,
  style,
  contentFit = 'contain',
  placeholder,
  diskCache = true,
  errorIcon = true,
  alt = '',
  testID,
}: Props) {
  const uri = fileUrl(fileName);
  const [state, setState] = useState<LoadState>('loading');
  // A record that names no file has no picture to fail: its box stays empty, and nothing is asked.
  if (!uri) return <View style={[styles.box, style]} testID={testID} />;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {state !== 'failed' && (
        <PictureImage
          uri={uri}
          contentFit={contentFit}
          diskCache={diskCache}
          alt={alt}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && placeholder ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {placeholder}
        </View>
      ) : null}
      {state === 'failed' && errorIcon ? <PictureError /> : null}
    </View>
  );
}

/** The error icon where a picture cannot be had (its own component: only it needs the texts). */
function PictureError() {
  const { t } = useTranslation();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID="picture-error">
      <Icon
        name="error"
        size={28}
        color={colors.grey}
        accessibilityRole="image"
        accessibilityLabel={t('common.pictureUnavailable')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
