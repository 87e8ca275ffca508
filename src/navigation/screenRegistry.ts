import type { ComponentType } from 'react';

import type { RouteName } from './routes';

/** The screens an area registers, by route name. */
export type ScreenRegistry = Partial<Record<RouteName, ComponentType<any>>>;
