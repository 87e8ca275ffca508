import { appConfig } from '../../../config/appConfig';

/**
 * A browser may not call a place service of another site (it answers no CORS), so the
 * web asks the observatory server's own route, which stands in for it or passes it on.
 */
export const placesBase = (): string => `${appConfig.hostUrl}/maps/api`;
