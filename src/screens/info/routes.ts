/*
 * Gathers the reading side's screens into one registry keyed by route name, and exports the two
 * tab components separately. A key here is the name a route must carry to reach its screen, so
 * renaming one means changing the callers that navigate to it.
 */
import type { ComponentType } from 'react';

import type { ScreenRegistry } from '../../navigation/screenRegistry';
import { AboutScreen } from './AboutScreen';
import { ArticleScreen } from './ArticleScreen';
import { ContactUsScreen } from './ContactUsScreen';
import { ArticlesScreen } from './ArticlesScreen';
import { EventDetailsScreen } from './EventDetailsScreen';
import { EventRegisterScreen } from './EventRegisterScreen';
import { EventsTab } from './EventsTab';
import { MarketInfoScreen } from './MarketInfoScreen';
import { NewsTab } from './NewsTab';
import { NotificationCenterScreen } from './NotificationCenterScreen';
import { PricesScreen } from './PricesScreen';

/** The info screens, by route name. */
export const infoScreens: ScreenRegistry = {
  article: ArticleScreen,
  articles: ArticlesScreen,
  marketInfo: MarketInfoScreen,
  eventDetails: EventDetailsScreen,
  eventRegister: EventRegisterScreen,
  prices: PricesScreen,
  notificationCenter: NotificationCenterScreen,
  about: AboutScreen,
  contactUs: ContactUsScreen,
};

/**
 * The same object as the named export, so both import styles share one registry.
 */
export default infoScreens;

/** The news and events tabs of the bottom bar. */
export const newsTab: ComponentType<any> | undefined = NewsTab;
/**
 * The declared type admits undefined, so importers have to allow for a missing tab under strict
 * null checks.
 */
export const eventsTab: ComponentType<any> | undefined = EventsTab;
