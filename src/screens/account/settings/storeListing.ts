import { appConfig } from '../../../config/appConfig';
import { platformConstants } from '../../../ui/platformConstants';

/** The store page the rating row opens: the Android store (the web follows Android), the App Store on iOS. */
export const storeListing = (): string => appConfig[platformConstants.storeListingSetting];
