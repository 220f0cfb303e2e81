// The library and the window load these elements on first use without waiting for them. Loaded here before any
// test file runs, so that no file can end, and its environment be torn down, while one is still
// arriving (which a slow module load turns into an unhandled error after the tests have passed).
import '@kelvosign/design-system/elements/input-select/kel-input-select';
import '@kelvosign/design-system/elements/modal/kel-modal';
import '@kelvosign/design-system/elements/progress/kel-progress';
import '@kelvosign/design-system/elements/toast/kel-toast';
import { loadSanitizer } from '@kelvosign/design-system/foundation/safe-html/sanitize-html';

// The window's start loads the design system's sanitiser before any screen; the library's own is
// left to load on first use, which its pipe's test holds.
await loadSanitizer();
