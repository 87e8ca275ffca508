import type { ScreenRegistry } from '../../navigation/screenRegistry';
import { ChangeAddressScreen } from './address/ChangeAddressScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { GalleryManagerScreen } from './gallery/GalleryManagerScreen';

/**
 * The account screens that the profile's edit rows open, by route name. A row does nothing
 * until its screen is listed here; the profile screen itself is registered in `routes.ts`.
 */
export const profileRowScreens: ScreenRegistry = {
  gallery: GalleryManagerScreen,
  changePassword: ChangePasswordScreen,
  editProfile: EditProfileScreen,
  changeAddress: ChangeAddressScreen,
};
