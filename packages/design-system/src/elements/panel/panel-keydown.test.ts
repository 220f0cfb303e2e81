/*
 * Checks the panel's key table as a pure function, with no element mounted. Each row names a
 * situation, builds the facts the panel would gather and states the expected action: "report",
 * "stop" or "none".
 */
import { describe, expect, it } from 'vitest';
import { panelKeyAction, type PanelKey, type PanelRegion } from './panel-keydown.js';

/**
 * The options are spread last so that a row states only what differs from a plain key event: no
 * shift, no footer content, not leaving the panel.
 */
const key = (
  name: string,
  region: PanelRegion,
  options: Partial<Omit<PanelKey, 'key' | 'region'>> = {},
): PanelKey => ({
  key: name,
  region,
  shiftKey: false,
  isMenuItemKeydown: false,
  hasFooterContent: false,
  isLeavingPanel: false,
  ...options,
});

describe('what a panel does with a key', () => {
  // The body Tab with a footer sets isLeavingPanel as well, which pins the order of the table: the
  // footer rule must match before the leaving rule, or the result would be "report". The footer
  // Shift+Tab also sets it and still expects "none", since only a forward Tab leaves from there.
  it.each([
    ['a header menu Tab goes on into the body', key('Tab', 'header', { isMenuItemKeydown: true }), 'stop'],
    [
      'a header menu Shift+Tab leaves the panel',
      key('Tab', 'header', { isMenuItemKeydown: true, shiftKey: true }),
      'report',
    ],
    [
      'a body Tab with a footer only moves into it',
      key('Tab', 'body', { hasFooterContent: true, isLeavingPanel: true }),
      'stop',
    ],
    [
      'a body Shift+Tab with a footer stays in the panel',
      key('Tab', 'body', { hasFooterContent: true, shiftKey: true }),
      'stop',
    ],
    ['a body Tab without footer between two fields goes on', key('Tab', 'body'), 'none'],
    [
      'a body Tab without footer after the last field leaves',
      key('Tab', 'body', { isLeavingPanel: true }),
      'report',
    ],
    [
      'a body Shift+Tab before the first field leaves',
      key('Tab', 'body', { shiftKey: true, isLeavingPanel: true }),
      'report',
    ],
    ['a footer Tab between two buttons goes on', key('Tab', 'footer'), 'none'],
    ['a footer Tab after the last button leaves', key('Tab', 'footer', { isLeavingPanel: true }), 'report'],
    [
      'a footer Shift+Tab goes back into the body',
      key('Tab', 'footer', { shiftKey: true, isLeavingPanel: true }),
      'none',
    ],
    ['Escape in the body', key('Escape', 'body'), 'report'],
    ['Escape in the footer', key('Escape', 'footer'), 'report'],
    ['Escape from a menu in the body', key('Escape', 'none', { isMenuItemKeydown: true }), 'report'],
    [
      'a Tab from a menu in the body moves the focus only',
      key('Tab', 'none', { isMenuItemKeydown: true }),
      'none',
    ],
    ['any other key', key('ArrowDown', 'body'), 'none'],
  ])('%s', (_, panelKey, action) => {
    expect(panelKeyAction(panelKey)).toBe(action);
  });
});
