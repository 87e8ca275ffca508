import Constants from 'expo-constants';

import { resolveHostUrl } from './hostUrl';

type Extra = Partial<Record<string, string>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};
const setting = (name: string, fallback = ''): string => {
  const value = extra[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

const host = resolveHostUrl(setting('hostUrl'));

/**
 * A page address of the settings: the local server serves the default pages, so an
 * address given as a path is read on the server's own address. The in-app page view
 * takes full addresses only.
 */
const pageAddress = (name: string, defaultPath: string): string => {
  const value = setting(name, defaultPath);
  return value.startsWith('/') ? `${host.url}${value}` : value;
};

/**
 * The app's fixed configuration. Deployment settings come from the build's
 * `extra` record (filled from the environment in app.config.ts).
 */
export const appConfig = {
  minPageSize: 595,
  apiVersion: 1,
  usersDBname: setting('usersDBname', 'observatory.local'),
  googleMapsId: setting('googleMapsId'),
  hostUrl: host.url,
  mobileNumber: setting('mobileNumber', '+212500000000'),
  EMAIL: setting('EMAIL', 'support@observatory.local'),
  APPSTORE_URL: setting('APPSTORE_URL'),
  PLAYSTORE_URL: setting('PLAYSTORE_URL'),
  privacyPolicy: pageAddress('privacyPolicy', '/pages/privacy-en.html'),
  privacyPolicyArabic: pageAddress('privacyPolicyArabic', '/pages/privacy-ar.html'),
  termsAndCondArabic: pageAddress('termsAndCondArabic', '/pages/terms-ar.html'),
  termsAndConditions: pageAddress('termsAndConditions', '/pages/terms-en.html'),
  /** The observatory's web site, which serves the about page's picture. */
  webSiteUrl: setting('webSiteUrl', host.url).replace(/\/+$/, ''),
  /**
   * Base address of the place search and the geocoder (the local server's stand-in
   * unless set); they are asked with `googleMapsId` as their key.
   */
  placesUrl: setting('placesUrl', `${host.url}/maps/api`).replace(/\/+$/, ''),
  dateFormat: 'DD/MM/YYYY',
  timeFormat: 'hh:mm a',
  authorizationValue: setting('authorizationValue'),
  /** Tile address template of the web map (empty: no tiles, pins only). */
  mapTileUrl: setting('mapTileUrl'),
  /** The `code` of the country the join-us form presets, and for which it asks the source area. */
  defaultCountryCode: setting('defaultCountryCode', 'MA'),
} as const;

/** Set when the configured server address is refused; the root shows it instead of the app. */
export const hostUrlProblem: string | null = host.problem;
