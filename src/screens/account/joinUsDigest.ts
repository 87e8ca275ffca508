import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

/** The join-us request's `hash`: the hex SHA-256 of the given text. */
export async function joinUsDigest(text: string): Promise<string> {
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, text);
  if (typeof digest !== 'string' || digest === '') throw new Error('no digest');
  return digest;
}
