import type { FormDataFile, ImageFilePart } from './types';

export type { ImageFilePart } from './types';

// React Native's networking reads the file from its uri while sending; the part is the descriptor itself.
export const formDataFile = {
  async appendFilePart(form: FormData, field: string, file: ImageFilePart) {
    // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- React Native's FormData takes this descriptor where its type says Blob
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
} satisfies FormDataFile;
