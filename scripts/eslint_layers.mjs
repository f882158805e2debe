// The layering rule of `src/`, as one ESLint rule that resolves each relative import to its file.
// Each check has a name, which the exceptions list (scripts/layer_exceptions.mjs) refers to:
// - feature-index: a feature reaches another feature only through its `index.ts`;
// - application-data: a feature's application layer never imports its data layer;
// - domain-application: a feature's domain never imports its application layer;
// - domain-bloc: a domain knows no state holder, so it imports nothing of `platform/bloc`;
// - domain-holder: a domain takes another feature's models, never what its face gives of its holders,
//   use cases or screens (read through that feature's `index.ts`), cycle or none;
// - presentation-di: presentation takes nothing from `src/di/` but the locator;
// - presentation-http: presentation reaches the back-end and the database through its holder: nothing
//   of `src/db/`, and of `core/network` only the vocabulary of results;
// - view-wiring: a view draws its props; it imports no holder (`application/`, `platform/bloc`), no
//   navigator, no data layer and nothing of `src/di/`. A view is known by its role: a `*_view.tsx` file,
//   or a presentation file that declares a component named `…View`;
// - application-device: application reaches the database, the preferences store and the device only
//   through ports;
// - platform-up, core-up, common-up: platform sits below everything else in `src/`, core and common
//   below the features;
// - test-support: production code imports nothing under test support (`src/test/`, `*.test.*`, `e2e/`);
// - feature-cycle: no feature imports one that reaches it back.
// Paths resolve from the `root` option (the config's directory), so a run from a subfolder sees the same.
// And `no-holder-writes` (further down): screens never write a holder's fields; `own-slice-writes`: a
// handler file writes only its own slice of the holder.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const TEST_FILE = /\.test(\.[cm]?[jt]sx?)?$/;

function isTestSupport(rel) {
  return rel.startsWith('src/test/') || rel.startsWith('e2e/') || TEST_FILE.test(rel);
}

function within(rel, dir) {
  return rel === dir || rel.startsWith(`${dir}/`);
}

/** The repository-relative path of `file`, with forward slashes. */
function relativeTo(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

function withoutExtension(rel) {
  return rel.replace(/\.(tsx?|jsx?|mjs)$/, '');
}

const FEATURE_FILE = /^src\/features\/([^/]+)\/([^/]+)/;
const FEATURE_TARGET = /^src\/features\/([^/]+)(?:\/(.*))?$/;

/** The feature a repository-relative path lies in, or undefined. */
function featureOf(rel) {
  return FEATURE_TARGET.exec(rel)?.[1];
}

/** The preferences store; its device backing sits under `platform/device` with the other device access. */
const PREFERENCES = 'src/common/local_data';

/** What the view-wiring check refuses: holders (the shared language holder too), the navigator, the wiring. */
const VIEW_REFUSED = [
  'src/platform/bloc',
  'src/platform/navigation',
  'src/common/app_navigator',
  'src/common/localization_bloc',
  'src/common/localization_event',
  'src/di',
];

/** Of `core/network`, presentation may name the results it is handed; the rest is the HTTP client. */
const RESULT_VOCABULARY = ['failure', 'result', 'confirmed_change', 'lost_answer'].map(
  (f) => `src/core/network/${f}`,
);

/**
 * Every check an import of `target` from `source` breaks, as `{ check, message }`. `view` says the
 * source plays a view's role (see `declaresView`); a `*_view.tsx` file always does.
 */
export function layerViolations(source, target, { view = false } = {}) {
  const found = [];
  const from = FEATURE_FILE.exec(source);
  const to = FEATURE_TARGET.exec(withoutExtension(target));
  const sameFeature = from !== null && to !== null && from[1] === to[1];
  if (from !== null && to !== null && !sameFeature && to[2] !== undefined && to[2] !== 'index') {
    found.push({
      check: 'feature-index',
      message: `Import another feature only through its index: "src/features/${to[1]}".`,
    });
  }
  if (isTestSupport(source)) return found;
  if (isTestSupport(target)) {
    found.push({ check: 'test-support', message: 'Production code must not import test support.' });
  }
  const layer = from?.[2];
  if (sameFeature && layer === 'application' && to[2]?.startsWith('data/')) {
    found.push({
      check: 'application-data',
      message: 'The application layer must not import the data layer; the locator wires it.',
    });
  }
  if (sameFeature && layer === 'domain' && within(to[2] ?? '', 'application')) {
    found.push({
      check: 'domain-application',
      message: 'The domain must not import the application layer; the application builds on the domain.',
    });
  }
  if (layer === 'domain' && within(target, 'src/platform/bloc')) {
    found.push({
      check: 'domain-bloc',
      message: 'The domain must not import platform/bloc; holders are built on the domain, not in it.',
    });
  }
  if (layer === 'presentation' && within(target, 'src/di') && withoutExtension(target) !== 'src/di/locator') {
    found.push({
      check: 'presentation-di',
      message: 'Presentation takes nothing from di/ but the locator; the route table passes the holders in.',
    });
  }
  if (
    layer === 'presentation' &&
    (within(target, 'src/db') ||
      (within(target, 'src/core/network') && !RESULT_VOCABULARY.includes(withoutExtension(target))))
  ) {
    found.push({
      check: 'presentation-http',
      message:
        'Presentation reaches the back-end and the database through its holder; of core/network it takes results only.',
    });
  }
  if (layer === 'presentation' && (view || isViewFile(source))) {
    const wiring =
      VIEW_REFUSED.some((dir) => within(withoutExtension(target), dir)) ||
      (sameFeature && (within(to[2] ?? '', 'application') || within(to[2] ?? '', 'data')));
    if (wiring) {
      found.push({
        check: 'view-wiring',
        message: 'A view draws its props: no holder, navigator, data or di; its page passes what it needs.',
      });
    }
  }
  if (
    layer === 'application' &&
    (within(target, 'src/db') ||
      withoutExtension(target) === PREFERENCES ||
      within(target, 'src/platform/device'))
  ) {
    found.push({
      check: 'application-device',
      message:
        'The application layer reaches the database, preferences and device through ports the locator wires.',
    });
  }
  const upper = ['src/app', 'src/common', 'src/features'];
  const abovePlatform = [...upper, 'src/core', 'src/db', 'src/di', 'src/l10n'];
  if (within(source, 'src/platform') && abovePlatform.some((dir) => within(target, dir))) {
    found.push({
      check: 'platform-up',
      message:
        'Platform code must not import the layers above it (app, common, core, db, di, features, l10n); pass configuration in.',
    });
  }
  if (within(source, 'src/core') && upper.some((dir) => within(target, dir))) {
    found.push({ check: 'core-up', message: 'Core must not import app, common or features.' });
  }
  if (within(source, 'src/common') && ['src/features', 'src/di'].some((dir) => within(target, dir))) {
    found.push({ check: 'common-up', message: 'Common must not import features or di; it sits below them.' });
  }
  return found;
}

function isViewFile(rel) {
  return /_view\.tsx$/.test(rel);
}

const VIEW_NAME = /^[A-Z]\w*View$/;
const COMPONENT_WRAPPERS = new Set(['memo', 'forwardRef']);

/** Whether `init` builds a component: a function, or one handed to `memo`/`forwardRef`. */
function isComponentValue(init) {
  if (init == null) return false;
  if (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression') return true;
  if (init.type !== 'CallExpression') return false;
  const callee = init.callee.type === 'MemberExpression' ? init.callee.property : init.callee;
  return (
    callee.type === 'Identifier' && COMPONENT_WRAPPERS.has(callee.name) && isComponentValue(init.arguments[0])
  );
}

/**
 * Whether a module declares a view component (`function XView`, `const XView = (…) =>`, `memo(…)`,
 * a class): the role, whatever the file is called. A page that only loads its view lazily
 * (`const XView = lazyPage(…)`) declares none.
 */
export function declaresView(program) {
  return program.body.some((statement) => {
    const node =
      (statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration') &&
      statement.declaration != null
        ? statement.declaration
        : statement;
    if (node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration')
      return node.id != null && VIEW_NAME.test(node.id.name);
    if (node.type === 'VariableDeclaration')
      return node.declarations.some(
        (d) => d.id.type === 'Identifier' && VIEW_NAME.test(d.id.name) && isComponentValue(d.init),
      );
    return false;
  });
}

/** The first broken check's message for an import of `target` from `source`, or undefined. */
export function layerViolation(source, target) {
  return layerViolations(source, target)[0]?.message;
}

// The feature graph is read from the files on disk, once per root and run: a file sees only its own
// imports, and a cycle is a property of the whole tree. Kept a few seconds, so an editor's long-lived
// lint process does not hold an old graph.
const GRAPH_LIFETIME_MS = 5_000;
const graphs = new Map();

function sourceFiles(dir) {
  let entries;
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(tsx?|mts|cts)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/**
 * The features' import graph under `root/src/features`, from production files: `edges` maps each feature
 * to the features it imports, `first` to its first file by path (where a stale cycle exception is told).
 */
export function featureGraph(root) {
  const cached = graphs.get(root);
  if (cached !== undefined && Date.now() - cached.at < GRAPH_LIFETIME_MS) return cached;
  const edges = new Map();
  const first = new Map();
  for (const file of sourceFiles(path.join(root, 'src', 'features')).sort()) {
    const rel = relativeTo(root, file);
    const feature = featureOf(rel);
    if (feature === undefined || isTestSupport(rel)) continue;
    if (!first.has(feature)) first.set(feature, rel);
    const targets = edges.get(feature) ?? new Set();
    edges.set(feature, targets);
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const other = featureOf(relativeTo(root, path.resolve(path.dirname(file), fileName)));
      if (other !== undefined && other !== feature) targets.add(other);
    }
  }
  const graph = { edges, first, at: Date.now() };
  graphs.set(root, graph);
  return graph;
}

/** The features from `start` to `goal` along the graph's edges (both ends included), or undefined. */
function featurePath(edges, start, goal) {
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === goal) {
      const trail = [];
      for (let f = at; f !== undefined; f = cameFrom.get(f)) trail.unshift(f);
      return trail;
    }
    for (const next of edges.get(at) ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, at);
        queue.push(next);
      }
    }
  }
  return undefined;
}

// A feature's face, read from its `index.ts` on disk (kept as long as the graph): each name it gives,
// mapped to the repository-relative file it comes from. `export *` is followed one step, to the names
// that file declares or passes on.
const faces = new Map();

function resolveModule(fromFile, spec) {
  const base = path.resolve(path.dirname(fromFile), spec);
  return ['.ts', '.tsx', '/index.ts', '/index.tsx', '']
    .map((x) => base + x)
    .find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
}

function parsed(file) {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
}

const isExported = (node) => (ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Export) !== 0;

/** The names a module gives, each with the file it comes from (`file` itself for its declarations). */
function exportedNames(root, file, followStars) {
  const names = new Map();
  const rel = relativeTo(root, file);
  for (const statement of parsed(file).statements) {
    if (ts.isExportDeclaration(statement)) {
      const spec = statement.moduleSpecifier;
      const from = spec !== undefined && ts.isStringLiteral(spec) ? resolveModule(file, spec.text) : file;
      if (from === undefined) continue;
      const clause = statement.exportClause;
      if (clause === undefined) {
        if (followStars)
          for (const [name, origin] of exportedNames(root, from, false))
            if (!names.has(name)) names.set(name, origin);
      } else if (ts.isNamedExports(clause)) {
        for (const el of clause.elements) names.set(el.name.text, relativeTo(root, from));
      } else {
        names.set(clause.name.text, relativeTo(root, from));
      }
    } else if (ts.isVariableStatement(statement) && isExported(statement)) {
      for (const d of statement.declarationList.declarations)
        if (ts.isIdentifier(d.name)) names.set(d.name.text, rel);
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isEnumDeclaration(statement)) &&
      statement.name !== undefined &&
      isExported(statement)
    ) {
      names.set(statement.name.text, rel);
    }
  }
  return names;
}

/** What the face of `feature` gives, name → source file; empty when it has no index. */
export function featureFace(root, feature) {
  const key = `${root}\0${feature}`;
  const cached = faces.get(key);
  if (cached !== undefined && Date.now() - cached.at < GRAPH_LIFETIME_MS) return cached.names;
  const index = resolveModule(path.join(root, 'src', 'features', feature, 'index'), './index');
  const names = index === undefined ? new Map() : exportedNames(root, index, true);
  faces.set(key, { names, at: Date.now() });
  return names;
}

/** A file of a feature's holders, use cases, data or screens: nothing a domain may take. */
function isAboveDomain(rel) {
  const layer = FEATURE_FILE.exec(rel)?.[2];
  return layer === 'application' || layer === 'presentation' || layer === 'data';
}

/** The names an import or re-export takes from its module; '*' for the whole module. */
function takenNames(node) {
  if (node.type === 'ImportDeclaration') {
    if (node.specifiers.length === 0) return ['*'];
    return node.specifiers.map((s) =>
      s.type === 'ImportNamespaceSpecifier'
        ? '*'
        : s.type === 'ImportDefaultSpecifier'
          ? 'default'
          : s.imported.type === 'Identifier'
            ? s.imported.name
            : s.imported.value,
    );
  }
  if (node.type === 'ExportNamedDeclaration')
    return node.specifiers.map((s) => (s.local.type === 'Identifier' ? s.local.name : s.local.value));
  return ['*'];
}

export const CHECKS = [
  'feature-index',
  'test-support',
  'application-data',
  'domain-application',
  'domain-bloc',
  'domain-holder',
  'presentation-di',
  'presentation-http',
  'view-wiring',
  'application-device',
  'platform-up',
  'core-up',
  'common-up',
  'feature-cycle',
];

export const layersRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          exceptions: {
            type: 'array',
            items: {
              anyOf: [
                {
                  type: 'object',
                  properties: {
                    file: { type: 'string' },
                    check: { enum: CHECKS.filter((c) => c !== 'feature-cycle') },
                    until: { type: 'string' },
                  },
                  required: ['file', 'check', 'until'],
                  additionalProperties: false,
                },
                {
                  type: 'object',
                  properties: {
                    check: { enum: ['feature-cycle'] },
                    from: { type: 'string' },
                    to: { type: 'string' },
                    until: { type: 'string' },
                  },
                  required: ['check', 'from', 'to', 'until'],
                  additionalProperties: false,
                },
              ],
            },
          },
        },
        required: ['root'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const options = context.options[0];
    // Without a root, paths would resolve from wherever the lint was started, and nothing would fire.
    if (options?.root === undefined) throw new Error('zelvoran/layers needs its root option');
    const { root } = options;
    const source = relativeTo(root, context.filename);
    const exceptions = options.exceptions ?? [];
    const excepted = new Map(
      exceptions.filter((e) => e.file === source).map((e) => [e.check, { entry: e, used: false }]),
    );
    const report = (node, check, message) => {
      const exception = excepted.get(check);
      if (exception !== undefined) {
        exception.used = true;
        return;
      }
      context.report({ node, message });
    };
    const sourceFeature = isTestSupport(source) ? undefined : FEATURE_FILE.exec(source)?.[1];
    const sourceLayer = sourceFeature === undefined ? undefined : FEATURE_FILE.exec(source)?.[2];
    // The role is read once from the whole module: a page that declares a view is a view too.
    const view = sourceLayer === 'presentation' && declaresView(context.sourceCode.ast);
    const cyclesExcepted = new Set(
      exceptions.filter((e) => e.check === 'feature-cycle' && e.from === sourceFeature).map((e) => e.to),
    );
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = relativeTo(
        root,
        path.resolve(path.dirname(context.filename), spec.replace(/\?.*$/, '')),
      );
      for (const { check: name, message } of layerViolations(source, target, { view }))
        report(node.source, name, message);
      const targetFeature = featureOf(withoutExtension(target));
      const toFace = withoutExtension(target).replace(/\/index$/, '') === `src/features/${targetFeature}`;
      if (sourceLayer === 'domain' && targetFeature !== undefined && targetFeature !== sourceFeature) {
        const face = toFace ? featureFace(root, targetFeature) : new Map();
        const taken = toFace
          ? takenNames(node).flatMap((name) =>
              name === '*'
                ? [...face].filter(([, from]) => isAboveDomain(from)).map(([n]) => n)
                : isAboveDomain(face.get(name) ?? '')
                  ? [name]
                  : [],
            )
          : isAboveDomain(withoutExtension(target))
            ? takenNames(node)
            : [];
        if (taken.length > 0) {
          report(
            node.source,
            'domain-holder',
            `A domain takes another feature's models only, not its holders, use cases or screens: ${taken.map((n) => `"${n}"`).join(', ')} of "${targetFeature}".`,
          );
        }
      }
      if (sourceFeature !== undefined && targetFeature !== undefined && targetFeature !== sourceFeature) {
        const back = featurePath(featureGraph(root).edges, targetFeature, sourceFeature);
        if (back !== undefined && !cyclesExcepted.has(targetFeature)) {
          report(
            node.source,
            'feature-cycle',
            `Feature "${sourceFeature}" must not import "${targetFeature}", which imports it back (${[sourceFeature, ...back].join(' → ')}).`,
          );
        }
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      'Program:exit'(program) {
        // The list only shrinks: an exception whose import has gone must leave it.
        for (const { entry, used } of excepted.values()) {
          if (!used) {
            context.report({
              node: program,
              loc: { line: 1, column: 0 },
              message: `No longer breaks ${entry.check}: remove its entry from the layer exceptions.`,
            });
          }
        }
        if (sourceFeature === undefined || cyclesExcepted.size === 0) return;
        const { edges, first } = featureGraph(root);
        if (first.get(sourceFeature) !== source) return;
        for (const to of cyclesExcepted) {
          if (
            edges.get(sourceFeature)?.has(to) !== true ||
            featurePath(edges, to, sourceFeature) === undefined
          ) {
            context.report({
              node: program,
              loc: { line: 1, column: 0 },
              message: `"${sourceFeature}" → "${to}" is no cycle any more: remove its entry from the layer exceptions.`,
            });
          }
        }
      },
    };
  },
};

// no-holder-writes: screens change a holder's state through its events and setters, never by writing
// its fields. Type-aware: it reports writes whose target is reached from a `Bloc` (any subclass, any
// depth of member chain), and calls of the mutating Array/Map/Set methods on such a value.
export const HOLDER_WRITE =
  'Screens change holder state through events or setters, not by assigning its fields.';

const MUTATORS = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
  'set',
  'delete',
  'clear',
  'add',
]);
const COLLECTIONS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet']);
const BLOC_FILE = /(^|\/)platform\/bloc\/bloc\.(d\.)?ts$/;

/** Wrappers that leave the value as it was: `x!`, `x as T`, `(x)`, `x?.y`. */
function unwrap(node) {
  let n = node;
  while (
    n.type === 'TSNonNullExpression' ||
    n.type === 'TSAsExpression' ||
    n.type === 'TSSatisfiesExpression' ||
    n.type === 'TSTypeAssertion' ||
    n.type === 'ChainExpression'
  ) {
    n = n.expression;
  }
  return n;
}

export const holderWritesRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (services?.program == null) throw new Error('zelvoran/no-holder-writes needs typed linting');
    const checker = services.program.getTypeChecker();
    const classVerdicts = new Map();

    const isBlocClass = (symbol) => {
      if (classVerdicts.has(symbol)) return classVerdicts.get(symbol);
      classVerdicts.set(symbol, false);
      let verdict = false;
      if (
        symbol.getName() === 'Bloc' &&
        (symbol.declarations ?? []).some((d) =>
          BLOC_FILE.test(d.getSourceFile().fileName.replace(/\\/g, '/')),
        )
      ) {
        verdict = true;
      } else if ((symbol.flags & ts.SymbolFlags.Class) !== 0) {
        const declared = checker.getDeclaredTypeOfSymbol(symbol);
        verdict = checker.getBaseTypes(declared).some((base) => {
          const s = base.getSymbol();
          return s !== undefined && isBlocClass(s);
        });
      }
      classVerdicts.set(symbol, verdict);
      return verdict;
    };

    const isBlocType = (type) => {
      if (type.isUnion() || type.isIntersection()) return type.types.some(isBlocType);
      if (type.isTypeParameter()) {
        const constraint = checker.getBaseConstraintOfType(type);
        return constraint !== undefined && constraint !== type && isBlocType(constraint);
      }
      const symbol = type.getSymbol();
      return symbol !== undefined && isBlocClass(symbol);
    };

    const typeOf = (node) => services.getTypeAtLocation(node);

    /** A local bound by `const x = bloc.y` or `const { y } = bloc`: holder state under another name. */
    const isHolderAlias = (identifier, seen) => {
      const scope = context.sourceCode.getScope(identifier);
      let variable;
      for (let s = scope; s !== null && variable === undefined; s = s.upper)
        variable = s.set.get(identifier.name);
      if (variable === undefined || seen.has(variable)) return false;
      seen.add(variable);
      return variable.defs.some(
        (def) => def.type === 'Variable' && def.node.init != null && reachesHolder(def.node.init, seen),
      );
    };

    /** Whether `node` is a holder, or a member chain that passes through one or an alias of its state. */
    function reachesHolder(node, seen = new Set()) {
      const n = unwrap(node);
      if (isBlocType(typeOf(n))) return true;
      if (n.type === 'MemberExpression') return reachesHolder(n.object, seen);
      if (n.type === 'Identifier') return isHolderAlias(n, seen);
      return false;
    }

    const checkTarget = (target) => {
      const t = unwrap(target);
      // A plain local (`n++`) is the screen's own; only a member reached from a holder is its state.
      if (t.type === 'MemberExpression' && reachesHolder(t.object)) {
        context.report({ node: target, message: HOLDER_WRITE });
      }
    };

    const isCollection = (type) => {
      if (type.isUnion() || type.isIntersection()) return type.types.some(isCollection);
      if (checker.isArrayType(type) || checker.isTupleType(type)) return true;
      const symbol = type.getSymbol();
      return symbol !== undefined && COLLECTIONS.has(symbol.getName());
    };

    return {
      AssignmentExpression(node) {
        checkTarget(node.left);
      },
      UpdateExpression(node) {
        checkTarget(node.argument);
      },
      UnaryExpression(node) {
        if (node.operator === 'delete') checkTarget(node.argument);
      },
      CallExpression(node) {
        const callee = unwrap(node.callee);
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier')
          return;
        if (!MUTATORS.has(callee.property.name)) return;
        // `bloc.add(event)` is the way in; only a collection the holder keeps is its state.
        if (isCollection(typeOf(unwrap(callee.object))) && reachesHolder(callee.object)) {
          context.report({ node, message: HOLDER_WRITE });
        }
      },
    };
  },
};

// own-slice-writes: each handler file writes only the slice of the holder it owns (`bloc.fares.x = …`
// from the fare handlers); another slice changes through its named methods (`bloc.options.setDetailsView`).
// The owned slice is the concern in the file's name (`booking_chat_handlers.ts` owns `chat`,
// `home_booking_for_handlers.ts` owns `bookingFor`), or what
// the `owners` option names for it (`{ booking_fare_handlers: 'fares' }`; a list for several).
export const foreignSliceWrite = (slice, own) =>
  `A handler writes only its own slice (${own.join(', ') || 'none'}); change "${slice}" through its methods.`;

export const ownSliceWritesRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { owners: { type: 'object', additionalProperties: { type: ['string', 'array'] } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (services?.program == null) throw new Error('zelvoran/own-slice-writes needs typed linting');
    const checker = services.program.getTypeChecker();
    const stem = path.basename(context.filename).replace(/\.[cm]?[jt]sx?$/, '');
    const named = context.options[0]?.owners?.[stem];
    const concern = /^[a-z]+_(\w+)_handlers$/
      .exec(stem)?.[1]
      .replace(/_([a-z])/g, (_m, c) => c.toUpperCase());
    const own = named === undefined ? (concern === undefined ? [] : [concern]) : [named].flat();
    const verdicts = new Map();

    const isBlocClass = (symbol) => {
      if (verdicts.has(symbol)) return verdicts.get(symbol);
      verdicts.set(symbol, false);
      let verdict = false;
      if (
        symbol.getName() === 'Bloc' &&
        (symbol.declarations ?? []).some((d) =>
          BLOC_FILE.test(d.getSourceFile().fileName.replace(/\\/g, '/')),
        )
      ) {
        verdict = true;
      } else if ((symbol.flags & ts.SymbolFlags.Class) !== 0) {
        const declared = checker.getDeclaredTypeOfSymbol(symbol);
        verdict = checker.getBaseTypes(declared).some((base) => {
          const s = base.getSymbol();
          return s !== undefined && isBlocClass(s);
        });
      }
      verdicts.set(symbol, verdict);
      return verdict;
    };
    const isBlocType = (type) => {
      if (type.isUnion() || type.isIntersection()) return type.types.some(isBlocType);
      if (type.isTypeParameter()) {
        const constraint = checker.getBaseConstraintOfType(type);
        return constraint !== undefined && constraint !== type && isBlocType(constraint);
      }
      const symbol = type.getSymbol();
      return symbol !== undefined && isBlocClass(symbol);
    };
    const typeOf = (node) => services.getTypeAtLocation(node);
    // A slice is a field of the holder that holds an instance of a class of ours; the ports and the
    // holder's own lists are not slices.
    const isSlice = (node) => {
      const symbol = typeOf(node).getSymbol();
      return (
        symbol !== undefined &&
        (symbol.flags & ts.SymbolFlags.Class) !== 0 &&
        !COLLECTIONS.has(symbol.getName()) &&
        symbol.getName() !== 'Array'
      );
    };

    /** The slice name a local stands for (`const { options } = bloc`, `const o = bloc.options`). */
    const aliasSlice = (identifier, seen) => {
      let variable;
      for (let s = context.sourceCode.getScope(identifier); s !== null && variable === undefined; s = s.upper)
        variable = s.set.get(identifier.name);
      if (variable === undefined || seen.has(variable)) return undefined;
      seen.add(variable);
      for (const def of variable.defs) {
        if (def.type !== 'Variable' || def.node.init == null) continue;
        const init = unwrap(def.node.init);
        if (def.node.id.type === 'Identifier') {
          const found = sliceOf(init, seen, true);
          if (found !== undefined) return found;
        } else if (def.node.id.type === 'ObjectPattern' && isBlocType(typeOf(init))) {
          const prop = def.node.id.properties.find(
            (p) => p.type === 'Property' && p.value.type === 'Identifier' && p.value.name === identifier.name,
          );
          if (prop?.key.type === 'Identifier' && isSlice(prop.value)) return prop.key.name;
        }
      }
      return undefined;
    };

    /**
     * The holder's slice a member chain passes through (`bloc.fares.list[0]` gives "fares"); `whole`
     * also takes the slice itself (`bloc.fares`), as a local bound to it.
     */
    function sliceOf(node, seen = new Set(), whole = false) {
      const n = unwrap(node);
      if (n.type === 'Identifier') return whole ? undefined : aliasSlice(n, seen);
      if (n.type !== 'MemberExpression') return undefined;
      const object = unwrap(n.object);
      if (isBlocType(typeOf(object))) {
        return whole && !n.computed && n.property.type === 'Identifier' && isSlice(n)
          ? n.property.name
          : undefined;
      }
      if (
        object.type === 'MemberExpression' &&
        !object.computed &&
        object.property.type === 'Identifier' &&
        isBlocType(typeOf(unwrap(object.object)))
      ) {
        return isSlice(object) ? object.property.name : undefined;
      }
      if (object.type === 'Identifier') return aliasSlice(object, seen) ?? sliceOf(object, seen);
      return sliceOf(object, seen);
    }

    const check = (target, throughLocal = false) => {
      // A plain local written (`n++`) is the handler's own; a collection bound to a local is the slice's.
      if (!throughLocal && unwrap(target).type === 'Identifier') return;
      const slice = sliceOf(target);
      if (slice !== undefined && !own.includes(slice)) {
        context.report({ node: target, message: foreignSliceWrite(slice, own) });
      }
    };
    const isCollection = (type) => {
      if (type.isUnion() || type.isIntersection()) return type.types.some(isCollection);
      if (checker.isArrayType(type) || checker.isTupleType(type)) return true;
      const symbol = type.getSymbol();
      return symbol !== undefined && COLLECTIONS.has(symbol.getName());
    };
    return {
      AssignmentExpression(node) {
        check(node.left);
      },
      UpdateExpression(node) {
        check(node.argument);
      },
      UnaryExpression(node) {
        if (node.operator === 'delete') check(node.argument);
      },
      CallExpression(node) {
        const callee = unwrap(node.callee);
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier')
          return;
        if (!MUTATORS.has(callee.property.name) || !isCollection(typeOf(unwrap(callee.object)))) return;
        // A collection the slice keeps, changed in place: `bloc.nearby.list.push(x)`.
        check(callee.object, true);
      },
    };
  },
};

export const layersPlugin = {
  rules: { layers: layersRule, 'no-holder-writes': holderWritesRule, 'own-slice-writes': ownSliceWritesRule },
};
