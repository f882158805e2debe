import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layersPlugin } from './eslint_layers.mjs';

const root = '/repo';

function messages(file: string, code: string): string[] {
  const linter = new Linter({ cwd: root });
  const config: Linter.Config[] = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { zelvoran: layersPlugin },
      rules: { 'zelvoran/layers': 'error' },
    },
  ];
  return linter.verify(code, config, { filename: `${root}/${file}` }).map((m) => m.message);
}

describe('the layering lint rule', () => {
  it.each([
    [
      'a feature reaching into another feature',
      'src/features/auth/presentation/pages/login_page.tsx',
      "import { LoaderBloc } from '../../../loading/application/loader_bloc';",
      'Import another feature only through its index: "src/features/loading".',
    ],
    [
      'a test reaching into another feature',
      'src/features/loading/application/loader_bloc.test.ts',
      "import type { UserDetail } from '../../home/domain/models/user_detail_model';",
      'Import another feature only through its index: "src/features/home".',
    ],
    [
      'an application layer importing its data layer',
      'src/features/loading/application/loader_bloc.ts',
      "import { BrowserLocationAccess } from '../data/browser_location_access';",
      'The application layer must not import the data layer; the locator wires it.',
    ],
    [
      'platform importing common',
      'src/platform/bloc/bloc.ts',
      "import { settings } from '../../common/settings';",
      'Platform code must not import app, common or features; pass configuration in.',
    ],
    [
      'platform importing a feature lazily',
      'src/platform/device/push_messaging.ts',
      "export const load = () => import('../../features/auth');",
      'Platform code must not import app, common or features; pass configuration in.',
    ],
    [
      'core importing common',
      'src/core/network/dio_provider_impl.ts',
      "import { settings } from '../../common/settings';",
      'Core must not import app, common or features.',
    ],
    [
      'core importing app',
      'src/core/utils/x.ts',
      "export { MyApp } from '../../app/app';",
      'Core must not import app, common or features.',
    ],
    [
      'production code importing test support',
      'src/features/landing/presentation/pages/landing_page.tsx',
      "import { StartHarness } from '../../../../test/start_pages_harness';",
      'Production code must not import test support.',
    ],
    [
      'production code importing a test file',
      'src/common/app_routes.tsx',
      "import { fixture } from './app_routes.test';",
      'Production code must not import test support.',
    ],
  ])('refuses %s', (_case, file, code, message) => {
    expect(messages(file, code)).toEqual([message]);
  });

  it.each([
    ['a feature through its index', 'src/features/auth/pages/a.tsx', "import { LoaderBloc } from '../../loading';"],
    ['a feature within itself', 'src/features/auth/application/a.ts', "import { x } from '../domain/models/m';"],
    ['di wiring a data layer', 'src/di/auth_module.ts', "import { AuthApi } from '../features/auth/data/repository/auth_api';"],
    ['core on its own theme', 'src/core/utils/t.tsx', "import { AppThemes } from '../theme/app_themes';"],
    ['platform on core', 'src/platform/bloc/bloc.ts', "import { debugLog } from '../../core/utils/debug_log';"],
    ['a test on test support', 'src/features/a/b.test.tsx', "import { StartHarness } from '../../test/start_pages_harness';"],
    ['a package', 'src/platform/x.ts', "import { App } from '@capacitor/app';"],
  ])('allows %s', (_case, file, code) => {
    expect(messages(file, code)).toEqual([]);
  });
});
