import type { ComponentType } from 'react';

import { homeTab } from '../home/routes';
import { laterScreen } from './routeScreens';
import { EmptyScreen } from './EmptyScreen';
import type { TabName } from '../../navigation/routes';
import type { TextKey } from '../../i18n';

export type IconFamily = 'MaterialCommunityIcons' | 'Ionicons' | 'MaterialIcons' | 'FontAwesome';

export interface TabDefinition {
  name: TabName;
  /** Translation key of the label, drawn in capitals. */
  labelKey: TextKey;
  iconFamily: IconFamily;
  /** The glyph name; `AppIcon` maps names the fonts have since renamed. */
  icon: string;
  screen: ComponentType<any>;
}

/**
 * The bottom tabs of `homeTabs`, in bar order. A tab without a screen yet shows an empty one.
 * Only the home tab shows at start; the others come with the screens fetched later.
 */
export const tabs: readonly TabDefinition[] = [
  { name: 'home', labelKey: 'home', iconFamily: 'MaterialCommunityIcons', icon: 'home', screen: homeTab ?? EmptyScreen },
  { name: 'knowledgeHub', labelKey: 'chats', iconFamily: 'Ionicons', icon: 'ios-chatboxes', screen: laterScreen('knowledgeHub') },
  { name: 'events', labelKey: 'events', iconFamily: 'MaterialCommunityIcons', icon: 'calendar', screen: laterScreen('events') },
  { name: 'news', labelKey: 'news', iconFamily: 'MaterialCommunityIcons', icon: 'file-document-box', screen: laterScreen('news') },
];
