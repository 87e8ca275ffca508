/*
 * Binds each account route name to the component rendered for it. The keys are the names used when
 * navigating, such as `pushNewRoute('changeLanguage')` in the settings list, so renaming a key
 * also means changing those callers. The named and the default export are the same object.
 */
import type { ScreenRegistry } from '../../navigation/screenRegistry';
import { ChangeAddressScreen } from './address/ChangeAddressScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { GalleryManagerScreen } from './gallery/GalleryManagerScreen';
import { JoinUsScreen } from './JoinUsScreen';
import { ProfileScreen } from './ProfileScreen';
import { ChangeLanguageScreen } from './settings/ChangeLanguageScreen';
import { SettingsScreen } from './settings/SettingsScreen';

/** The account screens, by route name. */
export const accountScreens: ScreenRegistry = {
  profile: ProfileScreen,
  settings: SettingsScreen,
  changeLanguage: ChangeLanguageScreen,
  joinUs: JoinUsScreen,
  gallery: GalleryManagerScreen,
  changePassword: ChangePasswordScreen,
  editProfile: EditProfileScreen,
  changeAddress: ChangeAddressScreen,
};

export default accountScreens;
