import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './scripts/eslint_layers.mjs';
import { layerExceptions } from './scripts/layer_exceptions.mjs';

/** The slice each handler file owns where its name does not say it. */
const sliceOwners = {
  booking_fare_handlers: 'fares',
  booking_core_handlers: 'frame',
  // The live watches own no slice: what they hear goes through the slices' methods.
  booking_live_handlers: [],
  home_current_location_handlers: 'location',
  home_recent_routes_handlers: 'routeHistory',
  home_ride_lists_handlers: 'rides',
  home_ride_modules_handlers: 'modules',
  home_route_points_handlers: 'route',
  home_user_details_handlers: 'user',
  // The account's frame handlers keep the passenger and the display settings.
  acc_frame_handlers: ['frame', 'display'],
  acc_notification_handlers: 'notifications',
  acc_ticket_handlers: 'tickets',
  acc_session_handlers: [],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'scripts/*.mjs',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Layering between features and the layers below them, and what a view may import, a view known by
    // its role (see scripts/layer_checks.mjs); paths resolve from this file's directory, so a lint
    // started in a subfolder checks the same.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { zelvoran: layersPlugin },
    rules: {
      'zelvoran/layers': ['error', { root: import.meta.dirname, exceptions: layerExceptions }],
    },
  },
  {
    // Screens change a holder's state through its events and setters (see scripts/holder_writes.mjs).
    // Tests may arrange a holder's fields; screens may not.
    files: ['src/features/*/presentation/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { zelvoran: layersPlugin },
    rules: {
      'zelvoran/no-holder-writes': 'error',
    },
  },
  {
    // Each handler file writes only its own slice of the holder (see scripts/eslint_layers.mjs); the
    // owned slice is the concern in the file's name unless named here.
    files: ['src/features/{bookingpage,home,account}/application/handlers/*_handlers.ts'],
    plugins: { zelvoran: layersPlugin },
    rules: { 'zelvoran/own-slice-writes': ['error', { owners: sliceOwners }] },
  },
  {
    // A slice's fields are private or readonly; its methods, named for what happens, write them.
    files: ['src/features/{bookingpage,home,account}/application/handlers/*.ts'],
    ignores: ['**/*_handlers.ts', '**/*.test.ts'],
    plugins: { zelvoran: layersPlugin },
    rules: {
      'zelvoran/private-slice-fields': ['error', { root: import.meta.dirname }],
    },
  },
  {
    // Layering: the domain knows nothing of data or screens; screens never reach data directly.
    files: ['src/features/*/domain/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/data/**', '**/presentation/**'] }],
    },
  },
  {
    files: ['src/features/*/presentation/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/data/**'] }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
