// The viewers that draw pictures, pages and maps: the heavy gesture, animation, page and map
// libraries are reached from here only, so that in the browser they come in one script of
// their own, fetched when a screen first draws one of them.
export { PictureCarousel } from './PictureCarousel';
export { ZoomViewer } from './ZoomViewer';
export { InfoHtml } from './InfoHtml';
export { CompanyMapView } from './maps/CompanyMapView';
export { AddressMapView } from './maps/AddressMapView';
