import { appConfig } from '../../../config/appConfig';

/** Where the place search and the geocoder are asked: the configured service. */
export const placesBase = (): string => appConfig.placesUrl;
