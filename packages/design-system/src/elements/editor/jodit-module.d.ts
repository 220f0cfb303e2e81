// Stands for the package in this package's own type checks (see jodit-types.ts).
import type { JoditFactory } from './jodit-types.js';

export declare const Jodit: JoditFactory;
