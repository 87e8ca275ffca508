/** The iPhone's own maps need no key. */
export const nativeMapDrawn = (): boolean => true;
