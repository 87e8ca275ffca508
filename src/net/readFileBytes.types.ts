/** Reads the content of a picked file from its local address. */
export type ReadFileBytes = (uri: string) => Promise<Uint8Array>;
