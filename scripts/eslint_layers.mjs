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
// The checks of one import live in layer_checks.mjs, the feature graph and faces in layer_graph.mjs,
// `no-holder-writes` (screens never write a holder's fields) in holder_writes.mjs, and
// `own-slice-writes` (a handler file writes only its own slice of the holder) in slice_writes.mjs,
// `private-slice-fields` (a slice's fields are private or readonly) in slice_fields.mjs; the type
// questions the holder rules share are in holder_types.mjs.
import path from 'node:path';
import { holderWritesRule } from './holder_writes.mjs';
import { ownSliceWritesRule } from './slice_writes.mjs';
import { privateSliceFieldsRule } from './slice_fields.mjs';
import { declaresView, layerViolations } from './layer_checks.mjs';
import { featureFace, featureGraph, featurePath } from './layer_graph.mjs';
import { FEATURE_FILE, featureOf, isTestSupport, relativeTo, withoutExtension } from './layer_paths.mjs';

export { declaresView, layerViolation, layerViolations } from './layer_checks.mjs';
export { featureFace, featureGraph } from './layer_graph.mjs';
export { HOLDER_WRITE, holderWritesRule } from './holder_writes.mjs';
export { foreignSliceWrite, ownSliceWritesRule } from './slice_writes.mjs';
export { privateSliceFieldsRule, publicSliceField, sliceNoLongerPending } from './slice_fields.mjs';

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

export const layersPlugin = {
  rules: {
    layers: layersRule,
    'no-holder-writes': holderWritesRule,
    'own-slice-writes': ownSliceWritesRule,
    'private-slice-fields': privateSliceFieldsRule,
  },
};
