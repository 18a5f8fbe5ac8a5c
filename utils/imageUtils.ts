import type { ImageFilePart } from '@/services/formDataFile/types';

export type { ImageFilePart };

const DEFAULT_EXTENSION = 'jpg';

/** The last path segment, without a query or fragment: "file:///data/x.y/cache/abc" gives "abc". */
function lastSegment(uri: string): string {
  const withoutSuffix = uri.replace(/[?#].*$/, '');
  const slash = withoutSuffix.lastIndexOf('/');
  return slash === -1 ? withoutSuffix : withoutSuffix.slice(slash + 1);
}

/**
 * Describes a local image as a multipart file part. The extension is read from the file name only, so a dot
 * in a folder name never leaks into the media type. Never throws.
 */
export function createImageFileFromUri(uri: string): ImageFilePart {
  const address = typeof uri === 'string' ? uri : '';
  // A data: address carries its type in its header and no file name (its base64 may hold "/" too).
  const dataType = /^data:image\/([\w.+-]+)[;,]/i.exec(address);
  if (/^data:/i.test(address)) {
    const extension = dataType?.[1] || DEFAULT_EXTENSION;
    return { uri: address, name: `photo.${extension}`, type: `image/${extension}` };
  }
  const segment = lastSegment(address);
  const dot = segment.lastIndexOf('.');
  const extension = (dot === -1 ? '' : segment.slice(dot + 1)) || DEFAULT_EXTENSION;
  return { uri: address, name: segment || `photo.${extension}`, type: `image/${extension}` };
}
