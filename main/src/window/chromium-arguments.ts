import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Kept from the switches the window had while it was launched through Playwright: no background
// throttling of an occluded window's timers, no extension or update processes, no bfcache (a page
// put back from it would skip the navigation guard), colours and rendering as the screenshots expect.
const QUIET_BROWSER_SWITCHES = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=' +
    [
      'DestroyProfileOnBrowserClose',
      'HttpsUpgrades',
      'HttpsFirstBalancedModeAutoEnable',
      'LensOverlay',
      'MediaRouter',
      'PaintHolding',
      'OptimizationHints',
      'NetworkTimeServiceQuerying',
      'AimEnabled',
      'PreconnectToSearch',
      'Translate',
    ].join(','),
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-search-engine-choice-screen',
  '--disable-sync',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--no-default-browser-check',
  '--no-first-run',
  '--no-service-autorun',
  '--password-store=basic',
  '--use-mock-keychain',
  '--enable-unsafe-swiftshader',
];

/** The switches of the window's browser, besides its profile and its DevTools pipe. */
export function chromiumArguments(pageUrl: string, hasDevTools: boolean): string[] {
  const args = [`--app=${pageUrl}`, ...QUIET_BROWSER_SWITCHES, '--window-position=0,0'];
  if (hasDevTools) args.push('--auto-open-devtools-for-tabs');
  // Root has no sandbox; the flag's warning bar would cover the page.
  if (process.getuid?.() === 0) args.push('--no-sandbox', '--test-type');
  return args;
}

/** The window profile's settings: no translate bubble, no spelling service, never an offer to save a code. */
export const WINDOW_PREFERENCES = {
  translate: { enabled: false },
  browser: { enable_spellchecking: false },
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  profile: { password_manager_enabled: false },
};

/** A new, empty profile folder with the window's settings. */
export function freshProfile(prefix = 'kelvosign-window-'): string {
  const profile = mkdtempSync(join(tmpdir(), prefix));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify(WINDOW_PREFERENCES));
  return profile;
}
