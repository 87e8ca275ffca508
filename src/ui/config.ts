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
  privacyPolicy: setting('privacyPolicy'),
  privacyPolicyArabic: setting('privacyPolicyArabic'),
  termsAndCondArabic: setting('termsAndCondArabic'),
  termsAndConditions: setting('termsAndConditions'),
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
