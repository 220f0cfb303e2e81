import { vi } from 'vitest';

// A file's first case also pays for compiling and importing its components, which takes seconds on a
// loaded machine; the cases themselves wait for their own conditions.
vi.setConfig({ testTimeout: 20_000 });
