export { fontFaceRule } from './generated/font-face-rule.js';
