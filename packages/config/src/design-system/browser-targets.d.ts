/**
 * Types the two browser target lists as read-only string arrays.
 */
export declare const browserslistQueries: readonly string[];
export declare const esbuildTargets: readonly string[];
