import type { ScreenRegistry } from '../../navigation/screenRegistry';
import { JoinUsScreen } from './JoinUsScreen';
import { ProfileScreen } from './ProfileScreen';
import { profileRowScreens } from './profileRowScreens';
import { ChangeLanguageScreen } from './settings/ChangeLanguageScreen';
import { SettingsScreen } from './settings/SettingsScreen';

/**
 * The account screens, by route name. Add a route here when its screen lands; a screen
 * that a profile row opens goes into `profileRowScreens.ts` instead.
 */
export const accountScreens: ScreenRegistry = {
  ...profileRowScreens,
  profile: ProfileScreen,
  settings: SettingsScreen,
  changeLanguage: ChangeLanguageScreen,
  joinUs: JoinUsScreen,
};

export default accountScreens;
