// Packages that ship only ES modules and must go through Babel under Jest,
// next to the ones the Expo preset already transforms.
const esmPackages = [
  'p-queue',
  'p-timeout',
  'eventemitter3',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
  'nanoid',
  'react-leaflet',
  '@react-leaflet',
  'react-native-zoom-toolkit',
  'react-native-reanimated-carousel',
  '@native-html',
  'react-native-element-dropdown',
  'react-native-collapsible',
  'react-native-hyperlink',
  'react-redux',
];
const transformIgnorePatterns = [
  `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|${esmPackages.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
];

const app = (preset, displayName, testMatch, testPathIgnorePatterns = [], testEnvironment) => ({
  displayName,
  preset,
  // Keeps Node's own fetch at hand for client tests against a real loopback server.
  testEnvironment,
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', ...testPathIgnorePatterns],
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
});

const nativeTests = ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'];
const webTests = ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'];

module.exports = {
  // A cold run on a busy machine spends seconds on the transform alone; Jest's own
  // 5 s per test fails screen tests that pass once the cache is warm. This applies
  // to every project below.
  testTimeout: 30000,
  projects: [
    app('jest-expo/ios', 'ios', nativeTests, ['\\.web\\.test\\.tsx?$', '\\.android\\.test\\.tsx?$'], '<rootDir>/jest/environment.native.js'),
    app('jest-expo/android', 'android', nativeTests, ['\\.web\\.test\\.tsx?$', '\\.ios\\.test\\.tsx?$'], '<rootDir>/jest/environment.native.js'),
    app('jest-expo/web', 'web', webTests, [], '<rootDir>/jest/environment.web.js'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/bench/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
