// Repository-relative paths as the layer checks read them.

import path from 'node:path';

const TEST_FILE = /\.test(\.[cm]?[jt]sx?)?$/;

export function isTestSupport(rel) {
  return rel.startsWith('src/test/') || rel.startsWith('e2e/') || TEST_FILE.test(rel);
}

export function within(rel, dir) {
  return rel === dir || rel.startsWith(`${dir}/`);
}

/** The repository-relative path of `file`, with forward slashes. */
export function relativeTo(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

export function withoutExtension(rel) {
  return rel.replace(/\.(tsx?|jsx?|mjs)$/, '');
}

export const FEATURE_FILE = /^src\/features\/([^/]+)\/([^/]+)/;
export const FEATURE_TARGET = /^src\/features\/([^/]+)(?:\/(.*))?$/;

/** The feature a repository-relative path lies in, or undefined. */
export function featureOf(rel) {
  return FEATURE_TARGET.exec(rel)?.[1];
}
