// React Native's own form class: the one the phone's networking serialises (Jest's global is Node's).
// @ts-expect-error the class ships without type declarations
import ReactNativeFormData from 'react-native/Libraries/Network/FormData';

import { formDataFile } from '@/services/formDataFile';

describe('the phone file part', () => {
  it('hands the file descriptor to the form as it is, for the native networking to read', async () => {
    const form = new ReactNativeFormData();
    const file = { uri: 'file:///cache/abc.jpg', name: 'abc.jpg', type: 'image/jpg' };
    await formDataFile.appendFilePart(form as unknown as FormData, 'photo', file);
    const parts: Record<string, unknown>[] = form.getParts();
    expect(parts).toEqual([
      expect.objectContaining({ fieldName: 'photo', uri: 'file:///cache/abc.jpg', name: 'abc.jpg', type: 'image/jpg' }),
    ]);
  });
});
