import type { ComponentType } from 'react';

import { accountScreens } from '../../screens/account/routes';
import { communityScreens } from '../../screens/community/routes';
import { directoryScreens } from '../../screens/directory/routes';
import { infoScreens } from '../../screens/info/routes';
import { uiScreens } from '../../ui/routes';
import { EmptyScreen } from './EmptyScreen';
import type { RouteName } from './routes';
import type { ScreenRegistry } from './screenRegistry';

const registered: ScreenRegistry = {
  ...uiScreens,
  ...directoryScreens,
  ...infoScreens,
  ...accountScreens,
  ...communityScreens,
};

/** The screen of a stack route; a route whose screen has not landed yet shows an empty screen. */
export const screenFor = (routeName: RouteName): ComponentType<any> => registered[routeName] ?? EmptyScreen;
