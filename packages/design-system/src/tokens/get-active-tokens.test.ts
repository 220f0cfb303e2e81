/*
 * Checks which of the two token sets getActiveTokens hands out for what session storage holds
 * under the key "tokens". The first group drives the selector through absent, exact, near-miss and
 * unreadable keys. The second sets its answer against the root rule, a fixed string that carries
 * website values. Sets are compared with toBe, by identity, so an equal copy would fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getActiveTokens, tokenRootRule, webadminTokens, websiteTokens } from './index.js';

// A stored theme or a throwing getItem lives outside the test body and would otherwise reach the
// tests that follow.
afterEach(() => {
  sessionStorage.clear();
  vi.restoreAllMocks();
});

describe('the session-storage key "tokens" selects the website set only when it holds exactly "website"', () => {
  it('returns the default set when the key is absent', () => {
    expect(getActiveTokens()).toBe(webadminTokens);
  });

  // The text is neither trimmed nor case-folded: "Website" and "website " count as no choice.
  it.each([
    ['website', websiteTokens],
    ['Website', webadminTokens],
    [' website', webadminTokens],
    ['website ', webadminTokens],
    ['webadmin', webadminTokens],
    ['', webadminTokens],
  ])('returns for the stored text %j the matching set', (stored, expected) => {
    sessionStorage.setItem('tokens', stored);
    expect(getActiveTokens()).toBe(expected);
  });

  it('reads the key again on every call', () => {
    expect(getActiveTokens()).toBe(webadminTokens);
    sessionStorage.setItem('tokens', 'website');
    expect(getActiveTokens()).toBe(websiteTokens);
    sessionStorage.removeItem('tokens');
    expect(getActiveTokens()).toBe(webadminTokens);
  });

  it('never writes session storage', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const removeItem = vi.spyOn(Storage.prototype, 'removeItem');
    getActiveTokens();
    expect(setItem).not.toHaveBeenCalled();
    expect(removeItem).not.toHaveBeenCalled();
    // Also catches an entry written by property assignment, which does not go through setItem.
    expect(sessionStorage.length).toBe(0);
  });

  it('falls back to the default set when storage refuses to be read', () => {
    // storedTheme catches the throw and returns null, which is not "website".
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(getActiveTokens()).toBe(webadminTokens);
  });
});

describe('the page declares the website sizes while code reads the default set', () => {
  it('declares text md 1rem and input height md 3rem although the selector gives the default set', () => {
    // The semicolon and newline pin the end of the value, so a longer one cannot pass.
    expect(tokenRootRule).toContain('  --tkn-typo-size-text-md-above: 1rem;\n');
    expect(tokenRootRule).toContain('  --tkn-ui-input-height-md: 3rem;\n');
    expect(getActiveTokens().tknTypoSizeTextMdAbove).toBe('0.875rem');
    expect(getActiveTokens().tknUiInputHeightMd).toBe('2.5rem');
  });

  // None of these is among the 22 differing tokens.
  it.each([
    'tknLayoutSize16',
    'tknLayoutBorderSize1',
    'tknLayoutScreenSm',
    'tknLayoutScreenMd',
    'tknLayoutScreenLg',
    'tknLayoutScreenAbove',
    'tknColorInfoInteractiveDefault',
    'tknColorSuccessInteractiveDefault',
    'tknColorDangerInteractiveDefault',
    'tknColorWarningInteractiveDefault',
  ] as const)('gives %s, read in code, the same value in both sets', (name) => {
    expect(websiteTokens[name]).toBe(webadminTokens[name]);
  });
});
