import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { requireBaseUrl } from './scripts/build_guard.ts';
import { cspPlugin } from './scripts/csp_plugin.ts';

export default defineConfig(({ command, mode }) => {
  if (command === 'build') requireBaseUrl(mode, loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react(), cspPlugin()],
    // Fixed at build time, so the test-only code under these flags is dead in a production bundle.
    define: {
      __E2E_BUILD__: JSON.stringify(mode === 'e2e'),
      __PRODUCTION_BUILD__: JSON.stringify(command === 'build' && mode === 'production'),
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    // RxJS's ES2015 build: classes instead of the ES5 build's helpers, which cost the first screen.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    build: {
      // The bundle report of `npm run bench` reads the manifest; a shipped build has no use for it.
      manifest: process.env.ZELVORAN_BUNDLE_MANIFEST === '1',
      sourcemap: false,
      // Every browser and web view of the target preloads modules natively.
      modulePreload: { polyfill: false },
      target: 'es2022',
      // The map style's pictures (the layer switcher's, the default marker's) are for controls the app
      // never shows, and a font face is needed only by text that uses it: as files, the browser fetches
      // them only when used, instead of with the style.
      assetsInlineLimit: (file: string) =>
        file.includes('/node_modules/leaflet/') || file.endsWith('.woff2') ? false : undefined,
      // The test pages exist in the test build only.
      rolldownOptions:
        mode === 'e2e'
          ? {
              input: {
                main: 'index.html',
                map: 'test_pages/map.html',
                trip: 'test_pages/trip.html',
                places: 'test_pages/places.html',
              },
            }
          : undefined,
    },
  };
});
