import { ZoomViewer } from './viewers';
import { zoomableImageWith } from './zoomableImageWith';

export type { ZoomableImageProps } from './zoomableImageWith';

/** A thumbnail that opens the full-screen zoom viewer on its own picture. */
export const ZoomableImage = zoomableImageWith(ZoomViewer);
export default ZoomableImage;
