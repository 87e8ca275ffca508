/*
 * Sends a multipart post through the real client over HTTP and checks how a picked file arrives.
 * One loopback server plays both the file's address and the API, so the bytes fetched from the
 * `uri` can be compared with those in the posted form.
 */
import { parsedForm } from '../test-utils/clientTestKit';
import { sendJson, startLoopbackServer, withNodeFetch, type LoopbackServer } from '../test-utils/loopbackServer';
import { appConfig } from '../config/appConfig';
import { fetchPost } from './apiClient';

jest.mock('../config/appConfig', () => ({ appConfig: { hostUrl: '', authorizationValue: '0A1B2C3D4E5F60718293A4B5C6D7E' } }));

let server: LoopbackServer;
withNodeFetch();
beforeAll(async () => {
  server = await startLoopbackServer();
  // The address is known only once the server has started. Setting it this late works because the
  // client calls `hostUrl()` for each request and keeps no copy.
  (appConfig as { hostUrl: string }).hostUrl = server.url;
  server.respond((request, response) => {
    if (request.url === '/picked/photo') {
      response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      response.end('\u0089PNG picture bytes');
    } else sendJson(response, 200, { status: 'success', response: 'saved' });
  });
});
afterAll(() => server.close());

describe('a file field in the browser', () => {
  it('is fetched from its address and sent as a file part with its name and type, in field order', async () => {
    const picture = { uri: `${server.url}/picked/photo`, name: 'photo.png', type: 'image/png', width: 10 };
    await expect(
      fetchPost('/dapi/post', { parameters: { before: 'a', picture, after: 3 } }, { contentType: 'multipart/form-data', access_token: 't' }, 'POST'),
    ).resolves.toBe('saved');
    // The picture is asked from this same server, so the post is picked by its path.
    const posted = server.requests.find((request) => request.url === '/dapi/post')!;
    expect(await parsedForm(posted)).toEqual([
      ['before', 'a'],
      ['picture', { name: 'photo.png', type: 'image/png', text: '\u0089PNG picture bytes' }],
      ['after', '3'],
    ]);
  });
});
