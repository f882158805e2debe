import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import ts from 'typescript';
import { HOLDER_WRITE, layersPlugin } from './eslint_layers.mjs';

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
const probeImports =
  "import { bloc, maybe, other, Holder } from '../application/holders';\n" +
  "import { Bloc as Elsewhere } from '../application/bloc';\n" +
  'void maybe; void other; void Holder; void Elsewhere;\n';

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
  ['a holder in props', 'class P { constructor(readonly props: { bloc: Holder }) {} f(): void { this.props.bloc.count++; } }'],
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

const holderWriteAllowed: [string, string][] = [
  ['an event', 'bloc.add({});'],
  ["a slice's setter", 'bloc.slice.setX(1);'],
  ["a slice's own method named like a mutator", 'bloc.slice.set(1);'],
  ["a controller's method", "bloc.controller.setText('a');"],
  ['reads', 'const first = bloc.list[0]; const seen = bloc.map.get("a"); void first; void seen;'],
  ['a copy sorted', 'const copy = [...bloc.list]; copy.push(1); copy.sort();'],
  ['a derived list reversed', 'bloc.list.slice().reverse(); const odd = bloc.list.filter(Boolean); odd.sort();'],
  ['a local counter from a field', 'let n = bloc.count; n++; void n;'],
  ['an object that is no holder', 'other.count = 1; other.list.push(1);'],
  ['a class named Bloc elsewhere', 'new Elsewhere().count = 2;'],
];

const holderProbes = [...holderWriteFired, ...holderWriteAllowed].map(
  ([, body], i) => [`src/features/x/presentation/probe_${String(i)}.ts`, probeImports + body] as const,
);

function holderProgram(): ts.Program {
  const files = new Map<string, string>([
    ...Object.entries(holderFixtures).map(([file, text]) => [`${root}/${file}`, text] as const),
    ...holderProbes.map(([file, text]) => [`${root}/${file}`, text] as const),
  ]);
  const options: ts.CompilerOptions = {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    strict: true,
    noEmit: true,
  };
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile, directoryExists } = host;
  host.getSourceFile = (name, version, ...rest) => {
    const text = files.get(name);
    return text === undefined ? getSourceFile(name, version, ...rest) : ts.createSourceFile(name, text, version, true);
  };
  host.fileExists = (name) => files.has(name) || fileExists(name);
  host.readFile = (name) => files.get(name) ?? readFile(name);
  host.directoryExists = (name) =>
    [...files.keys()].some((file) => file.startsWith(`${name}/`)) || (directoryExists?.(name) ?? false);
  return ts.createProgram([...files.keys()], options, host);
}

describe('the holder-writes lint rule', () => {
  // Type-checking the probes with the standard library takes seconds on a busy machine.
  let program: ts.Program;
  beforeAll(() => {
    program = holderProgram();
  }, 60_000);

  function holderMessages(index: number): string[] {
    const probe = holderProbes[index];
    if (probe === undefined) throw new Error(`no probe ${String(index)}`);
    const [file, code] = probe;
    const linter = new Linter({ cwd: root });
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
    const errors = ts.getPreEmitDiagnostics(program).map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    expect(errors).toEqual([]);
  });

  it.each(holderWriteFired.map(([name], i) => [name, i] as const))('refuses %s', (_case, index) => {
    expect(holderMessages(index)).toEqual([HOLDER_WRITE]);
  });

  it.each(holderWriteAllowed.map(([name], i) => [name, holderWriteFired.length + i] as const))(
    'allows %s',
    (_case, index) => {
      expect(holderMessages(index)).toEqual([]);
    },
  );
});
