const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.data/*', 'e2e-artifacts/*', 'bench-results/*', 'coverage/*', '**/*.json'] },
  {
    // Node-side code (the build config, the local server, scripts, browser tests and
    // benchmarks) is never bundled into the app, so reading the environment by name is fine.
    files: ['app.config.ts', 'server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The lower layers never reach up into the app layer (entry, shell, drawn navigator).
    files: ['src/state/**', 'src/ui/**', 'src/i18n/**', 'src/net/**', 'src/navigation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\.?/)+(src/)?app(/|$)',
              message: 'The app layer sits on top: move what is shared into src/navigation, src/state, src/ui or src/i18n.',
            },
          ],
        },
      ],
    },
  },
]);
