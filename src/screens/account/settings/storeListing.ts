import { appConfig } from '../../../ui/config';

/** The store page the rating row opens: the Android store (the web follows Android). */
export const storeListing = (): string => appConfig.PLAYSTORE_URL;
