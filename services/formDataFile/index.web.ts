import type { FormDataFile, ImageFilePart } from './types';

export type { ImageFilePart } from './types';

// A browser's form data only carries Blobs: the picked or captured image (a blob: or data: address) is read
// into one and sent under the part's own name and type.
export const formDataFile = {
  async appendFilePart(form: FormData, field: string, file: ImageFilePart) {
    const response = await fetch(file.uri);
    if (response.status >= 400) throw new Error(`Could not read the file to upload (${response.status})`);
    const blob = await response.blob();
    const typed = file.type && blob.type !== file.type ? blob.slice(0, blob.size, file.type) : blob;
    form.append(field, typed, file.name);
  },
} satisfies FormDataFile;
