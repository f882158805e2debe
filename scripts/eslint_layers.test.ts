/*
 * Runs the layering, holder-write, slice-write and slice-field rules over small pieces of source
 * and compares their messages. The import checks lint text under an invented root, while the cycle
 * and face checks write real temporary trees, because the rule reads those from disk. The two
 * write rules need types, so their probes are compiled into one in-memory TypeScript program per
 * group, built before the group's tests and looked up by index. One group checks the repository's
 * own exceptions list against its folders. Most cases are table rows whose whole list of messages
 * must match.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import ts from 'typescript';
import {
  foreignSliceWrite,
  HOLDER_WRITE,
  layersPlugin,
  publicSliceField,
  sliceNoLongerPending,
  type LayerException,
} from './eslint_layers.mjs';
import { layerExceptions } from './layer_exceptions.mjs';

/**
 * The layer checks work on paths as text, so the linted files need not exist under this root.
 * Tests that depend on file contents pass a temporary tree as their root instead.
 */
const root = '/repo';

/**
 * Each field has a default in `messages`: the invented root, a working directory equal to the
 * root, and no exceptions.
 */
interface LintAt {
  readonly root?: string;
  readonly cwd?: string;
  readonly exceptions?: readonly LayerException[];
}

/**
 * Lints one piece of code as if it were saved at `file` under the root, with the layers rule alone
 * switched on, and returns the message texts. Nothing is read from `file` itself, so a test may
 * lint text that differs from what lies on disk.
 */
function messages(file: string, code: string, at: LintAt = {}): string[] {
  const lintRoot = at.root ?? root;
  // Flat config matches its `files` patterns relative to this directory, so it must be the root or
  // a folder above it for the probe to be linted.
  const linter = new Linter({ cwd: at.cwd ?? lintRoot });
  const config: Linter.Config[] = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { zelvoran: layersPlugin },
      rules: { 'zelvoran/layers': ['error', { root: lintRoot, exceptions: at.exceptions ?? [] }] },
    },
  ];
  // A syntax error comes back from `verify` as a message too, so a probe that does not parse fails
  // its test even where an empty list is expected.
  return linter.verify(code, config, { filename: `${lintRoot}/${file}` }).map((m) => m.message);
}

/**
 * These texts are compared whole, so a change to the wording of a rule's message has to be made
 * here as well.
 */
const DOMAIN_APPLICATION =
  'The domain must not import the application layer; the application builds on the domain.';
const PRESENTATION_DI =
  'Presentation takes nothing from di/ but the locator; the route table passes the holders in.';
const COMMON_UP = 'Common must not import features or di; it sits below them.';
const APPLICATION_DEVICE =
  'The application layer reaches the database, preferences and device through ports the locator wires.';
const VIEW_WIRING =
  'A view draws its props: no holder, navigator, data or di; its page passes what it needs.';
const PRESENTATION_HTTP =
  'Presentation reaches the back-end and the database through its holder; of core/network it takes results only.';
const DOMAIN_BLOC = 'The domain must not import platform/bloc; holders are built on the domain, not in it.';
const PLATFORM_UP =
  'Platform code must not import the layers above it (app, common, core, db, di, features, l10n); pass configuration in.';

describe('the layering lint rule', () => {
  // Each row gives a label, the path the code pretends to have, the code, and the one message
  // expected. The path decides the layer, and the relative import is resolved from it: from
  // `src/features/auth/presentation/login/`, the specifier `../../application/auth_bloc` lands in
  // `src/features/auth/application/`. When a row's path changes, the number of `..` steps has to
  // change with it.
  it.each([
    [
      'a feature reaching into another feature',
      'src/features/auth/presentation/login/login_page.tsx',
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
      PLATFORM_UP,
    ],
    [
      'platform importing a feature lazily',
      'src/platform/device/push_messaging.ts',
      "export const load = () => import('../../features/auth');",
      PLATFORM_UP,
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
      'src/features/landing/presentation/landing/landing_page.tsx',
      "import { StartHarness } from '../../../../test/start_pages_harness';",
      'Production code must not import test support.',
    ],
    [
      'production code importing a test file',
      'src/common/app_arguments.ts',
      "import { fixture } from './app_arguments.test';",
      'Production code must not import test support.',
    ],
    [
      'a domain importing its application layer',
      'src/features/home/domain/repositories/home_ports.ts',
      "import type { HomeUsecase } from '../../application/usecases/home_usecases';",
      DOMAIN_APPLICATION,
    ],
    [
      'presentation importing a di module',
      'src/features/account/presentation/account_menu.tsx',
      "import { accHolders } from '../../../di/acc_module';",
      PRESENTATION_DI,
    ],
    [
      "a view's page importing the app-wide holders",
      'src/features/home/presentation/home/home_page.tsx',
      "import { appWideHolders } from '../../../../di/app_wide_holders';",
      PRESENTATION_DI,
    ],
    [
      "common importing a feature's page",
      'src/common/app_navigator.ts',
      "import { LoaderPage } from '../features/loading/presentation/loader/loader_page';",
      COMMON_UP,
    ],
    [
      "common importing a feature's index",
      'src/common/app_arguments.ts',
      "import type { UserDetail } from '../features/home';",
      COMMON_UP,
    ],
    ['common importing di', 'src/common/settings.ts', "import { init } from '../di/init';", COMMON_UP],
    [
      'application importing the preferences store',
      'src/features/auth/application/handlers/auth_start_handlers.ts',
      "import { AppSharedPreference } from '../../../../common/local_data';",
      APPLICATION_DEVICE,
    ],
    [
      'application importing the database',
      'src/features/home/application/handlers/home_place_search_handlers.ts',
      "import type { CachedPlaceFields } from '../../../../db/app_database';",
      APPLICATION_DEVICE,
    ],
    [
      'application importing a device module',
      'src/features/userprofile/application/driver_profile_bloc.ts',
      "import type { PickedImage } from '../../../platform/device/image_picker';",
      APPLICATION_DEVICE,
    ],
    [
      'a view importing platform/bloc',
      'src/features/home/presentation/home/home_view.tsx',
      "import { useBlocState } from '../../../../platform/bloc';",
      VIEW_WIRING,
    ],
    [
      'a view importing the navigator',
      'src/features/home/presentation/home/home_view.tsx',
      "import { useNavigator } from '../../../../platform/navigation';",
      VIEW_WIRING,
    ],
    [
      "a view importing the app's navigator",
      'src/features/auth/presentation/login/login_view.tsx',
      "import { useAppNavigator } from '../../../../common/app_navigator';",
      VIEW_WIRING,
    ],
    [
      "a view importing its feature's holder",
      'src/features/auth/presentation/login/login_view.tsx',
      "import type { AuthBloc } from '../../application/auth_bloc';",
      VIEW_WIRING,
    ],
    [
      'a view importing the shared language holder',
      'src/features/language/presentation/choose_language/choose_language_view.tsx',
      "import { LocalizationBloc } from '../../../../common/localization_bloc';",
      VIEW_WIRING,
    ],
    // The role, not the name: a page that draws its view in the same file is a view for its imports.
    [
      'a page declaring its view in the file',
      'src/features/landing/presentation/landing/landing_page.tsx',
      "import { useBloc } from '../../../../platform/bloc';\nexport function LandingView(): null { return null; }",
      VIEW_WIRING,
    ],
    [
      'a file declaring a view as an arrow',
      'src/features/loading/presentation/loader/splash.tsx',
      "import { usePopScope } from '../../../../platform/navigation';\nconst LoaderView = () => null;",
      VIEW_WIRING,
    ],
    [
      'a file declaring a memoised view',
      'src/features/home/presentation/widgets/rows.tsx',
      "import { useBloc } from '../../../../platform/bloc';\nexport const RowsView = memo(function Rows() { return null; });",
      VIEW_WIRING,
    ],
    [
      'presentation importing the database',
      'src/features/home/presentation/destination/destination_page.tsx',
      "import { AppDatabase } from '../../../../db/app_database';",
      PRESENTATION_HTTP,
    ],
    [
      'presentation importing the HTTP client',
      'src/features/account/presentation/menu/account_page.tsx',
      "import { ApiManager } from '../../../../core/network/api_manger';",
      PRESENTATION_HTTP,
    ],
    [
      'presentation importing the answer rule',
      'src/features/account/presentation/menu/account_menu.tsx',
      "import { toResult } from '../../../../core/network/answer_rule';",
      PRESENTATION_HTTP,
    ],
    [
      'a domain importing platform/bloc',
      'src/features/home/domain/models/home_model.ts',
      "import type { Emitter } from '../../../../platform/bloc';",
      DOMAIN_BLOC,
    ],
    [
      "a domain importing platform/bloc's holder class",
      'src/features/home/domain/repositories/home_ports.ts',
      "import { Bloc } from '../../../../platform/bloc/bloc';",
      DOMAIN_BLOC,
    ],
    [
      'platform importing the debug log of core',
      'src/platform/bloc/bloc.ts',
      "import { isDebugLogEnabled } from '../../core/utils/debug_log';",
      PLATFORM_UP,
    ],
    [
      'platform importing a coordinate of core',
      'src/platform/device/last_known_position.ts',
      "import type { LatLng } from '../../core/utils/lat_lng';",
      PLATFORM_UP,
    ],
    [
      'platform importing the catalogue',
      'src/platform/navigation/navigator.tsx',
      "import { en } from '../../l10n/app_localizations_en';",
      PLATFORM_UP,
    ],
  ])('refuses %s', (_case, file, code, message) => {
    // The list must hold exactly this message, so each row also shows that no other check fires on
    // the same import.
    expect(messages(file, code)).toEqual([message]);
  });

  // These rows mark the near side of each boundary. The page that loads `HistoryView` through
  // `lazyPage` counts as a page although the constant's name ends in `View`, whereas the `memo`
  // row in the table above counts as declaring a view. The package row passes because the rule
  // skips any specifier that does not start with a dot.
  it.each([
    [
      'a feature through its index',
      'src/features/auth/pages/a.tsx',
      "import { LoaderBloc } from '../../loading';",
    ],
    [
      'a feature within itself',
      'src/features/auth/application/a.ts',
      "import { x } from '../domain/models/m';",
    ],
    [
      'di wiring a data layer',
      'src/di/auth_module.ts',
      "import { AuthApi } from '../features/auth/data/repository/auth_api';",
    ],
    ['core on its own theme', 'src/core/utils/t.tsx', "import { AppThemes } from '../theme/app_themes';"],
    [
      'platform on its own debug log',
      'src/platform/bloc/bloc.ts',
      "import { isDebugLogEnabled } from '../debug_log';",
    ],
    [
      'a page on its holder, the navigator and its view',
      'src/features/home/presentation/home/home_page.tsx',
      "import { useBloc } from '../../../../platform/bloc';\nimport { useAppNavigator } from '../../../../common/app_navigator';\nimport { HomeView } from './home_view';",
    ],
    [
      'a page that loads its view lazily',
      'src/features/account/presentation/history/history_page.tsx',
      "import { useBloc } from '../../../../platform/bloc';\nconst HistoryView = lazyPage(() => import('./history_view'));",
    ],
    [
      'a view on its models, texts and widgets',
      'src/features/home/presentation/home/home_view.tsx',
      "import type { M } from '../../domain/models/m';\nimport { useAppLocalizations } from '../../../../l10n/app_localizations_provider';\nimport { CustomButton } from '../../../../core/utils/custom_button';",
    ],
    [
      'presentation on the results it is handed',
      'src/features/auth/presentation/otp/otp_page.tsx',
      "import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';\nimport type { Result } from '../../../../core/network/result';",
    ],
    [
      'a domain on core records and a live channel',
      'src/features/a/domain/models/m.ts',
      "import type { LatLng } from '../../../../platform/lat_lng';\nimport type { LiveChannel } from '../../../../platform/live_channel';",
    ],
    [
      'application on platform/bloc',
      'src/features/a/application/a_bloc.ts',
      "import { Bloc } from '../../../platform/bloc';",
    ],
    [
      'a test on test support',
      'src/features/a/b.test.tsx',
      "import { StartHarness } from '../../test/start_pages_harness';",
    ],
    ['a package', 'src/platform/x.ts', "import { App } from '@capacitor/app';"],
    [
      'presentation on the locator',
      'src/features/a/presentation/p.tsx',
      "import { serviceLocator } from '../../../di/locator';",
    ],
    [
      'a domain on its own models',
      'src/features/a/domain/repositories/r.ts',
      "import type { M } from '../models/m';",
    ],
    [
      'application on its domain port',
      'src/features/a/application/h.ts',
      "import type { P } from '../domain/repositories/p';",
    ],
    [
      'application on common settings',
      'src/features/a/application/h.ts',
      "import { settings } from '../../../common/settings';",
    ],
    ['common on core', 'src/common/settings.ts', "import { decimalText } from '../core/utils/decimal_text';"],
    [
      'the app shell on di and features',
      'src/app/my_app.tsx',
      "import { homeHolders } from '../di/home_module';\nimport { HomeBloc } from '../features/home';",
    ],
    [
      'di on the preferences store',
      'src/di/home_module.ts',
      "import { AppSharedPreference } from '../common/local_data';",
    ],
    [
      'an application test on the preferences store',
      'src/features/a/application/a.test.ts',
      "import { AppSharedPreference } from '../../../common/local_data';",
    ],
    [
      'a data layer on the database',
      'src/features/home/data/repo.ts',
      "import { AppDatabase } from '../../../db/app_database';",
    ],
  ])('allows %s', (_case, file, code) => {
    expect(messages(file, code)).toEqual([]);
  });

  it('reports every check an import breaks, not only the first', () => {
    // The import lands on `src/features/home/f.test`, which is test support and also a feature,
    // seen from common. Both messages sit on the same node, so their order is the order in which
    // the checks are run.
    expect(messages('src/common/x.ts', "import { f } from '../features/home/f.test';")).toEqual([
      'Production code must not import test support.',
      COMMON_UP,
    ]);
  });

  it('resolves paths from its root, not the working directory', () => {
    // With `/` as the working directory the file still matches the config. A rule that took paths
    // from there would see `repo/src/common/settings.ts`, which does not begin with `src/`, and
    // would report nothing.
    expect(messages('src/common/settings.ts', "import { init } from '../di/init';", { cwd: '/' })).toEqual([
      COMMON_UP,
    ]);
  });

  it('refuses to run without a root, where nothing would fire', () => {
    const linter = new Linter({ cwd: root });
    const config: Linter.Config[] = [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { zelvoran: layersPlugin },
        rules: { 'zelvoran/layers': 'error' },
      },
    ];
    // The rule is switched on without any options. The schema's `required` applies to an options
    // object that is given, not to one left out, so it is the rule's own `create` that throws
    // here.
    expect(() =>
      linter.verify("import { init } from '../di/init';", config, { filename: `${root}/src/common/x.ts` }),
    ).toThrow(/root option/);
  });
});

// The cycle check reads the feature graph from disk: a small tree where a → b → c → a (c lazily), d → a
// with nothing back, and a's test importing d, which production edges must not count.
const cycleTree: Record<string, string> = {
  'src/features/a/index.ts': "export type { A } from './domain/m';",
  'src/features/a/domain/m.ts': "import type { B } from '../../b';\nexport type A = B;",
  'src/features/a/domain/m.test.ts': "import '../../d';",
  'src/features/b/index.ts': "import type { C } from '../c';\nexport type B = C;",
  'src/features/c/index.ts': "export type C = string;\nexport const load = () => import('../a');",
  'src/features/d/index.ts': "import type { A } from '../a';\nexport type D = A;",
  'src/common/r.tsx': "import { LoaderPage } from '../features/d';",
};

describe('the feature cycle check and its exceptions', () => {
  // Filled in by `beforeAll` and shared by the tests of this group; helpers may read it only while
  // a test is running, not while the tables are being built.
  let tree: string;
  beforeAll(() => {
    tree = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
    for (const [file, text] of Object.entries(cycleTree)) {
      // `writeFileSync` does not create folders, so the parent has to be there first.
      fs.mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
      fs.writeFileSync(path.join(tree, file), text);
    }
  });
  afterAll(() => {
    fs.rmSync(tree, { recursive: true, force: true });
  });

  // Lints a file of the tree with the same text it has on disk, so that the import under test and
  // the graph agree. The path must be a key of `cycleTree` exactly, because any other path is
  // linted as empty text.
  const lint = (file: string, exceptions: readonly LayerException[] = []) =>
    messages(file, cycleTree[file] ?? '', { root: tree, exceptions });

  // Goes through the full `ESLint` class, which looks for its config from the working directory
  // upwards, as a run from the command line does. The config lies at the root of the tree and the
  // run starts in `src`, so root and working directory really differ.
  it('fires the same when the lint is started in a subfolder', { timeout: 30_000 }, async () => {
    // The temporary tree lies outside the repository, so its config can reach the plugin only by
    // an absolute file URL.
    const plugin = pathToFileURL(path.join(import.meta.dirname, 'eslint_layers.mjs')).href;
    fs.writeFileSync(
      path.join(tree, 'eslint.config.mjs'),
      `import { layersPlugin } from ${JSON.stringify(plugin)};\n` +
        "export default [{ files: ['**/*.tsx'], plugins: { zelvoran: layersPlugin }, " +
        "rules: { 'zelvoran/layers': ['error', { root: import.meta.dirname }] } }];\n",
    );
    // The path is relative to `src`, the working directory. The config names no TypeScript parser,
    // which works because `r.tsx` holds just a plain import.
    const [result] = await new ESLint({ cwd: path.join(tree, 'src') }).lintFiles(['common/r.tsx']);
    expect(result?.messages.map((m) => m.message)).toEqual([COMMON_UP]);
  });

  // The circle in the message starts at the importing feature. For `a` importing `b`, the search
  // for a way back from `b` finds b → c → a, and putting `a` in front gives a → b → c → a. The
  // second row breaks the rule through `import()`, so lazy imports count both as graph edges and
  // as places to report.
  it.each([
    [
      'a feature whose import reaches it back',
      'src/features/a/domain/m.ts',
      'Feature "a" must not import "b", which imports it back (a → b → c → a).',
    ],
    [
      'a lazy import that closes the circle',
      'src/features/c/index.ts',
      'Feature "c" must not import "a", which imports it back (c → a → b → c).',
    ],
  ])('refuses %s', (_case, file, message) => {
    expect(lint(file)).toEqual([message]);
  });

  // Feature `d` imports `a`, but the one import of `d` inside `a` is in a test file, which adds no
  // edge to the graph. In the second row the test file itself is linted, and as test support it
  // belongs to no feature, so the cycle check does not apply to it.
  it.each([
    ['a feature imported back only by a test', 'src/features/d/index.ts'],
    ['a test importing a feature that imports its own', 'src/features/a/domain/m.test.ts'],
  ])('allows %s', (_case, file) => {
    expect(lint(file)).toEqual([]);
  });

  // `as const` keeps `check` as the literal `common-up`; widened to a string, the object would not
  // fit `LayerException`.
  const commonUp = { file: 'src/common/r.tsx', check: 'common-up', until: 'the move' } as const;
  it('excuses a listed file for its check only', () => {
    expect(lint('src/common/r.tsx', [commonUp])).toEqual([]);
    // This import breaks two checks at once, test support and common-up. The entry silences the
    // second one alone, so the other message has to remain.
    expect(
      messages('src/common/r.tsx', "import { f } from '../features/d/f.test';", {
        root: tree,
        exceptions: [commonUp],
      }),
    ).toEqual(['Production code must not import test support.']);
  });

  // A cycle entry is matched by its `from` feature and its `to` feature. The entry for a → b
  // therefore quiets the import in `a`, while the import in `c` that closes the same circle is
  // still reported.
  it('excuses a listed cycle from the importing feature only', () => {
    const ab = { check: 'feature-cycle', from: 'a', to: 'b', until: 'the move' } as const;
    expect(lint('src/features/a/domain/m.ts', [ab])).toEqual([]);
    expect(lint('src/features/c/index.ts', [ab])).toHaveLength(1);
  });

  // An entry that excuses nothing is itself an error. In the first row the code imports a
  // neighbour within common, so the common-up entry goes unused. In the second, `a` never leads
  // back to `d`. In the third, a → b is still a live cycle and stays quiet, while `a` has no
  // direct import of `c`, so just that pair is reported.
  it.each([
    [
      'a file that no longer breaks its check',
      'src/common/r.tsx',
      "import { settings } from './settings';",
      [commonUp],
      'No longer breaks common-up: remove its entry from the layer exceptions.',
    ],
    [
      'a pair that is no cycle, on the feature’s first file',
      'src/features/d/index.ts',
      cycleTree['src/features/d/index.ts'] ?? '',
      [{ check: 'feature-cycle', from: 'd', to: 'a', until: 'the move' }],
      '"d" → "a" is no cycle any more: remove its entry from the layer exceptions.',
    ],
    [
      'a pair whose feature no longer imports the other',
      'src/features/a/domain/m.ts',
      cycleTree['src/features/a/domain/m.ts'] ?? '',
      [
        { check: 'feature-cycle', from: 'a', to: 'b', until: 'the move' },
        { check: 'feature-cycle', from: 'a', to: 'c', until: 'the move' },
      ],
      '"a" → "c" is no cycle any more: remove its entry from the layer exceptions.',
    ],
  ] as const)('fails a stale exception: %s', (_case, file, code, exceptions, message) => {
    // Stale cycle entries are reported on one file per feature, the first the graph gives for it.
    // For `a` that is `domain/m.ts`, so linting its `index.ts` here would yield no message.
    expect(messages(file, code, { root: tree, exceptions })).toEqual([message]);
  });
});

// The holder check reads a feature's face from disk: "h" gives its holder, a use case by `export *`, a
// screen and a model; "g" imports nothing of "h" back, so no cycle hides the offence.
const faceTree: Record<string, string> = {
  'src/features/h/index.ts':
    "export { HBloc } from './application/h_bloc';\n" +
    "export * from './application/h_usecase';\n" +
    "export { HPage as HomePage } from './presentation/h_page';\n" +
    "export type { HModel } from './domain/h_model';\n" +
    'export const H_LIMIT = 3;',
  'src/features/h/application/h_bloc.ts': 'export class HBloc {}',
  'src/features/h/application/h_usecase.ts': 'export class HUsecase {}\nexport type HStep = 1;',
  'src/features/h/presentation/h_page.tsx': 'export function HPage() { return null; }',
  'src/features/h/domain/h_model.ts': 'export interface HModel { readonly id: string }',
};
/**
 * Builds the expected text from names already in quotes and joined with a comma and a space, the
 * way the rule joins them.
 */
const holderOf = (names: string) =>
  `A domain takes another feature's models only, not its holders, use cases or screens: ${names} of "h".`;

describe("the domain's holder check", () => {
  let tree: string;
  beforeAll(() => {
    // A real folder is needed because the rule follows the exports of `h`'s index from disk to
    // learn which file each name comes from.
    tree = fs.mkdtempSync(path.join(os.tmpdir(), 'faces-'));
    for (const [file, text] of Object.entries(faceTree)) {
      fs.mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
      fs.writeFileSync(path.join(tree, file), text);
    }
  });
  afterAll(() => {
    fs.rmSync(tree, { recursive: true, force: true });
  });
  const lint = (file: string, code: string) => messages(file, code, { root: tree });

  // What counts is the file a name comes from, not how it is spelled: `HomePage` is refused
  // because `h_page.tsx` lies in presentation. The namespace import takes every such name at once,
  // in the order of the index, and leaves out `HModel`, which comes from the domain, and
  // `H_LIMIT`, which the index declares itself. An import by path breaks two checks, and the index
  // check is reported first.
  it.each([
    ['a holder through the face', "import type { HBloc } from '../../../h';", [holderOf('"HBloc"')]],
    ['a use case given by export *', "import { HUsecase } from '../../../h';", [holderOf('"HUsecase"')]],
    ['a screen under another name', "import { HomePage } from '../../../h/index';", [holderOf('"HomePage"')]],
    [
      'the whole face',
      "import * as H from '../../../h';",
      [holderOf('"HBloc", "HUsecase", "HStep", "HomePage"')],
    ],
    ['a holder passed on', "export { HBloc } from '../../../h';", [holderOf('"HBloc"')]],
    [
      'a holder by its path',
      "import { HBloc } from '../../../h/application/h_bloc';",
      ['Import another feature only through its index: "src/features/h".', holderOf('"HBloc"')],
    ],
  ])('refuses a domain taking %s', (_case, code, expected) => {
    expect(lint('src/features/g/domain/models/g_model.ts', code)).toEqual(expected);
  });

  it.each([
    ['a domain on a model and a constant of the face', 'src/features/g/domain/models/g_model.ts'],
    ['application on the holder of another feature', 'src/features/g/application/g_bloc.ts'],
  ])('allows %s', (_case, file) => {
    // The text depends on the file for two reasons: the domain row must take nothing but a model
    // and a constant, and `domain/models/` lies one folder deeper than `application/`, so it needs
    // one more `..` to reach `h`.
    const code = file.includes('/domain/')
      ? "import { type HModel, H_LIMIT } from '../../../h';"
      : "import { HBloc } from '../../h';";
    expect(lint(file, code)).toEqual([]);
  });
});

describe("the repository's layer exceptions", () => {
  // Unlike the groups above, this one reads the repository itself, found as the parent of the
  // folder this test is in. Renaming or removing a feature or a listed file makes it fail until
  // the list is updated.
  const repository = path.resolve(import.meta.dirname, '..');
  const features = fs.readdirSync(path.join(repository, 'src/features'));

  it('name files and features that exist, once each, with the move that ends them', () => {
    // A cycle is identified by its direction as well as its features, and any other entry by file
    // and check together, so one file may be listed once for each check it breaks.
    const keys = layerExceptions.map((e) =>
      e.check === 'feature-cycle' ? `${e.from} → ${e.to}` : `${e.file} ${e.check}`,
    );
    // A set drops repeated keys, so a smaller size means that some entry is listed twice.
    expect(new Set(keys).size).toBe(keys.length);
    for (const e of layerExceptions) {
      // The text is required but not interpreted: any words will do, as long as the entry says
      // when it ends.
      expect(e.until).not.toBe('');
      if (e.check === 'feature-cycle')
        expect([e.from, e.to].filter((f) => !features.includes(f))).toEqual([]);
      else expect(fs.existsSync(path.join(repository, e.file)), e.file).toBe(true);
    }
  });
});

// The holder-writes rule needs types: the probes are files of one in-memory program, beside a stand-in
// for the platform's Bloc and a few holders.
const holderFixtures: Record<string, string> = {
  'src/platform/bloc/bloc.ts': `
    export abstract class Bloc<E, S> {
      constructor(readonly state: S) {}
      add(_event: E): void {}
      close(): void {}
    }`,
  'src/features/x/application/holders.ts': `
    import { Bloc } from '../../../platform/bloc/bloc';
    export class TextController { text = ''; setText(t: string): void { this.text = t; } }
    export class Slice {
      x = 0;
      items: string[] = [];
      setX(v: number): void { this.x = v; }
      set(v: number): void { this.x = v; }
    }
    export class BaseHolder extends Bloc<object, { kind: 'A' }> { count = 0; }
    export class Holder extends BaseHolder {
      readonly slice = new Slice();
      list: number[] = [];
      map = new Map<string, number>();
      tags = new Set<string>();
      controller = new TextController();
      optional?: number;
    }
    export class NotHolder { count = 0; list: number[] = []; }
    export declare const bloc: Holder;
    export declare const maybe: Holder | null;
    export declare const other: NotHolder;`,
  'src/features/x/application/bloc.ts': `export class Bloc { count = 0; }`,
};
/**
 * Put in front of every probe body. `Elsewhere` is another class that is named `Bloc`, declared
 * outside the platform folder, which lets a case show that the name alone does not make a holder.
 */
const probeImports =
  "import { bloc, maybe, other, Holder } from '../application/holders';\n" +
  "import { Bloc as Elsewhere } from '../application/bloc';\n" +
  'void maybe; void other; void Holder; void Elsewhere;\n';

/**
 * Each body holds exactly one forbidden write, since the test expects exactly one message. The
 * rows cover the syntax of a write (assignment, increment, `delete`, a mutating call) and the ways
 * to reach the holder: directly, through a slice, through props, through a type parameter, or
 * through a local name that still refers to the holder's own object.
 */
const holderWriteFired: [string, string][] = [
  ['a field', 'bloc.count = 1;'],
  ["a slice's field", 'bloc.slice.x = 2;'],
  ['an element of a list', 'bloc.list[0] = 3;'],
  ['a compound assignment', 'bloc.count += 1;'],
  ['an increment', 'bloc.count++;'],
  ['a decrement before', '--bloc.count;'],
  ['a delete', 'delete bloc.optional;'],
  ["a controller's field", "bloc.controller.text = 'x';"],
  ['a holder behind a non-null assertion', 'maybe!.count = 1;'],
  [
    'a holder in props',
    'class P { constructor(readonly props: { bloc: Holder }) {} f(): void { this.props.bloc.count++; } }',
  ],
  ['a holder of a type parameter', 'function f<B extends Holder>(b: B): void { b.count = 1; }'],
  ['a destructured slice', 'const { slice } = bloc; slice.x = 4;'],
  ['an aliased list', 'const list = bloc.list; list.push(1);'],
  ['a push', 'bloc.list.push(1);'],
  ['a sort', 'bloc.list.sort();'],
  ["a slice's list spliced", 'bloc.slice.items.splice(0, 1);'],
  ['a Map set', "bloc.map.set('a', 1);"],
  ['a Map clear', 'bloc.map.clear();'],
  ['a Set add', "bloc.tags.add('a');"],
  ['an optional call', 'maybe?.list.reverse();'],
];

/**
 * These look like writes but leave the holder's fields alone, or change them through a method.
 * Spread, `slice` and `filter` return new arrays, so sorting the result does not touch the field,
 * and a number held in a local is a copy. `bloc.slice.set(1)` shares its name with the mutator of
 * `Map`, but the type says that it is the slice's own method.
 */
const holderWriteAllowed: [string, string][] = [
  ['an event', 'bloc.add({});'],
  ["a slice's setter", 'bloc.slice.setX(1);'],
  ["a slice's own method named like a mutator", 'bloc.slice.set(1);'],
  ["a controller's method", "bloc.controller.setText('a');"],
  ['reads', 'const first = bloc.list[0]; const seen = bloc.map.get("a"); void first; void seen;'],
  ['a copy sorted', 'const copy = [...bloc.list]; copy.push(1); copy.sort();'],
  [
    'a derived list reversed',
    'bloc.list.slice().reverse(); const odd = bloc.list.filter(Boolean); odd.sort();',
  ],
  ['a local counter from a field', 'let n = bloc.count; n++; void n;'],
  ['an object that is no holder', 'other.count = 1; other.list.push(1);'],
  ['a class named Bloc elsewhere', 'new Elsewhere().count = 2;'],
];

/**
 * Refused probes come first and allowed ones after them, and the tests rely on that order to find
 * a probe by index. Each body gets a file of its own; the imports make it a module, so several
 * probes can declare a `list` or a `copy` without clashing.
 */
const holderProbes = [...holderWriteFired, ...holderWriteAllowed].map(
  ([, body], i) => [`src/features/x/presentation/probe_${String(i)}.ts`, probeImports + body] as const,
);

/**
 * Compiles the fixtures and the given probes without writing them to disk. The compiler host is
 * asked for files as usual; it answers from a map for the in-memory ones and falls back to the
 * real file system for the rest, such as the standard library's declarations.
 */
function holderProgram(probes: readonly (readonly [string, string])[] = holderProbes): ts.Program {
  // Keys are absolute paths under the root and must equal the names that the linter is given
  // later. The fixtures are read when the function is called, from `beforeAll`, so `sliced.ts`,
  // which is added to them further down, is part of both programs.
  const files = new Map<string, string>([
    ...Object.entries(holderFixtures).map(([file, text]) => [`${root}/${file}`, text] as const),
    ...probes.map(([file, text]) => [`${root}/${file}`, text] as const),
  ]);
  const options: ts.CompilerOptions = {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    strict: true,
    noEmit: true,
  };
  const host = ts.createCompilerHost(options);
  // The host's own functions are taken out before they are replaced. Calling `host.fileExists`
  // inside its replacement would call the replacement again without end.
  const { getSourceFile, fileExists, readFile, directoryExists } = host;
  // An in-memory file is parsed from its text, and the final `true` sets the parent links on its
  // nodes. Other names go on to the host with all their arguments.
  host.getSourceFile = (name, version, ...rest) => {
    const text = files.get(name);
    return text === undefined
      ? getSourceFile(name, version, ...rest)
      : ts.createSourceFile(name, text, version, true);
  };
  host.fileExists = (name) => files.has(name) || fileExists(name);
  host.readFile = (name) => files.get(name) ?? readFile(name);
  // Module resolution asks whether a folder exists before it tries files in it. The invented root
  // is not on disk, so without this answer the relative imports between probes and fixtures would
  // not resolve. The added slash makes the match stop at whole folder names: `/repo/src/feat` does
  // not pass for `/repo/src/features`.
  host.directoryExists = (name) =>
    [...files.keys()].some((file) => file.startsWith(`${name}/`)) || (directoryExists?.(name) ?? false);
  // Every in-memory file is a root of the program, so probes that nothing imports are compiled and
  // type-checked too.
  return ts.createProgram([...files.keys()], options, host);
}

describe('the holder-writes lint rule', () => {
  // Type-checking the probes with the standard library takes seconds on a busy machine.
  let program: ts.Program;
  // One program serves all the probes of the group; building one per test would repeat the slow
  // type check for each row.
  beforeAll(() => {
    program = holderProgram();
  }, 60_000);

  // Lints the probe at this index against the shared program. The index has to fall within
  // `holderProbes`, and one outside it throws, so a wrong offset shows up as an error rather than
  // as a probe with no messages.
  function holderMessages(index: number): string[] {
    const probe = holderProbes[index];
    if (probe === undefined) throw new Error(`no probe ${String(index)}`);
    const [file, code] = probe;
    const linter = new Linter({ cwd: root });
    // `programs` hands the parser the ready program, and the parser looks the file up there by
    // name. The file name and the code therefore have to be the ones the program was built from,
    // or the types would not belong to the linted text.
    const config: Linter.Config[] = [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser, parserOptions: { programs: [program] } },
        plugins: { zelvoran: layersPlugin },
        rules: { 'zelvoran/no-holder-writes': 'error' },
      },
    ];
    return linter.verify(code, config, { filename: `${root}/${file}` }).map((m) => m.message);
  }

  it('sees the probes compile', { timeout: 60_000 }, () => {
    // Guards the other tests of this group. If an import did not resolve, `bloc` would have no
    // useful type, the rule could not tell that it is a holder, and the allowed cases would pass
    // without showing anything.
    const errors = ts
      .getPreEmitDiagnostics(program)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    expect(errors).toEqual([]);
  });

  // The row's position is also its index in `holderProbes`, since the refused probes stand at the
  // front of that list.
  it.each(holderWriteFired.map(([name], i) => [name, i] as const))('refuses %s', (_case, index) => {
    expect(holderMessages(index)).toEqual([HOLDER_WRITE]);
  });

  // Allowed probes follow the refused ones, so their index is shifted by the length of that table:
  // with 20 refused rows, the first allowed one is probe 20. Using the length keeps this right
  // when rows are added to either table.
  it.each(holderWriteAllowed.map(([name], i) => [name, holderWriteFired.length + i] as const))(
    'allows %s',
    (_case, index) => {
      expect(holderMessages(index)).toEqual([]);
    },
  );
});

// A holder of slices, and handler files that write into them: each handler file owns the slice its
// name gives (or the `owners` option names) and changes the others only through their methods.
holderFixtures['src/features/y/application/sliced.ts'] = `
  import { Bloc } from '../../../platform/bloc/bloc';
  export class Fares { amount = 0; list: number[] = []; choose(v: number): void { this.amount = v; } }
  export class Options { open = false; ids = new Set<number>(); setOpen(v: boolean): void { this.open = v; } }
  export class BookingFor { name = ''; }
  export interface Ports { readonly seen?: Set<string> }
  export class Sliced extends Bloc<object, { kind: 'A' }> {
    constructor(readonly ports: Ports) { super({ kind: 'A' }); }
    readonly fares = new Fares();
    readonly options = new Options();
    readonly bookingFor = new BookingFor();
  }
  export declare const bloc: Sliced;`;

/**
 * The import climbs two folders, from `handlers/p0/` to `application/`, and so depends on the
 * folder layout chosen in `slicePrograms`.
 */
const sliceImports = "import { bloc, type Sliced } from '../../sliced';\nvoid bloc;\n";
/**
 * Keyed by file name without its extension, for handler files whose slice does not follow from
 * their name. One slice may be given as a string and several as an array, and each form has a
 * probe. The other stems are read by the rule itself: `y_booking_for_handlers` owns `bookingFor`.
 */
const OWNERS = { y_price_handlers: 'fares', y_shared_handlers: ['fares', 'options'] };

/** [case, handler file stem, body, the foreign slices it writes (in order), the file's own slices]. */
const sliceProbes: [string, string, string, string[], string[]][] = [
  ['its own field', 'y_fares_handlers', 'bloc.fares.amount = 1;', [], ['fares']],
  ['its own list pushed', 'y_fares_handlers', 'bloc.fares.list.push(1);', [], ['fares']],
  ["another slice's field", 'y_fares_handlers', 'bloc.options.open = true;', ['options'], ['fares']],
  ["another slice's set, in place", 'y_fares_handlers', 'bloc.options.ids.add(1);', ['options'], ['fares']],
  ["another slice's method", 'y_fares_handlers', 'bloc.options.setOpen(true);', [], ['fares']],
  [
    'a read of another slice',
    'y_fares_handlers',
    'const open = bloc.options.open; void open;',
    [],
    ['fares'],
  ],
  [
    'a destructured foreign slice',
    'y_fares_handlers',
    'const { options, fares } = bloc; options.open = true; fares.amount = 2;',
    ['options'],
    ['fares'],
  ],
  [
    'an aliased foreign slice',
    'y_fares_handlers',
    'const o = bloc.options; o.open = false;',
    ['options'],
    ['fares'],
  ],
  [
    'a foreign list bound to a local',
    'y_options_handlers',
    'const list = bloc.fares.list; list.sort();',
    ['fares'],
    ['options'],
  ],
  [
    'a local counter from a field',
    'y_options_handlers',
    'let n = bloc.fares.amount; n++; void n;',
    [],
    ['options'],
  ],
  [
    'a holder passed in',
    'y_options_handlers',
    'export function f(b: Sliced): void { b.fares.amount += 1; b.options.open = true; }',
    ['fares'],
    ['options'],
  ],
  ['a port the holder was given', 'y_fares_handlers', "bloc.ports.seen?.add('a');", [], ['fares']],
  ['a concern of two words', 'y_booking_for_handlers', "bloc.bookingFor.name = 'a';", [], ['bookingFor']],
  [
    'an owner the option names',
    'y_price_handlers',
    'bloc.fares.amount = 3; bloc.options.open = true;',
    ['options'],
    ['fares'],
  ],
  [
    'several owned slices',
    'y_shared_handlers',
    'bloc.fares.amount = 3; bloc.options.open = true;',
    [],
    ['fares', 'options'],
  ],
];

/**
 * The rule learns the owner from the file name, so probes for the same owner must share a stem
 * such as `y_fares_handlers`. The numbered folder keeps their paths apart; without it they would
 * overwrite each other in the program's file map.
 */
const slicePrograms = sliceProbes.map(
  ([, stem, body], i) =>
    [`src/features/y/application/handlers/p${String(i)}/${stem}.ts`, sliceImports + body] as const,
);

describe('the own-slice-writes lint rule', () => {
  let program: ts.Program;
  beforeAll(() => {
    // Passing the slice probes replaces the default holder probes, while the fixtures are included
    // either way.
    program = holderProgram(slicePrograms);
  }, 60_000);

  // Does for the slice probes what `holderMessages` does for the others, with the `owners` option
  // added. Just the own-slice rule is switched on, so a write that the holder-writes rule would
  // refuse elsewhere adds no message here.
  function sliceMessages(index: number): string[] {
    const probe = slicePrograms[index];
    if (probe === undefined) throw new Error(`no probe ${String(index)}`);
    const [file, code] = probe;
    const config: Linter.Config[] = [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser, parserOptions: { programs: [program] } },
        plugins: { zelvoran: layersPlugin },
        rules: { 'zelvoran/own-slice-writes': ['error', { owners: OWNERS }] },
      },
    ];
    return new Linter({ cwd: root })
      .verify(code, config, { filename: `${root}/${file}` })
      .map((m) => m.message);
  }

  // As with the holder probes, a type error here could hide the holder from the rule and let the
  // cases that expect no message pass for the wrong reason.
  it('sees the probes compile', { timeout: 60_000 }, () => {
    const errors = ts
      .getPreEmitDiagnostics(program)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    expect(errors).toEqual([]);
  });

  // The stem and the body are left out of the row because the probe is looked up by index, so the
  // order of `sliceProbes` and `slicePrograms` must stay the same.
  it.each(sliceProbes.map(([name, , , foreign, own], i) => [name, foreign, own, i] as const))(
    '%s',
    (_case, foreign, own, index) => {
      // Expects one message per foreign write, in source order, each naming the slice written and
      // the slices that the file owns. For the destructured case, `options.open` gives one message
      // while `fares.amount` gives none. An empty list means that the file wrote to nothing
      // outside its own slices.
      expect(sliceMessages(index)).toEqual(foreign.map((slice) => foreignSliceWrite(slice, own)));
    },
  );
});

// A slice class keeps its fields private (or `#`), or readonly where it holds an object only it
// changes; a public setter is a writable field by another name.
const sliceFieldRefused: [string, string, string[]][] = [
  ['a public field', 'class S { x = 0; }', ['x']],
  ['a field declared public', 'class S { public x = 0; }', ['x']],
  ['a field without a value', 'class S { x: number | undefined; }', ['x']],
  ['an optional field', 'class S { x?: string; }', ['x']],
  ['a protected field', 'class S { protected x = 0; }', ['x']],
  ['a static field', 'class S { static count = 0; }', ['count']],
  [
    'a public setter',
    'class S { #x = 0; get x() { return this.#x; } set x(v: number) { this.#x = v; } }',
    ['x'],
  ],
  ['a constructor parameter made public', 'class S { constructor(public x: number) {} }', ['x']],
  ['a class expression', 'export const S = class { open = false; };', ['open']],
  [
    'each field of several, beside allowed ones',
    'export class S { private a = 1; b = 2; readonly c = [3]; d = 4; }',
    ['b', 'd'],
  ],
];

/**
 * A field passes when code outside the class cannot assign it: it is private, `#`-named or
 * `readonly`. `readonly` protects the reference and not the contents, so the slice can still
 * change its map. A getter passes as long as no public setter goes with it.
 */
const sliceFieldAllowed: [string, string][] = [
  ['a private field with a getter', 'class S { private x = 0; get value() { return this.x; } }'],
  [
    'a # field with a getter of its name',
    'class S { #x = 0; get x() { return this.#x; } move(v: number) { this.#x = v; } }',
  ],
  ['a readonly object the slice changes', 'class S { readonly positions = new Map<string, number>(); }'],
  [
    'a readonly constructor parameter',
    'class S { constructor(private readonly host: object, readonly id: string) {} }',
  ],
  ['a private setter', 'class S { #x = 0; private set x(v: number) { this.#x = v; } }'],
  ['methods and getters only', 'class S { get size() { return 1; } reset(): void {} }'],
];

/**
 * Both paths lie in the same folder; what sets them apart is that only the second is on the
 * `pending` list.
 */
const SLICE_FILE = 'src/features/y/application/handlers/y_fares.ts';
const PENDING_FILE = 'src/features/y/application/handlers/y_options.ts';

/**
 * No program is passed to the parser, unlike in the two groups before: this rule decides from the
 * syntax of the class alone, so the probes need neither types nor imports.
 */
function sliceFieldMessages(code: string, file = SLICE_FILE): string[] {
  const config: Linter.Config[] = [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { zelvoran: layersPlugin },
      rules: { 'zelvoran/private-slice-fields': ['error', { root, pending: [PENDING_FILE] }] },
    },
  ];
  return new Linter({ cwd: root })
    .verify(code, config, { filename: `${root}/${file}` })
    .map((m) => m.message);
}

describe('the private-slice-fields lint rule', () => {
  it.each(sliceFieldRefused)('refuses %s', (_case, code, names) => {
    // One message is expected per offending name, in source order. A getter and setter pair for
    // `x` gives a single message, and allowed fields between refused ones do not appear.
    expect(sliceFieldMessages(code)).toEqual(names.map(publicSliceField));
  });

  it.each(sliceFieldAllowed)('allows %s', (_case, code) => {
    expect(sliceFieldMessages(code)).toEqual([]);
  });

  it('lets a pending file keep its public fields, and refuses the entry once it has none', () => {
    // The same kind of field that is refused in `SLICE_FILE` gives no message here, because the
    // file is listed as pending.
    expect(sliceFieldMessages('class S { x = 0; y = 1; }', PENDING_FILE)).toEqual([]);
    // The class now has just a `#` field and a getter, so the entry excuses nothing and is
    // reported itself. This forces the list to shrink as files are converted.
    expect(sliceFieldMessages('class S { #x = 0; get x() { return this.#x; } }', PENDING_FILE)).toEqual([
      sliceNoLongerPending(PENDING_FILE),
    ]);
  });
});
