import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { MyApp } from './app/app';
import { commonSetup } from './common/common_setup';
import { isTestBuild, settings } from './common/settings';

async function main(): Promise<void> {
  try {
    await commonSetup();
  } catch {
    // Each step already reports its own failure; the shell starts regardless.
  }
  // Behind the build flag so a production bundle carries none of it.
  if (isTestBuild && settings.testHooks) {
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
}

void main();
