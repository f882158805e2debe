// The layer checks one import breaks, from its source and target paths alone, and the role of a view.
import { FEATURE_FILE, FEATURE_TARGET, isTestSupport, within, withoutExtension } from './layer_paths.mjs';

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
