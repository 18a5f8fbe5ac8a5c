import { useLayoutEffect, useState } from 'react';
import { Image, PixelRatio, type ImageProps, type ImageURISource } from 'react-native';

export interface AutoImageProps extends ImageProps {
  /** Width to fit the picture into; the height follows the aspect ratio. */
  maxWidth?: number;
  /** Height to fit the picture into; the width follows the aspect ratio. */
  maxHeight?: number;
}

type Headers = ImageURISource['headers'];

// Headers travel through the effect as their JSON text, so a new record with the same entries asks no second time.
function headersFrom(text: string): Headers {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

const round = (value: number) => PixelRatio.roundToNearestPixel(value);

/** Asks the platform for the remote picture's size; failures leave it unknown. */
function querySize(uri: string, headers: Headers, onSize: (width: number, height: number) => void) {
  const ignoreFailure = () => {};
  if (headers && typeof Image.getSizeWithHeaders === 'function') {
    Image.getSizeWithHeaders(uri, headers, onSize, ignoreFailure);
  } else {
    Image.getSize(uri, onSize, ignoreFailure);
  }
}

/**
 * The size to draw a remote picture at: 0 by 0 until the platform knows it, then scaled to the
 * given maximum width and/or height, rounded to the nearest device pixel.
 */
export function useAutoImage(
  remoteUri: string | undefined,
  headers?: Headers,
  dimensions?: [maxWidth?: number, maxHeight?: number],
): [width: number, height: number] {
  const [picture, setPicture] = useState<{ uri: string; width: number; height: number } | null>(null);
  const [maxWidth, maxHeight] = dimensions ?? [];
  const headersKey = headers ? JSON.stringify(headers) : '';

  useLayoutEffect(() => {
    if (!remoteUri) return;
    let current = true;
    querySize(remoteUri, headersKey ? headersFrom(headersKey) : undefined, (width, height) => {
      // An answer for an address we no longer show, or after unmount, is dropped.
      if (current) setPicture({ uri: remoteUri, width, height });
    });
    return () => {
      current = false;
    };
  }, [remoteUri, headersKey]);

  if (!remoteUri || !picture || picture.uri !== remoteUri || !picture.width || !picture.height) return [0, 0];
  const { width, height } = picture;
  const aspectRatio = width / height;

  if (maxWidth && maxHeight) {
    const ratio = Math.min(maxWidth / width, maxHeight / height);
    return [round(width * ratio), round(height * ratio)];
  }
  if (maxWidth) return [maxWidth, round(maxWidth / aspectRatio)];
  if (maxHeight) return [round(maxHeight * aspectRatio), maxHeight];
  return [width, height];
}

/** An image that takes its size from the remote picture. */
export function AutoImage({ maxWidth, maxHeight, ...imageProps }: AutoImageProps) {
  const { source: given } = imageProps;
  // A bundled picture (a number) or a list of sources has no single remote address to measure.
  const source = typeof given === 'object' && !Array.isArray(given) ? given : undefined;
  const [width, height] = useAutoImage(source?.uri, source?.headers, [maxWidth, maxHeight]);
  return <Image {...imageProps} style={[{ width, height }, imageProps.style]} />;
}
