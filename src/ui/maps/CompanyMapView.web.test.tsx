/*
 * Mounts the Leaflet map in a real React DOM root and drives it with browser events, checking
 * focus, pins and callout taps. Each case renders through renderMap, which leaves its root in a
 * shared variable so that the clean-up after the case can unmount it.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { CompanyMapView } from './CompanyMapView';
import { startRegion } from './mapRegion';
import { allShownTypes, locatedCompanies } from './mapRules';

// Jest reads no style sheets; the browser build does.
jest.mock('leaflet/dist/leaflet.css', () => ({}));

// React warns about updates wrapped in act unless this flag marks the environment as a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const companies = locatedCompanies([
  { id: 1, name: 'Atlas Wood', latitude: 33.55, longitude: -7.6, type_of_business: 'Producer' },
  { id: 2, name: 'Showroom & Co', latitude: 33.6, longitude: -7.55, type_of_business: 'Distributor' },
]);

let root: Root | undefined;
afterEach(() => {
  // Unmounting comes before the body is emptied, so React and Leaflet take down nodes that are
  // still in the page.
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

const renderMap = (onCalloutPress = jest.fn()) => {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  // The async form of act also flushes effects and the state updates that follow them, so the
  // map's children are in place when the promise resolves.
  return act(async () =>
    root!.render(
      <CompanyMapView
        companies={companies}
        showResults={allShownTypes}
        isGlobal
        initialRegion={startRegion}
        onRegionChange={jest.fn()}
        onCalloutPress={onCalloutPress}
        width={360}
        height={500}
      />,
    ),
  );
};

describe('web company map', () => {
  it('takes the focus on a press without scrolling the screen, so the press and its release stay on one pin', async () => {
    // The spy must be set before rendering: FocusWithoutScrolling binds the container's focus when
    // it mounts, and a later spy would miss the bound call.
    const focus = jest.spyOn(HTMLElement.prototype, 'focus');
    try {
      await renderMap();
      const container = document.querySelector<HTMLElement>('.leaflet-container')!;
      await act(async () => container.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })));
      expect(focus).toHaveBeenCalledWith(expect.objectContaining({ preventScroll: true }));
      // A single focus call without preventScroll fails the case. The line above rules out an
      // empty call list, for which every would be true.
      expect(focus.mock.calls.every(([options]) => options?.preventScroll === true)).toBe(true);
    } finally {
      focus.mockRestore();
    }
  });

  it('draws one picture pin per company without tiles, and hands a callout tap back with its company', async () => {
    const onCalloutPress = jest.fn();
    await renderMap(onCalloutPress);
    const pins = Array.from(document.querySelectorAll('.company-pin [data-pin]')).map((pin) => pin.getAttribute('data-pin'));
    // With all types shown, the Producer takes the first rule (pinkPin) and the Distributor the
    // second (bluePin), in the order of the companies.
    expect(pins).toEqual(['pinkPin', 'bluePin']);
    expect(document.querySelectorAll('.leaflet-tile')).toHaveLength(0);

    const marker = document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')[1];
    expect(marker.getAttribute('title')).toBe('Showroom & Co');
    // The popup's content is in the page only once its marker has been clicked, so the callout is
    // looked up afterwards.
    await act(async () => marker.click());
    const callout = document.querySelector<HTMLElement>('[data-testid="company-callout-2"]');
    expect(callout?.textContent).toContain('Showroom & Co');
    await act(async () => callout!.click());
    expect(onCalloutPress).toHaveBeenCalledWith(expect.objectContaining({ id: 2, latitude: 33.6, longitude: -7.55 }));
  });
});
