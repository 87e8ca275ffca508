import type { ComponentType } from 'react';

import type { AreaScreens, DeferredScreenName, LaterTabName } from './deferredScreens.types';
import { isTabName } from '../../navigation/routes';

export const isLaterTab = (name: DeferredScreenName): name is LaterTabName => isTabName(name);

/** The screen `name` has among an area's screens, if any. */
export const screenAmong = (screens: AreaScreens, name: DeferredScreenName): ComponentType<any> | undefined =>
  isLaterTab(name) ? screens.laterTabs?.[name] : screens.registeredScreens[name];
