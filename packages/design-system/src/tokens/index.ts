export type { DesignTokens } from './generated/design-tokens.js';
export { webadminTokens } from './generated/webadmin-tokens.js';
export { websiteTokens } from './generated/website-tokens.js';
export { tokenRootRule } from './generated/token-root-rule.js';
export { getActiveTokens, TOKENS_STORAGE_KEY } from './get-active-tokens.js';
