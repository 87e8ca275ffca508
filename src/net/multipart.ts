import { isFileValue, textOf, type FormParameters } from './formValues';
import type { ReadFileBytes } from './readFileBytes.types';

export interface MultipartBody {
  body: Uint8Array;
  boundary: string;
}

const boundaryChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A boundary unlikely to occur in any content: a fixed prefix and 24 random characters. */
export const newBoundary = (): string => {
  let boundary = '----MarvessaForm';
  for (let i = 0; i < 24; i += 1) boundary += boundaryChars[Math.floor(Math.random() * boundaryChars.length)];
  return boundary;
};

/** Quotes, CR and LF in field and file names are percent-encoded, as browsers do for form posts. */
const quoted = (name: string): string =>
  `"${name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')}"`;

/**
 * Builds a multipart/form-data body (RFC 7578): one part per field, in the record's order,
 * named by its key; a file record becomes a file part read from its `uri`, with its `name`
 * and `type`; any other value a text part in its text form.
 */
export async function encodeMultipart(
  parameters: FormParameters | undefined,
  readFileBytes: ReadFileBytes,
  boundary = newBoundary(),
): Promise<MultipartBody> {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [key, value] of Object.entries(parameters ?? {})) {
    if (isFileValue(value)) {
      const head =
        `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(key)}; filename=${quoted(value.name ?? 'file')}\r\n` +
        `Content-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`;
      chunks.push(encoder.encode(head), await readFileBytes(value.uri), encoder.encode('\r\n'));
    } else {
      chunks.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(key)}\r\n\r\n${textOf(value)}\r\n`));
    }
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return { body, boundary };
}
