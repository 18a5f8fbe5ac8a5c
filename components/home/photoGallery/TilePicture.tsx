import { Image } from 'expo-image';
import type { TilePictureProps } from './tilePictureTypes';

/** The tile's picture, filling it, fading in over 300 ms, recycled by its address. */
export function TilePicture({ uri, style, firstScreen }: TilePictureProps) {
  return (
    <Image
      aria-hidden
      source={{ uri }}
      recyclingKey={uri}
      contentFit="cover"
      transition={300}
      priority={firstScreen ? 'high' : 'normal'}
      style={style}
    />
  );
}
