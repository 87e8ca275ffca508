import type { ScreenRegistry } from '../../app/navigation/screenRegistry';

/** The account screens, by route name. Add a route here when its screen lands. */
export const accountScreens: ScreenRegistry = {};

export default accountScreens;
