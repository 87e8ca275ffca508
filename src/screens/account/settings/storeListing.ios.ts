/*
 * Supplies the App Store address when the bundler resolves for iOS.
 */
import { appConfig } from '../../../ui/config';

export const storeListing = (): string => appConfig.APPSTORE_URL;
