import type { ScreenRegistry } from '../../app/navigation/screenRegistry';
import { ProfileScreen } from './ProfileScreen';

/** The account screens, by route name. Add a route here when its screen lands. */
export const accountScreens: ScreenRegistry = {
  profile: ProfileScreen,
};

export default accountScreens;
