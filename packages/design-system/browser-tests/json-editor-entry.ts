// The JSON editor's browser page: the tokens and the editor element, which no other page loads.
import { tokenRootRule } from '../src/tokens/index.js';
import '../src/elements/json-editor/kel-json-editor.js';

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);
