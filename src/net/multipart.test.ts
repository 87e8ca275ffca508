/*
 * Compares the text `encodeMultipart` writes for awkward names with the exact expected form. A
 * fixed boundary and a stub file read keep the output the same on each run.
 */
import { encodeMultipart } from './multipart';

const readFileBytes = async () => new Uint8Array([1, 2, 3]);
const bodyText = async (parameters: Parameters<typeof encodeMultipart>[0]) =>
  new TextDecoder().decode((await encodeMultipart(parameters, readFileBytes, 'BOUNDARY')).body);

describe('the multipart body', () => {
  it.each([
    ['a quote', 'plan "B".pdf', 'plan %22B%22.pdf'],
    ['a line break', 'a\r\nContent-Type: text/html.pdf', 'a%0D%0AContent-Type: text/html.pdf'],
    ['a lone CR and a lone LF', 'a\rb\nc.pdf', 'a%0Db%0Ac.pdf'],
  ])('writes a file name holding %s percent-encoded, so it cannot end the header or add one', async (_case, name, written) => {
    // One name serves as field key and file name, so a single head shows both being encoded.
    const text = await bodyText({ [`field ${name}`]: { uri: 'file:///x', name, type: 'application/pdf' } });
    const head = text.split('\r\n\r\n')[0];
    expect(head).toBe(
      `--BOUNDARY\r\nContent-Disposition: form-data; name="field ${written}"; filename="${written}"\r\nContent-Type: application/pdf`,
    );
  });

  // The value stands after the blank line, outside the header, so its own CR LF stays and the
  // part's closing CR LF follows it.
  it('writes a text field name the same way and leaves its value as it is', async () => {
    expect(await bodyText({ 'a"\r\nb': 'say "hi"\r\n' })).toBe(
      '--BOUNDARY\r\nContent-Disposition: form-data; name="a%22%0D%0Ab"\r\n\r\nsay "hi"\r\n\r\n--BOUNDARY--\r\n',
    );
  });
});
