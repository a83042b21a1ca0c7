/**
 * Types the JavaScript layer table for the TypeScript that imports it.
 */
export declare const SCREEN_AREAS: string[];
export declare const TESTS: string[];
export declare const LAYERS: { files: string[]; except?: string[]; forbid: { path?: string; package?: string; message: string }[] }[];
