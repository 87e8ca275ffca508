const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, bottom first, and what each one may not import: a layer reads only those below it.
// config: settings, the server address, the window size; net: the server client; state: the store;
// ui: shared widgets and viewers; screens: the screen areas; app: entry, shell, drawn navigator.
const layers = {
  config: ['i18n', 'navigation', 'net', 'state', 'ui', 'screens', 'app'],
  i18n: ['app'],
  navigation: ['app'],
  net: ['ui', 'screens', 'app'],
  state: ['net', 'ui', 'screens', 'app'],
  ui: ['screens', 'app'],
  screens: ['app'],
};
const tests = ['**/*.test.ts', '**/*.test.tsx'];

const upward = (layer, above) => ({
  regex: `^(\\.\\.?/)+(src/)?${above}(/|$)`,
  message:
    above === 'app'
      ? 'The app layer sits on top: move what is shared into src/navigation, src/state, src/ui or src/i18n.'
      : `src/${layer} sits below src/${above}: move what both need down into src/${layer} or a layer under it.`,
});
const restrict = (layer, aboves) => ({ 'no-restricted-imports': ['error', { patterns: aboves.map((above) => upward(layer, above)) }] });

// Tests may put a layer together with those above it (a screen under the app's alert host, the
// download code over the address parser), so below the app they are held to the app layer only.
const layerRules = () => [
  ...Object.entries(layers).map(([layer, aboves]) => ({ files: [`src/${layer}/**`], ignores: tests, rules: restrict(layer, aboves) })),
  ...Object.keys(layers)
    .filter((layer) => layer !== 'screens')
    .map((layer) => ({ files: tests.map((test) => `src/${layer}/${test}`), rules: restrict(layer, ['app']) })),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.data/*', 'e2e-artifacts/*', 'bench-results/*', 'coverage/*', '**/*.json'] },
  {
    // Node-side code (the build config, the local server, scripts, browser tests and
    // benchmarks) is never bundled into the app, so reading the environment by name is fine.
    files: ['app.config.ts', 'server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  ...layerRules(),
]);
