/** A local image file as a multipart part: its address, the file name sent with it, and its media type. */
export type ImageFilePart = { uri: string; name: string; type: string };

export type FormDataFile = {
  /** Appends one file part under the field name. Rejects only when the file cannot be read. */
  appendFilePart(form: FormData, field: string, file: ImageFilePart): Promise<void>;
};
