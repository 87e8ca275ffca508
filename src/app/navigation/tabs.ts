import type { ComponentType } from 'react';

import { knowledgeHubTab } from '../../screens/community/routes';
import { eventsTab, newsTab } from '../../screens/info/routes';
import { homeTab } from '../home/routes';
import { EmptyScreen } from './EmptyScreen';
import type { TabName } from './routes';

export type IconFamily = 'MaterialCommunityIcons' | 'Ionicons' | 'MaterialIcons' | 'FontAwesome';

export interface TabDefinition {
  name: TabName;
  /** Translation key of the label, drawn in capitals. */
  labelKey: string;
  iconFamily: IconFamily;
  /** The glyph name; `AppIcon` maps names the fonts have since renamed. */
  icon: string;
  screen: ComponentType<any>;
}

/** The bottom tabs of `homeTabs`, in bar order. A tab without a screen yet shows an empty one. */
export const tabs: readonly TabDefinition[] = [
  { name: 'home', labelKey: 'home', iconFamily: 'MaterialCommunityIcons', icon: 'home', screen: homeTab ?? EmptyScreen },
  { name: 'knowledgeHub', labelKey: 'chats', iconFamily: 'Ionicons', icon: 'ios-chatboxes', screen: knowledgeHubTab ?? EmptyScreen },
  { name: 'events', labelKey: 'events', iconFamily: 'MaterialCommunityIcons', icon: 'calendar', screen: eventsTab ?? EmptyScreen },
  { name: 'news', labelKey: 'news', iconFamily: 'MaterialCommunityIcons', icon: 'file-document-box', screen: newsTab ?? EmptyScreen },
];
