// The layering rule of `src/`, as one ESLint rule that resolves each relative import to its file:
// - a feature reaches another feature only through its `index.ts`;
// - a feature's application layer never imports its data layer;
// - platform imports nothing of app, common or features; core nothing of app, common or features;
// - production code imports nothing under test support (`src/test/`, `*.test.*`, `e2e/`).
import path from 'node:path';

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

/** The first broken rule for an import of `target` from `source`, or undefined. */
export function layerViolation(source, target) {
  const from = /^src\/features\/([^/]+)\/([^/]+)/.exec(source);
  const to = /^src\/features\/([^/]+)(?:\/(.*))?$/.exec(withoutExtension(target));
  if (from !== null && to !== null && from[1] !== to[1] && to[2] !== undefined && to[2] !== 'index') {
    return `Import another feature only through its index: "src/features/${to[1]}".`;
  }
  if (isTestSupport(source)) return undefined;
  if (isTestSupport(target)) return 'Production code must not import test support.';
  if (from !== null && to !== null && from[1] === to[1] && from[2] === 'application' && to[2]?.startsWith('data/')) {
    return 'The application layer must not import the data layer; the locator wires it.';
  }
  const upper = ['src/app', 'src/common', 'src/features'];
  if (within(source, 'src/platform') && upper.some((dir) => within(target, dir))) {
    return 'Platform code must not import app, common or features; pass configuration in.';
  }
  if (within(source, 'src/core') && upper.some((dir) => within(target, dir))) {
    return 'Core must not import app, common or features.';
  }
  return undefined;
}

export const layersRule = {
  meta: {
    type: 'problem',
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const source = relativeTo(root, context.filename);
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = relativeTo(root, path.resolve(path.dirname(context.filename), spec.replace(/\?.*$/, '')));
      const message = layerViolation(source, target);
      if (message !== undefined) context.report({ node: node.source, message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const layersPlugin = { rules: { layers: layersRule } };
