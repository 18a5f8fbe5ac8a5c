import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

const HEX_DIGEST = /^[0-9a-f]{64}$/;

/** The analytics identity: SHA-256 of the trimmed, lower-cased address, never the address itself. */
export async function hashEmail(email: string | null | undefined): Promise<string | null> {
  try {
    if (typeof email !== 'string') return null;
    const normalised = email.toLowerCase().trim();
    if (!normalised) return null;
    const digest = (
      await digestStringAsync(CryptoDigestAlgorithm.SHA256, normalised, { encoding: CryptoEncoding.HEX })
    ).toLowerCase();
    return HEX_DIGEST.test(digest) ? digest : null;
  } catch {
    return null;
  }
}
