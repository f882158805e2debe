import type { ESLint, Rule } from 'eslint';

export function layerViolation(
  source: string,
  target: string,
  options?: { readonly allowedCoreImports?: readonly string[] },
): string | undefined;
export const layersRule: Rule.RuleModule;
export const layersPlugin: ESLint.Plugin;
export const HOLDER_WRITE: string;
export const holderWritesRule: Rule.RuleModule;
