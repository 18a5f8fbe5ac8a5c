import { useState, type CSSProperties } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { TilePictureProps } from './tilePictureTypes';

const FADE = 'opacity 300ms linear';

/**
 * The tile's picture in the browser: the image element is there in the tile's first render, so its request
 * leaves with the tile (the image view of the phone adds it one render later); it fades in over 300 ms once
 * decoded, and a new address is a new element that fades in again.
 */
export function TilePicture({ uri, style, firstScreen }: TilePictureProps) {
  return (
    <View style={[style, $box]} aria-hidden>
      <Picture key={uri} uri={uri} firstScreen={firstScreen} />
    </View>
  );
}

function Picture({ uri, firstScreen }: { uri: string; firstScreen: boolean }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      loading={firstScreen ? 'eager' : 'lazy'}
      fetchPriority={firstScreen ? 'high' : 'auto'}
      decoding="async"
      onLoad={() => setLoaded(true)}
      style={{ ...$picture, opacity: loaded ? 1 : 0 }}
    />
  );
}

const $box: ViewStyle = { overflow: 'hidden' };

const $picture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transition: FADE,
};
