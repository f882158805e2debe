/*
 * Gives TypeScript callers the types of the layering rules, which are written in plain JavaScript.
 * `LayerCheck` ties the parts together: a violation carries one of its names, and an exception
 * excuses one by the same name. A cycle exception names a pair of features, while the others name
 * a file.
 */
import type { ESLint, Rule } from 'eslint';

export type LayerCheck =
  | 'feature-index'
  | 'test-support'
  | 'application-data'
  | 'domain-application'
  | 'domain-bloc'
  | 'domain-holder'
  | 'presentation-di'
  | 'presentation-http'
  | 'view-wiring'
  | 'application-device'
  | 'platform-up'
  | 'core-up'
  | 'common-up'
  | 'feature-cycle';

/** One entry of the layers rule's `exceptions` option. */
export type LayerException =
  | { readonly file: string; readonly check: Exclude<LayerCheck, 'feature-cycle'>; readonly until: string }
  | { readonly check: 'feature-cycle'; readonly from: string; readonly to: string; readonly until: string };

/**
 * The union above and the array in the `.mjs` file are written separately, so a new check has to
 * be added to both.
 */
export const CHECKS: readonly LayerCheck[];
export function layerViolations(
  source: string,
  target: string,
  options?: { readonly view?: boolean },
): readonly { readonly check: LayerCheck; readonly message: string }[];
export function layerViolation(source: string, target: string): string | undefined;
/**
 * `edges` maps a feature to those it imports; `first` gives the one file per feature on which
 * stale cycle exceptions are reported.
 */
export function featureGraph(root: string): {
  readonly edges: ReadonlyMap<string, ReadonlySet<string>>;
  readonly first: ReadonlyMap<string, string>;
};
export function featureFace(root: string, feature: string): ReadonlyMap<string, string>;
export function declaresView(program: { readonly body: readonly unknown[] }): boolean;
export const layersRule: Rule.RuleModule;
export const layersPlugin: ESLint.Plugin;
export const HOLDER_WRITE: string;
export const holderWritesRule: Rule.RuleModule;
export function foreignSliceWrite(slice: string, own: readonly string[]): string;
export const ownSliceWritesRule: Rule.RuleModule;
export const privateSliceFieldsRule: Rule.RuleModule;
export function publicSliceField(name: string): string;
export function sliceNoLongerPending(file: string): string;
