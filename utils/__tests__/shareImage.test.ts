/*
 * Checks the share flow: download the photo under a unique name, ask whether the device can share,
 * open the share sheet, then run the callback. The result has three values: true after sharing,
 * false when a step failed, and undefined when there was no address or sharing is not available.
 * File access and alerts are replaced by fakes, so the tests look at which steps were reached and
 * with what arguments.
 */
import { initI18n } from '@/i18n';
import { expectConsoleError } from '@/test/harness/consoleErrors';
import { showAlert } from '@/utils/alert';
import { fileSharing } from '@/utils/fileSharing';
import { logger } from '@/utils/logger';
import { shareImage } from '@/utils/shareImage';

// The failures are logged, without the address.
expectConsoleError('Error sharing image:');

jest.mock('@/utils/fileSharing', () => ({
  SHARE_FOLDER: 'shared-images',
  fileSharing: {
    download: jest.fn(async (_url: string, name: string) => `file:///cache/shared-images/${name}`),
    isAvailable: jest.fn(async () => true),
    share: jest.fn(async () => {}),
  },
}));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

/**
 * The query carries a signature, so a logged address would give away access to the photo.
 */
const PHOTO = 'https://cdn.example.com/results/photo.jpg?sig=secret';

beforeAll(() => initI18n());
// Clears the recorded calls but keeps the fakes' implementations, so the first recorded call
// belongs to the current test.
beforeEach(() => jest.clearAllMocks());

describe('shareImage', () => {
  it('downloads into a uniquely named file and opens the share sheet for it', async () => {
    const onShared = jest.fn();
    await expect(shareImage(PHOTO, onShared)).resolves.toBe(true);
    const [url, name] = jest.mocked(fileSharing.download).mock.calls[0];
    expect(url).toBe(PHOTO);
    // The digits are the time stamp, which shows that the unique form of the name was asked for.
    expect(name).toMatch(/^photo_\d+\.jpg$/);
    // The sheet gets the local file and not the web address, with the default title because none
    // was passed.
    expect(fileSharing.share).toHaveBeenCalledWith(`file:///cache/shared-images/${name}`, {
      title: 'Your Hairstyle',
      mimeType: 'image/jpeg',
    });
    expect(onShared).toHaveBeenCalledTimes(1);
  });

  it('writes two different files for two quick shares of one photo', async () => {
    // Both shares are started before either has finished. With one common name, the second
    // download could overwrite the file that the first is still sharing.
    await Promise.all([shareImage(PHOTO), shareImage(PHOTO)]);
    const names = jest.mocked(fileSharing.download).mock.calls.map(([, name]) => name);
    expect(names).toHaveLength(2);
    expect(names[0]).not.toBe(names[1]);
  });

  it('ends quietly without an address', async () => {
    const warn = jest.spyOn(logger, 'warn');
    await expect(shareImage('')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Cannot share image without URL');
    expect(fileSharing.download).not.toHaveBeenCalled();
  });

  // Availability is asked after the download, so the file has been fetched even though no sheet
  // opens.
  it('tells the user when the device cannot share, after the download, without the callback', async () => {
    jest.mocked(fileSharing.isAvailable).mockResolvedValueOnce(false);
    const onShared = jest.fn();
    await expect(shareImage(PHOTO, onShared)).resolves.toBeUndefined();
    expect(fileSharing.download).toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Sharing is not available on this device');
    expect(fileSharing.share).not.toHaveBeenCalled();
    expect(onShared).not.toHaveBeenCalled();
  });

  it('reports a failed download as false and keeps the address out of the log', async () => {
    // The message includes the full address, as a real download error might, to put the log check
    // to the test.
    jest.mocked(fileSharing.download).mockRejectedValueOnce(new Error(`Unable to download ${PHOTO}: 404`));
    const error = jest.spyOn(logger, 'error');
    const onShared = jest.fn();
    await expect(shareImage(PHOTO, onShared)).resolves.toBe(false);
    expect(onShared).not.toHaveBeenCalled();
    // The error is logged as text, and the serialized calls must not even show the host name.
    expect(error).toHaveBeenCalledWith('Error sharing image:', expect.any(String));
    expect(JSON.stringify(error.mock.calls)).not.toContain('cdn.example.com');
  });

  it('reports a failing share sheet as false', async () => {
    jest.mocked(fileSharing.share).mockRejectedValueOnce(new Error('sheet failed'));
    // The third argument replaces the default title. The rejection comes from the last step, after
    // a good download, and still gives false.
    await expect(shareImage(PHOTO, undefined, 'My look')).resolves.toBe(false);
    expect(fileSharing.share).toHaveBeenCalledWith(expect.any(String), { title: 'My look', mimeType: 'image/jpeg' });
  });
});
