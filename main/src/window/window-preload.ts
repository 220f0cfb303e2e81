/*
 * Builds the text of a script that runs in the page, with the app's origin and two imported values
 * written into it. In the page, the replaced click and submit work out the target, call the native
 * method when it stays in this window, and otherwise call the replaced window.open, which passes
 * the address to the host. Events from the host come the other way, through __kelvoHostDeliver to
 * the listeners that kelvoHost.on put in a shared map.
 */
import { PICKED_FILES_REGISTRY } from '@kelvosign/components-core/host-channel';
import { SAME_WINDOW_TARGETS_SOURCE } from './page-navigation-guard.js';

/**
 * The script the host puts into its own window's pages before any of theirs runs: it installs
 * `window.kelvoHost` over the host's bindings, and stands in for `window.open` and for the links and
 * forms that code sends to another window. Pages of any other origin get nothing.
 */
export function windowPreloadScript(appOrigin: string): string {
  return `(() => {
  if (location.origin !== ${JSON.stringify(appOrigin)}) return;
  const staysHere = (target) => ${SAME_WINDOW_TARGETS_SOURCE}.includes(target);
  const listeners = new Map();
  const api = Object.freeze({
    request: (channel, ...args) => window.__kelvoHostCall(channel, args),
    send: (channel, payload) => { window.__kelvoHostNotify(channel, payload).catch(() => {}); },
    on: (channel, listener) => {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      set.add(listener);
      return () => set.delete(listener);
    },
  });
  Object.defineProperty(window, 'kelvoHost', { value: api });
  Object.defineProperty(window, '__kelvoHostDeliver', {
    value: (channel, payload) => {
      for (const listener of listeners.get(channel) ?? []) {
        try { listener(payload); } catch (error) { console.error(error); }
      }
    },
  });
  Object.defineProperty(window, ${JSON.stringify(PICKED_FILES_REGISTRY)}, { value: new Map() });
  // The window never makes another: the address asked for goes to the host, which hands web and
  // mail addresses to the system, and the caller gets what a blocked popup gives.
  Object.defineProperty(window, 'open', {
    value: (url) => {
      let address = String(url ?? '');
      try { address = new URL(address, location.href).href; } catch {}
      window.__kelvoRefusedWindow(address).catch(() => {});
      return null;
    },
  });
  // A link that would open a window of its own, clicked by the page's code, is refused the same
  // way. Such a link may be in no document, where no listener of the window sees its click; the
  // browser would make its window and map it before the host could close it.
  const click = HTMLElement.prototype.click;
  Object.defineProperty(HTMLElement.prototype, 'click', {
    value: function () {
      const isLink = this instanceof HTMLAnchorElement || this instanceof HTMLAreaElement;
      // A link without a target of its own takes its document's base target.
      const base = isLink && !this.hasAttribute('target') && this.ownerDocument.querySelector('base[target]');
      const target = isLink ? ((base || this).getAttribute('target') || '').toLowerCase() : '';
      if (!isLink || !this.href || staysHere(target)) {
        return click.call(this);
      }
      window.open(this.href);
    },
  });
  // A form sent to another window by the page's code raises no submit event the guard could stop.
  const submit = HTMLFormElement.prototype.submit;
  Object.defineProperty(HTMLFormElement.prototype, 'submit', {
    value: function () {
      const base = this.hasAttribute('target') ? null : this.ownerDocument.querySelector('base[target]');
      const target = ((base || this).getAttribute('target') || '').toLowerCase();
      if (staysHere(target)) return submit.call(this);
      window.open(this.action);
    },
  });
  let resizeTimer;
  addEventListener('resize', () => {
    clearTimeout(resizeTimer);
    resizeTimer = setTimeout(() => window.__kelvoHostResized().catch(() => {}), 50);
  });
})();`;
}
