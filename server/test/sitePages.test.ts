import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TestServer } from './harness';

// The settings' pages and the about picture are served by the server itself,
// not by the web build's fallback to the app's index.html.
describe('the observatory site pages', () => {
  let s: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'observatory-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>the app</title>');
    s = await TestServer.start({ webDir });
  });
  afterAll(async () => {
    await s.stop();
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['/pages/privacy-en.html', 'en', 'ltr', 'Privacy policy'],
    ['/pages/privacy-ar.html', 'ar', 'rtl', 'سياسة الخصوصية'],
    ['/pages/terms-en.html', 'en', 'ltr', 'Terms &amp; Conditions'],
    ['/pages/terms-ar.html', 'ar', 'rtl', 'الشروط والاحكام'],
  ])('%s is its own page in its language', async (path, lang, dir, title) => {
    const answer = await s.call(path, { noAuthorization: true });
    const html = answer.bytes.toString('utf8');
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^text\/html/);
    expect(html).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).not.toContain('the app');
  });

  it('answers an unknown page with a page of its own, not the app', async () => {
    const answer = await s.call('/pages/privacy-fr.html', { noAuthorization: true });
    expect(answer.status).toBe(404);
    expect(answer.bytes.toString('utf8')).not.toContain('the app');
  });

  it('serves the about picture, the same bytes every time', async () => {
    const first = await s.call('/web/image/1440/pic.jpg', { noAuthorization: true });
    const second = await s.call('/web/image/1440/pic.jpg', { noAuthorization: true });
    expect(first.status).toBe(200);
    expect(first.contentType).toBe('image/png');
    expect(first.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(second.bytes.equals(first.bytes)).toBe(true);
  });
});
