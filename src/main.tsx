import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { MyApp } from './app/my_app';
import { commonSetup } from './app/common_setup';
import { settings } from './common/settings';

// Defined by vite.config.ts.
declare const __E2E_BUILD__: boolean;

async function main(): Promise<void> {
  try {
    await commonSetup();
  } catch {
    // Each step already reports its own failure; the shell starts regardless.
  }
  // Behind the build flag, tested here: only a literal in this file keeps the hooks' chunk out of
  // other builds.
  if (__E2E_BUILD__ && settings.testHooks) {
    const { installTestHooks } = await import('./app/test_hooks');
    installTestHooks();
  }
  const root = document.getElementById('root');
  if (root === null) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The faces the splash does not use; until they are in (or if they cannot be fetched), such text
  // shows in the system's face.
  import('./app/fonts_after_first_frame.css').catch(() => undefined);
}

void main();
