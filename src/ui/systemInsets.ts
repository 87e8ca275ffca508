import { noInsets, type SystemInsets } from './systemInsets.types';

// The web page has no system bars over it. The phones have their twins.

/** What a screen under the shell leaves at its edges for the system bars. */
export const useScreenInsets = (): SystemInsets => noInsets;

/** What a full-screen sheet (a modal layer) leaves at its edges for the system bars. */
export const useSheetInsets = (): SystemInsets => noInsets;
