import { CHROMIUM_NAMES, findChromium } from './chromium-path.js';

export type StartupCheck = { chromiumPath: string } | { problem: string };

/** X11 and Wayland platforms: the window needs one of their displays. */
function needsDisplayVariable(platform: NodeJS.Platform): boolean {
  return platform !== 'win32' && platform !== 'darwin';
}

/**
 * What the window needs before anything starts: a graphical display and a Chromium. A problem is
 * one line in plain words, shown as it is.
 */
export function checkStartup(
  environment: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
): StartupCheck {
  if (needsDisplayVariable(platform) && !environment.DISPLAY && !environment.WAYLAND_DISPLAY) {
    return { problem: 'no graphical display: set DISPLAY or WAYLAND_DISPLAY, or run under xvfb-run' };
  }
  const chromiumPath = findChromium(environment);
  if (chromiumPath) return { chromiumPath };
  const configured = environment.KELVOSIGN_CHROMIUM;
  if (configured) {
    return {
      problem: `Chromium was not found: KELVOSIGN_CHROMIUM is set to ${configured}, which is not an executable file`,
    };
  }
  return {
    problem:
      `Chromium was not found: tried ${CHROMIUM_NAMES.join(', ')} on PATH, and KELVOSIGN_CHROMIUM is not set; ` +
      'install Chromium (Debian: apt-get install chromium) or set KELVOSIGN_CHROMIUM to its executable',
  };
}
