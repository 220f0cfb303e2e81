// The rich-text editor's browser page under the window's policy: the tokens and the editor.
import { tokenRootRule } from '../src/tokens/index.js';
import '../src/elements/editor/kel-editor.js';

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);
