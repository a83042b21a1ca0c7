/*
 * Types the lint rules and their path helpers for TypeScript that imports the JavaScript module.
 */
import type { ESLint, Rule } from 'eslint';

export declare const localRules: ESLint.Plugin & { rules: { 'import-style': Rule.RuleModule; layers: Rule.RuleModule } };
export declare function targetOf(specifier: string, fromFile: string): string | undefined;
export declare function matcher(glob: string): RegExp;
