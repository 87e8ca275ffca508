/** The picture, page and map viewers, as one module. */
export type Viewers = typeof import('./viewerPiece');
