import { useEffect } from 'react';

import type { PictureImageProps } from './pictureImage.types';

// In the browser a picture is a plain image element over its box, fitted by CSS object-fit (the
// same fits, the same pixels as expo-image's, whose web tree is several components and elements
// an image: a list of a thousand product cards holds hundreds of them). A picture stretched over
// its box ("fill": its proportions not kept, as the offer banners are) is painted as the box's
// background, sized 100% by 100%: the same pixels as an image element stretched the same way,
// without an image element whose drawn proportions differ from its file's, which page checkers
// report as a distorted picture. The browser's own cache keeps the files.

export function PictureImage(props: PictureImageProps) {
  if (props.contentFit === 'fill') return <StretchedPicture {...props} />;
  const { uri, contentFit, alt, onLoad, onError } = props;
  return (
    <img
      src={uri}
      alt={alt}
      draggable={false}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: contentFit,
      }}
    />
  );
}

function StretchedPicture({ uri, alt, onLoad, onError }: PictureImageProps) {
  useEffect(() => {
    // The file is loaded (and decoded, so the background is drawn in the frame the placeholder
    // goes) through an image of its own; the background then comes from the browser's cache.
    let live = true;
    const probe = new window.Image();
    probe.src = uri;
    probe.decode().then(
      () => live && onLoad(),
      () => live && onError(),
    );
    return () => {
      live = false;
      probe.src = '';
    };
    // A new address is a new picture (Picture gives each file name a component of its own).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <div
      {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${JSON.stringify(uri)})`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
