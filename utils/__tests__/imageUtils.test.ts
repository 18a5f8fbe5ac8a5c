/*
 * Checks how the address of a picked picture becomes the uri, name and type of an upload part. The
 * name is the last path segment without its query, and the type follows the extension, with
 * photo.jpg and image/jpg as fallbacks.
 */
import { createImageFileFromUri } from '@/utils/imageUtils';

describe('createImageFileFromUri', () => {
  // Only dots in the last segment count, so x.y in a folder name gives no extension. Data
  // addresses need their own path: their base64 text may hold slashes, and cutting at the last one
  // in the PNG case would give the name "c".
  it.each([
    ['a camera file', 'file:///cache/abc.jpg', 'abc.jpg', 'image/jpg'],
    ['an upper-case extension keeps its case', 'file:///cache/IMG_1.PNG', 'IMG_1.PNG', 'image/PNG'],
    ['an address ending in a dot', 'file:///cache/abc.', 'abc.', 'image/jpg'],
    ['a dot only in a folder name', 'file:///data/x.y/cache/abc', 'abc', 'image/jpg'],
    ['a dotted package folder and a real extension', 'file:///data/user/0/com.kembrano.app/cache/ImageManipulator/5f1e.jpeg', '5f1e.jpeg', 'image/jpeg'],
    ['a content address without extension', 'content://media/external/images/media/42', '42', 'image/jpg'],
    ['a query after the file name', 'file:///cache/pic.webp?v=2', 'pic.webp', 'image/webp'],
    ['a browser blob address', 'blob:http://127.0.0.1:8081/6c1c2f0e-1b4a-4e1e-9c51-3b0f1f7f9a10', '6c1c2f0e-1b4a-4e1e-9c51-3b0f1f7f9a10', 'image/jpg'],
    ['a data address takes its type from its header', 'data:image/png;base64,iVBORw0KGgo/AAA+b/c', 'photo.png', 'image/png'],
    ['a data address without a type', 'data:;base64,AAAA', 'photo.jpg', 'image/jpg'],
    ['an address that ends in a slash', 'file:///cache/', 'photo.jpg', 'image/jpg'],
    ['a bare name', 'selfie.heic', 'selfie.heic', 'image/heic'],
  ])('%s: %s', (_case, uri, name, type) => {
    expect(createImageFileFromUri(uri)).toEqual({ uri, name, type });
  });

  it('never throws for a missing address', () => {
    // The cast gets undefined past the type check, and the uri comes back as an empty text.
    expect(createImageFileFromUri(undefined as unknown as string)).toEqual({ uri: '', name: 'photo.jpg', type: 'image/jpg' });
  });
});
