import type { ComponentType } from 'react';

import type { Viewers } from './viewers.types';
import { lazyComponent } from './lazyComponent';
import { loadSharedScript } from './sharedScript.web';

let pending: Promise<Viewers> | null = null;
let ready = false;

/** Whether the viewers' script has run. */
export const viewersReady = (): boolean => ready;

/** The viewers' script; one fetch serves every caller, and a failed one may be asked again. */
function fetchViewers(): Promise<Viewers> {
  pending ??= loadSharedScript()
    .then(() => import('./viewerPiece'))
    .then((viewers) => {
      ready = true;
      return viewers;
    })
    .catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

/** Fetches the viewers' script ahead of the first screen that draws one. */
export const preloadViewers = (): Promise<unknown> => fetchViewers();

// Until its code is there a viewer draws nothing; the screen around it is already drawn.
const drawNothing = () => null;

const lazyViewer = <K extends keyof Viewers>(name: K): Viewers[K] =>
  lazyComponent(() => fetchViewers().then((viewers) => viewers[name] as ComponentType<any>), drawNothing) as unknown as Viewers[K];

export const PictureCarousel = lazyViewer('PictureCarousel');
export const ZoomViewer = lazyViewer('ZoomViewer');
export const InfoHtml = lazyViewer('InfoHtml');
export const CompanyMapView = lazyViewer('CompanyMapView');
export const AddressMapView = lazyViewer('AddressMapView');
