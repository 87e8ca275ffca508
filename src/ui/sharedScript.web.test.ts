/*
 * Checks that the shared script is loaded through one script element in the document head, found
 * by way of a meta tag. Load and error events are dispatched by hand to settle the promises.
 */
import { loadSharedScript } from './sharedScript.web';

const scripts = () => Array.from(document.head.querySelectorAll('script'));

describe('the script the later scripts share', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('is nothing to load on a page that does not name it', async () => {
    await expect(loadSharedScript()).resolves.toBeUndefined();
    expect(scripts()).toHaveLength(0);
  });

  it('is loaded once for every caller; a failed load is asked again', async () => {
    document.head.innerHTML = '<meta name="shared-script" content="/_expo/static/js/web/__common-1.js">';
    const first = loadSharedScript();
    // The same promise, not merely an equal one, shows that a second caller joins the running
    // load.
    expect(loadSharedScript()).toBe(first);
    expect(scripts().map((script) => script.getAttribute('src'))).toEqual(['/_expo/static/js/web/__common-1.js']);
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('__common-1.js');
    expect(scripts()).toHaveLength(0);

    const second = loadSharedScript();
    // A failed load must not be remembered, whereas the successful one below is.
    expect(second).not.toBe(first);
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(second).resolves.toBeUndefined();
    expect(loadSharedScript()).toBe(second);
  });
});
