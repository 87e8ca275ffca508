// On a phone the viewers are part of the installed code from the start.
export { AddressMapView, CompanyMapView, InfoHtml, PictureCarousel, ZoomViewer } from './viewerPiece';

/** The viewers are there on a phone. */
export const viewersReady = (): boolean => true;

/** Nothing to fetch on a phone. */
export const preloadViewers = (): Promise<void> => Promise.resolve();
