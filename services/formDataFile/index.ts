import type { FormDataFile, ImageFilePart } from './types';

export type { ImageFilePart } from './types';

// React Native's networking reads the file from its uri while sending; the part is the descriptor itself.
export const formDataFile = {
  async appendFilePart(form: FormData, field: string, file: ImageFilePart) {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
} satisfies FormDataFile;
