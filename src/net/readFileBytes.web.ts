import type { ReadFileBytes } from './readFileBytes.types';

/** In the browser a picked file is a `blob:` (or data) address whose content is fetched. */
export const readFileBytes: ReadFileBytes = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The file ${uri} could not be read`);
  return new Uint8Array(await response.arrayBuffer());
};
