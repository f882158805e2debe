import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { cspPlugin } from './scripts/csp_plugin';

export default defineConfig(({ mode }) => ({
  plugins: [react(), cspPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    manifest: true,
    sourcemap: false,
    target: 'es2022',
    // The map test page exists in the test build only.
    rolldownOptions:
      mode === 'e2e' ? { input: { main: 'index.html', map: 'test_pages/map.html' } } : undefined,
  },
}));
