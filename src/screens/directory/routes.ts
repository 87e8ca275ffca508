import type { ScreenRegistry } from '../../app/navigation/screenRegistry';

/** The directory screens, by route name. Add a route here when its screen lands. */
export const directoryScreens: ScreenRegistry = {};

export default directoryScreens;
