import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { featureOf, isTestSupport, relativeTo } from './layer_paths.mjs';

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
export function featurePath(edges, start, goal) {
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
