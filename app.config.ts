import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings are read from the environment at build time, so that no
// production secret lives in the source. The defaults point at the local
// observatory server started by `npm start`.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

// What the phones ask permission for, and why, in the app's two languages. The
// store reviews read these; each says what the app does with the permission.
const purposes = {
  en: {
    location: 'Your location places your business address on the map when you change your address.',
    photos: 'Pictures you choose are added to your profile, your gallery or your posts in the hub.',
    camera: 'Photos you take are added to your profile, your gallery or your posts in the hub.',
    calendar: 'Events of the observatory that you choose are added to your calendar.',
  },
  ar: {
    location: 'يحدد موقعك عنوان نشاطك على الخريطة عند تعديل عنوانك.',
    photos: 'تضاف الصور التي تختارها إلى ملفك الشخصي أو معرض صورك أو منشوراتك في النقاشات.',
    camera: 'تضاف الصور التي تلتقطها إلى ملفك الشخصي أو معرض صورك أو منشوراتك في النقاشات.',
    calendar: 'تضاف أحداث المرصد التي تختارها إلى تقويمك.',
  },
};
type Purposes = (typeof purposes)['en'];

/** The iPhone's purpose strings, by Info.plist key. */
const infoPlistPurposes = (texts: Purposes) => ({
  NSLocationWhenInUseUsageDescription: texts.location,
  NSPhotoLibraryUsageDescription: texts.photos,
  NSCameraUsageDescription: texts.camera,
  NSCalendarsUsageDescription: texts.calendar,
  NSCalendarsFullAccessUsageDescription: texts.calendar,
});

// The brand copper and the start-up screen's grey (palette `secondary` and `primary`).
const brandColour = '#a65d2e';
const startUpColour = '#c6c7c8';

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = env('OBSERVATORY_MAPS_KEY', '');
  return {
    ...config,
    name: 'Furniture Marvessa',
    slug: 'furniture-marvessa',
    scheme: 'furnituremarvessa',
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['android', 'ios', 'web'],
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    locales: { ar: { ios: infoPlistPurposes(purposes.ar) } },
    ios: {
      bundleIdentifier: 'com.drovik.furnitureMarvessa',
      supportsTablet: false,
      // The maps app of the company page and the map callouts is asked for by its scheme.
      // The Arabic purpose strings are shown on a phone set to Arabic.
      infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps'], CFBundleAllowMixedLocalizations: true },
    },
    android: {
      package: 'com.drovik.furnitureMarvessa',
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: brandColour },
      // The position while the address screen is open, the camera, and up to Android 12 the
      // photos (from 13 on the system's photo picker needs no permission).
      permissions: ['READ_EXTERNAL_STORAGE', 'CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
      // Added by libraries or the template but never used: attachments are saved in the app's
      // own folder, and the calendar's event dialog is opened without a calendar permission.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
      // The maps service of the phone closes the app without a key; the map screens draw no map then.
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    },
    web: { bundler: 'metro', output: 'single', name: 'Furniture Marvessa', lang: 'ar' },
    plugins: [
      ['expo-localization', { supportsRTL: true }],
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-image-picker',
        { photosPermission: purposes.en.photos, cameraPermission: purposes.en.camera, microphonePermission: false },
      ],
      ['expo-calendar', { calendarPermission: purposes.en.calendar, remindersPermission: false }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: purposes.en.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: startUpColour },
      ],
      // The geo: links handed to the maps app must be declared for Android 11+ to answer canOpenURL.
      './plugins/withLinkQueries',
    ],
    extra: {
      hostUrl: env('OBSERVATORY_HOST_URL', ''),
      authorizationValue: env('OBSERVATORY_AUTHORIZATION', '0A1B2C3D4E5F60718293A4B5C6D7E'),
      usersDBname: env('OBSERVATORY_DB_NAME', 'observatory.local'),
      googleMapsId: mapsKey,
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
  };
};
