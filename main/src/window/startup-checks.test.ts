/*
 * Runs checkStartup with hand-made environments and platform names, so nothing is launched. The
 * cases follow the order of the function: the display check returns first, and the search for
 * Chromium is reached once that check has passed, which is why the later cases set DISPLAY.
 */
import { describe, expect, it } from 'vitest';
import { checkStartup } from './startup-checks.js';

/**
 * Compared as a whole string, so it must match the text in checkStartup word for word.
 */
const NO_DISPLAY = 'no graphical display: set DISPLAY or WAYLAND_DISPLAY, or run under xvfb-run';

describe('what the window needs before the host starts', () => {
  it.each([
    ['Linux without a display', {}, 'linux', NO_DISPLAY],
    ['Linux with empty display settings', { DISPLAY: '', WAYLAND_DISPLAY: '' }, 'linux', NO_DISPLAY],
    ['FreeBSD without a display', {}, 'freebsd', NO_DISPLAY],
  ] as const)('%s: the one line says how to get a display', (_case, environment, platform, problem) => {
    // Empty settings count as no display, since '' is falsy just like a missing variable.
    expect(checkStartup({ ...environment, PATH: '/usr/bin' }, platform)).toEqual({ problem });
  });

  it.each([
    ['an X display', { DISPLAY: ':0' }, 'linux'],
    ['a Wayland display', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux'],
    ['Windows, which has no display setting', {}, 'win32'],
    ['macOS, which has no display setting', {}, 'darwin'],
  ] as const)('%s passes the display check', (_case, environment, platform) => {
    const check = checkStartup({ ...environment, PATH: '', KELVOSIGN_CHROMIUM: '' }, platform);
    // Either outcome is accepted: a found path becomes '', and a problem may be about Chromium but
    // not about the display.
    expect('problem' in check ? check.problem : '').not.toContain('graphical display');
  });

  it('a missing Chromium names the names tried and the setting', () => {
    const check = checkStartup({ DISPLAY: ':0', PATH: '/nonexistent-kelvo' }, 'linux');
    expect(check).toEqual({
      problem: expect.stringMatching(
        /^Chromium was not found: tried chromium, chromium-browser, google-chrome-stable, google-chrome, chrome on PATH, and KELVOSIGN_CHROMIUM is not set; .*$/,
      ),
    });
  });

  it('a setting that names no executable is said as such', () => {
    const check = checkStartup({ DISPLAY: ':0', KELVOSIGN_CHROMIUM: '/nonexistent-kelvo/chromium' }, 'linux');
    expect(check).toEqual({
      problem:
        'Chromium was not found: KELVOSIGN_CHROMIUM is set to /nonexistent-kelvo/chromium, which is not an executable file',
    });
  });

  it('a Chromium named by the setting is used', () => {
    // The running Node binary is an executable that surely exists, so no Chromium has to be
    // installed for this case.
    expect(checkStartup({ DISPLAY: ':0', KELVOSIGN_CHROMIUM: process.execPath }, 'linux')).toEqual({
      chromiumPath: process.execPath,
    });
  });
});
