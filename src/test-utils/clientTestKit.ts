import type { ReceivedRequest } from './loopbackServer';

/** The client's three headers as they arrived, in arrival order. */
export const clientHeaders = (request: ReceivedRequest): string[] =>
  request.headerNames.filter((name) => ['authorization', 'content-type', 'access_token'].includes(name.toLowerCase()));

/** Decodes a multipart body with the platform's own form parser (a second, independent reading of RFC 7578). */
export async function parsedForm(request: ReceivedRequest): Promise<[string, string | { name: string; type: string; text: string }][]> {
  const response = new Response(new Uint8Array(request.body), { headers: { 'content-type': String(request.headers['content-type']) } });
  const form = await response.formData();
  const parts: [string, string | { name: string; type: string; text: string }][] = [];
  for (const [key, value] of (form as unknown as Iterable<[string, string | Blob]>)) {
    if (typeof value === 'string') parts.push([key, value]);
    else parts.push([key, { name: (value as File).name, type: value.type, text: await value.text() }]);
  }
  return parts;
}
