import type { ComponentType } from 'react';

import type { ScreenRegistry } from '../../app/navigation/screenRegistry';

/** The info screens, by route name. Add a route here when its screen lands. */
export const infoScreens: ScreenRegistry = {};

export default infoScreens;

/** The news and events tabs of the bottom bar (none yet: the tab shows an empty screen). */
export const newsTab: ComponentType<any> | undefined = undefined;
export const eventsTab: ComponentType<any> | undefined = undefined;
