// Each case runs on a fresh module, as a fresh page would.
const freshSheet = () => {
  let sheet!: typeof import('./mapStylesheet.web');
  // The module keeps ready and loading in module variables. Without a fresh copy, a sheet loaded
  // in one case would make the next return early and link nothing.
  jest.isolateModules(() => {
    sheet = jest.requireActual('./mapStylesheet.web');
  });
  return sheet;
};

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the map style sheet', () => {
  it('is linked once the map needs it, once, and counts as in force when it has loaded', async () => {
    document.head.innerHTML = '<meta name="map-stylesheet" content="/_expo/static/css/leaflet-1234.css">';
    const { loadMapStylesheet } = freshSheet();
    let settled = false;
    const first = loadMapStylesheet().then(() => (settled = true));
    // A second call while the first is still loading gets the same promise, so only one link may
    // appear.
    void loadMapStylesheet();
    const links = document.head.querySelectorAll('link[rel="stylesheet"]');
    expect(Array.from(links, (link) => link.getAttribute('href'))).toEqual(['/_expo/static/css/leaflet-1234.css']);
    // Lets pending promise callbacks run first, so a promise that settled before the load event
    // would show here.
    await Promise.resolve();
    expect(settled).toBe(false);
    links[0].dispatchEvent(new Event('load'));
    await first;
    expect(settled).toBe(true);
  });

  it('draws the map anyway when the sheet fails', async () => {
    document.head.innerHTML = '<meta name="map-stylesheet" content="/gone.css">';
    const { loadMapStylesheet } = freshSheet();
    const loaded = loadMapStylesheet();
    // Load and error share one handler, so a failed sheet resolves the promise and never rejects
    // it.
    document.head.querySelector('link')!.dispatchEvent(new Event('error'));
    await expect(loaded).resolves.toBeUndefined();
  });

  it('links nothing where the page names no sheet (the development server brings it with the script)', async () => {
    const { loadMapStylesheet } = freshSheet();
    await loadMapStylesheet();
    expect(document.head.querySelector('link')).toBeNull();
  });
});
