import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings are read from the environment at build time, so that no
// production secret lives in the source. The defaults point at the local
// observatory server started by `npm start`.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Furniture Marvessa',
  slug: 'furniture-marvessa',
  scheme: 'furnituremarvessa',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'ios', 'web'],
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.drovik.furnitureMarvessa',
    supportsTablet: false,
    // The maps app of the company page and the map callouts is asked for by its scheme.
    infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps'] },
  },
  android: {
    package: 'com.drovik.furnitureMarvessa',
    permissions: ['READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE', 'CAMERA', 'ACCESS_FINE_LOCATION'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Furniture Marvessa', lang: 'ar' },
  plugins: [
    ['expo-localization', { supportsRTL: true }],
    'expo-secure-store',
    'expo-image-picker',
    'expo-calendar',
    'expo-location',
    // The geo: links handed to the maps app must be declared for Android 11+ to answer canOpenURL.
    './plugins/withLinkQueries',
  ],
  extra: {
    hostUrl: env('OBSERVATORY_HOST_URL', ''),
    authorizationValue: env('OBSERVATORY_AUTHORIZATION', '0A1B2C3D4E5F60718293A4B5C6D7E'),
    usersDBname: env('OBSERVATORY_DB_NAME', 'observatory.local'),
    googleMapsId: env('OBSERVATORY_MAPS_KEY', ''),
    mapTileUrl: env('OBSERVATORY_MAP_TILES', ''),
    defaultCountryCode: env('OBSERVATORY_DEFAULT_COUNTRY_CODE', 'MA'),
    mobileNumber: env('OBSERVATORY_SUPPORT_PHONE', '+212500000000'),
    EMAIL: env('OBSERVATORY_SUPPORT_EMAIL', 'support@observatory.local'),
    APPSTORE_URL: env('OBSERVATORY_APPSTORE_URL', 'https://apps.apple.com/app/id0000000000'),
    PLAYSTORE_URL: env(
      'OBSERVATORY_PLAYSTORE_URL',
      'https://play.google.com/store/apps/details?id=com.drovik.furnitureMarvessa',
    ),
    // Empty: the local server's own pages, on the server's address.
    privacyPolicy: env('OBSERVATORY_PRIVACY_URL_EN', ''),
    privacyPolicyArabic: env('OBSERVATORY_PRIVACY_URL_AR', ''),
    termsAndConditions: env('OBSERVATORY_TERMS_URL_EN', ''),
    termsAndCondArabic: env('OBSERVATORY_TERMS_URL_AR', ''),
    // Empty: the observatory server's address.
    webSiteUrl: env('OBSERVATORY_WEB_SITE_URL', ''),
    // Empty: the observatory server's stand-in for the place search and the geocoder.
    placesUrl: env('OBSERVATORY_PLACES_URL', ''),
  },
});
