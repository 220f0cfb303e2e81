import type { DesignTokens } from './generated/design-tokens.js';
import { webadminTokens } from './generated/webadmin-tokens.js';
import { websiteTokens } from './generated/website-tokens.js';

/** Session-storage key that may record the theme; read here, written by nothing. */
export const TOKENS_STORAGE_KEY = 'tokens';

function storedTheme(): string | null {
  try {
    return globalThis.sessionStorage?.getItem(TOKENS_STORAGE_KEY) ?? null;
  } catch {
    // Storage can be refused (sandboxed frames, privacy settings); that means no choice was recorded.
    return null;
  }
}

/**
 * The token set of the recorded theme: `websiteTokens` only while the key "tokens" holds exactly
 * "website", otherwise the default `webadminTokens`. Reads the key on every call.
 */
export function getActiveTokens(): DesignTokens {
  return storedTheme() === 'website' ? websiteTokens : webadminTokens;
}
