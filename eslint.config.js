// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const local = require('./eslint-rules');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-bench/*',
      'dist-android/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
    ],
  },
  {
    // Text goes through KitText/KitTextInput, which switch off system font scaling.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use KitText (src/ui_kit/widget/kit-text) / KitTextInput (kit-text-input).',
            },
          ],
        },
      ],
    },
  },
  {
    // Visible texts come from S or the one table of fixed texts. Exempt: the kit gallery and
    // the developer tools (developer-only screens), and the socket transport, which shows
    // nothing and writes only its trace lines.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      ...TESTS,
      'src/generated/**',
      'src/common/constant/fixed-texts.ts',
      'src/ui_kit/gallery/**',
      'src/debug/**',
      'src/features/spot/api/websocket/**',
    ],
    plugins: { local },
    rules: { 'local/no-inline-fixed-text': 'error' },
  },
  {
    // Components that draw catalog texts follow a language switch.
    files: ['src/**/*.tsx'],
    ignores: TESTS,
    plugins: { local },
    rules: { 'local/texts-in-observer': 'error' },
  },
  {
    // The layers: config, core, ui, services, features, shell (see the README).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local },
    rules: { 'local/layers': 'error' },
  },
  {
    // Colours come from the kit theme. Image data (the SVG markup of the asset modules) and the
    // kit gallery's samples keep their drawn colours; the core's theme state styles the system
    // bars, below the kit.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      ...TESTS,
      'src/ui_kit/theme/**',
      'src/common/theme/theme-data.ts',
      'src/**/*-assets.ts',
      'src/**/*-images.ts',
      'src/**/*-svg-icons.ts',
      'src/ui_kit/gallery/**',
    ],
    plugins: { local },
    rules: { 'local/no-colour-literal': 'error' },
  },
  {
    // Controllers, services, managers and mixins draw nothing: no react-native, no .tsx module
    // and nothing from the kit. The kit's own helpers (src/ui_kit) are part of the view side.
    files: [
      'src/**/*-logic.{ts,tsx}',
      'src/**/*-controller.{ts,tsx}',
      'src/**/*-service.{ts,tsx}',
      'src/**/*-services.{ts,tsx}',
      'src/**/*-manager.{ts,tsx}',
      'src/**/*-mixin.{ts,tsx}',
      'src/features/*/{mixins,services,controllers}/**/*.{ts,tsx}',
    ],
    ignores: [...TESTS, 'src/ui_kit/**'],
    plugins: { local },
    rules: { 'local/no-view-imports': 'error' },
  },
  {
    // Browser tests get their sandbox and baseURL from the fixture.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test and expect from './fixtures' (it starts the sandbox).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**', 'sandbox/**', 'scripts/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        test: 'readonly',
      },
    },
  },
  {
    files: ['eslint-rules/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
]);
