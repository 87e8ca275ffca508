import type { ShowPlatformAlert } from './platformAlert.types';

/** The toolkit's alert does nothing in a browser, so the page's own dialog stands in. */
export const showPlatformAlert: ShowPlatformAlert = (title) => {
  const page = globalThis as { alert?: (message: string) => void };
  page.alert?.(title);
};
