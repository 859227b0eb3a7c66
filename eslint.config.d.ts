import type { Linter } from 'eslint';

/** The layer boundaries the config enforces (read by the test that feeds each rule a breaking import). */
export declare const LAYER_RULES: { from: string; forbids: string[] }[];

declare const config: Linter.Config[];
export default config;
