import { appConfig } from '../../config/appConfig';

/**
 * Android draws its maps with a service that closes the app at once when the build
 * carries no maps key; the key the build was made with is the one in the settings.
 */
export const nativeMapDrawn = (): boolean => appConfig.googleMapsId !== '';
