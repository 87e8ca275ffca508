import type { ReactElement } from 'react';

import type { StackRoute } from '../../navigation/navigationState';
import type { AppStore } from '../../state/store';
import type { StackRouteName } from './deferredScreens.types';

/** Draws the cards of `names` out of sight; yields once they are gone again. */
export type RehearseCards = (store: AppStore, names: readonly StackRouteName[], drawCard: (route: StackRoute) => ReactElement) => Promise<void>;
