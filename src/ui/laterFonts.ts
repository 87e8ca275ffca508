/** On a phone the icon fonts are installed with the app: there is nothing to fetch ahead. */
export const prefetchLaterFonts = (): Promise<unknown> => Promise.resolve();
