import type { ImageContentFit } from 'expo-image';

export type PictureImageProps = {
  uri: string;
  contentFit: ImageContentFit;
  /** Keep the picture in the disk cache (true) or load it from the network each time. */
  diskCache: boolean;
  /** Empty: decorative. */
  alt: string;
  onLoad: () => void;
  onError: () => void;
};
