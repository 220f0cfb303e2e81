import { Window } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { navigationGuardScript } from './page-navigation-guard.js';

const APP_ORIGIN = 'http://127.0.0.1:4100';

interface GuardedWindow {
  window: Window;
  refused: string[];
}

let open: Window[] = [];

/** A page with the guard script, and a stand-in for the Navigation API happy-dom lacks. */
function guarded(baseTarget?: string): GuardedWindow {
  const window = new Window({ url: `${APP_ORIGIN}/` });
  open.push(window);
  const refused: string[] = [];
  Object.assign(window, {
    navigation: new window.EventTarget(),
    __kelvoRefusedNavigation: (address: string) => refused.push(address),
  });
  if (baseTarget !== undefined) {
    const base = window.document.createElement('base');
    base.setAttribute('target', baseTarget);
    window.document.head.append(base);
  }
  window.eval(navigationGuardScript(APP_ORIGIN));
  return { window, refused };
}

afterEach(async () => {
  await Promise.all(open.map((window) => window.happyDOM.close()));
  open = [];
});

describe('a click on a link of the page', () => {
  it.each([
    { name: 'a _blank link', target: '_blank', init: {}, stopped: true },
    { name: 'a link to a named window', target: 'other', init: {}, stopped: true },
    { name: 'a link with no target under a _blank base', base: '_blank', init: {}, stopped: true },
    { name: 'a _self link under a _blank base', base: '_blank', target: '_self', init: {}, stopped: false },
    { name: 'a middle click', init: { button: 1 }, stopped: true },
    { name: 'a ctrl-click', init: { ctrlKey: true }, stopped: true },
    { name: 'a shift-click', init: { shiftKey: true }, stopped: true },
    { name: 'a plain click on a link to this window', init: {}, stopped: false },
    { name: 'a plain click on a _top link', target: '_top', init: {}, stopped: false },
  ])('$name is stopped before a window is made: $stopped', ({ base, target, init, stopped }) => {
    const { window, refused } = guarded(base);
    const link = window.document.createElement('a');
    link.setAttribute('href', 'https://kelvo.example/next');
    if (target !== undefined) link.setAttribute('target', target);
    window.document.body.append(link);
    const click = new window.MouseEvent(init.button === 1 ? 'auxclick' : 'click', {
      bubbles: true,
      cancelable: true,
      ...init,
    });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(stopped);
    expect(refused).toEqual(stopped ? ['https://kelvo.example/next'] : []);
  });
});

describe('a form of the page sent', () => {
  it.each([
    { name: 'to _blank', formTarget: '_blank', stopped: true },
    { name: 'to a named window', formTarget: 'other', stopped: true },
    { name: 'with no target under a _blank base', base: '_blank', stopped: true },
    {
      name: 'by a submitter to _blank, the form to itself',
      formTarget: '_self',
      submitterTarget: '_blank',
      stopped: true,
    },
    { name: 'to itself', stopped: false },
    { name: 'to _top', formTarget: '_top', stopped: false },
    {
      name: 'by a submitter to itself, the form to _blank',
      formTarget: '_blank',
      submitterTarget: '_self',
      stopped: false,
    },
  ])(
    '$name is stopped before a window is made: $stopped',
    ({ base, formTarget, submitterTarget, stopped }) => {
      const { window, refused } = guarded(base);
      const form = window.document.createElement('form');
      form.setAttribute('action', 'https://kelvo.example/send');
      if (formTarget !== undefined) form.setAttribute('target', formTarget);
      const submitter = window.document.createElement('button');
      if (submitterTarget !== undefined) submitter.setAttribute('formtarget', submitterTarget);
      form.append(submitter);
      window.document.body.append(form);
      const submit = new window.SubmitEvent('submit', { bubbles: true, cancelable: true, submitter });
      form.dispatchEvent(submit);
      expect(submit.defaultPrevented).toBe(stopped);
      expect(refused).toEqual(stopped ? ['https://kelvo.example/send'] : []);
    },
  );

  it("reports the submitter's own address in place of the form's", () => {
    const { window, refused } = guarded();
    const form = window.document.createElement('form');
    form.setAttribute('action', 'https://kelvo.example/send');
    form.setAttribute('target', '_blank');
    const submitter = window.document.createElement('button');
    submitter.setAttribute('formaction', 'https://kelvo.example/other');
    form.append(submitter);
    window.document.body.append(form);
    form.dispatchEvent(new window.SubmitEvent('submit', { bubbles: true, cancelable: true, submitter }));
    expect(refused).toEqual(['https://kelvo.example/other']);
  });
});
