import type { ComponentType } from 'react';

import { HomeTab } from './HomeTab';

/** The home tab of the bottom bar. */
export const homeTab: ComponentType<any> = HomeTab;
