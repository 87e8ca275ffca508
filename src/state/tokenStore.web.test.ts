/*
 * Runs the browser token store against the page's real `localStorage` through one write, read and
 * remove cycle, so the entry's name and the stored text are both checked.
 */
import { TOKEN_ENTRY } from './tokenStore.types';
import { tokenStore, WEB_TOKEN_ENTRY } from './tokenStore.web';

describe('the browser token entry', () => {
  it('is an entry of its own beside the document, removed on sign-out', async () => {
    expect(WEB_TOKEN_ENTRY).not.toBe(TOKEN_ENTRY);
    await tokenStore.write('member-token');
    expect(localStorage.getItem(WEB_TOKEN_ENTRY)).toBe('member-token');
    await expect(tokenStore.read()).resolves.toBe('member-token');
    await tokenStore.remove();
    await expect(tokenStore.read()).resolves.toBeNull();
  });
});
