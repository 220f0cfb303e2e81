/*
 * Feeds plainReason errors shaped like the launcher's, plain messages and a thrown string, and
 * expects one short line back for each.
 */
import { describe, expect, it } from 'vitest';
import { plainReason } from './window-start-error.js';

/**
 * The bus line is skipped for its dbus/ source, and the "unexpected operator" line has no ERROR:
 * mark, so the x11 line is the first that counts; its closing colour escape is cut off.
 */
const LAUNCH_FAILURE = [
  'browserType.launchPersistentContext: Target page, context or browser has been closed',
  'Browser logs:',
  '',
  '╔══════════════════════════════════════╗',
  '║ Looks like you launched a headed browser without having a XServer running. ║',
  '╚══════════════════════════════════════╝',
  'Call log:',
  '\u001b[2m  - [pid=1][err] [1:7:1231/132712.771000:ERROR:dbus/bus.cc:405] Failed to connect to the bus: No such file\u001b[22m',
  '\u001b[2m  - [pid=1][err] /usr/bin/chromium: 9: [: 1: unexpected operator\u001b[22m',
  '\u001b[2m  - [pid=1][err] [1:1:1231/132712.771450:ERROR:ui/ozone/platform/x11/ozone_platform_x11.cc:257] Missing X server or $DISPLAY\u001b[22m',
  '\u001b[2m  - [pid=1][err] [1:1:1231/132712.771491:ERROR:ui/aura/env.cc:253] The platform failed to initialize.  Exiting.\u001b[22m',
].join('\n');

describe('the reason of a failed window start, in one plain line', () => {
  it.each([
    [
      "Chromium's first error, not the library's banner",
      new Error(LAUNCH_FAILURE),
      'Missing X server or $DISPLAY',
    ],
    [
      'the first line without the call name',
      new Error('page.goto: net::ERR_CONNECTION_REFUSED at http://127.0.0.1:1/\nCall log:\n  - navigating'),
      'net::ERR_CONNECTION_REFUSED at http://127.0.0.1:1/',
    ],
    [
      'a plain message as it is',
      new Error('spawn /usr/bin/chromium EACCES'),
      'spawn /usr/bin/chromium EACCES',
    ],
    ['a thrown text', 'closed', 'closed'],
    ['an empty message', new Error(''), 'unknown failure'],
  ])('%s', (_rule, cause, reason) => {
    // 'page.goto: ' is dropped as a call name, while 'spawn /usr/bin/chromium EACCES' has no colon
    // and stays whole. An empty message has no line to show and gives 'unknown failure'.
    expect(plainReason(cause)).toBe(reason);
  });
});
