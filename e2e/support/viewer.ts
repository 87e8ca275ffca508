import type { Page } from 'playwright-core';

/** Waits until the zoom viewer shows, centred in the window, the picture whose address ends with `path`. */
export const viewerShows = (page: Page, path: string) =>
  page.waitForFunction((wanted) => {
    const pictures = Array.from(document.querySelectorAll('[data-testid="zoom-viewer-picture"]'));
    return pictures.some((picture) => {
      const box = picture.getBoundingClientRect();
      const centre = box.left + box.width / 2;
      return centre > 0 && centre < window.innerWidth && (picture.querySelector('img')?.src ?? '').endsWith(wanted);
    });
  }, path);
