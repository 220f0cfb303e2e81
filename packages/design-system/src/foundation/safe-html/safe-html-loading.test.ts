/*
 * Follows safeHTML through the lazy loading of its sanitiser, with a mock in the purifier's place.
 * Before each case the module registry is reset, so module-level state such as the template cache
 * starts afresh. A case then imports the modules, renders a text, waits for whenSanitizerSettled
 * and compares what the host shows before and after.
 */
import { html, render } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The sanitiser itself is stood in for: these cases hold when markup is drawn, not what it keeps.
const purifyHtml = vi.fn((text: string) => `<b class="sanitised">${text.length}</b>`);

beforeEach(() => {
  vi.resetModules();
  purifyHtml.mockClear();
  // doMock is not hoisted and reaches later imports only, which is why the modules are imported
  // inside the cases.
  vi.doMock('./purifier.js', () => ({ purifyHtml }));
});

afterEach(() => {
  vi.doUnmock('./purifier.js');
  document.body.replaceChildren();
});

/**
 * Importing both after the same reset gives the directive and the case one shared loader, so the
 * state read here is the directive's own.
 */
async function freshModules() {
  const [directive, loader] = await Promise.all([import('./safe-html.js'), import('./sanitize-html.js')]);
  return { ...directive, ...loader };
}

function renderInto(safeHTML: (text: string) => unknown, text: string): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  render(html`${safeHTML(text)}`, host);
  return host;
}

describe('the sanitiser loads on the first text that needs it', () => {
  it('is not loaded for texts without markup, and loaded for one with a character reference', async () => {
    const { safeHTML, isSanitizerLoaded, whenSanitizerSettled } = await freshModules();
    // A lone > is not among the characters that count as markup, while the & further down is.
    const host = renderInto(safeHTML, 'plain words > more');
    await whenSanitizerSettled();
    expect(host.textContent).toBe('plain words > more');
    expect(isSanitizerLoaded()).toBe(false);
    expect(purifyHtml).not.toHaveBeenCalled();
    renderInto(safeHTML, 'Firma &amp; data');
    await whenSanitizerSettled();
    expect(isSanitizerLoaded()).toBe(true);
    expect(purifyHtml).toHaveBeenCalledWith('Firma &amp; data');
  });

  it('shows markup as text until the sanitiser is there, then its sanitised markup', async () => {
    const { safeHTML, whenSanitizerSettled } = await freshModules();
    const text = '<img src=x onerror="globalThis.hit = 1">';
    const host = renderInto(safeHTML, text);
    expect(host.textContent).toBe(text);
    expect(host.children).toHaveLength(0);
    await whenSanitizerSettled();
    expect(host.querySelector('b.sanitised')?.textContent).toBe(String(text.length));
    expect(purifyHtml).toHaveBeenCalledWith(text);
  });

  it('draws only the latest text when the text changes while the sanitiser loads', async () => {
    const { safeHTML, whenSanitizerSettled } = await freshModules();
    const host = document.createElement('div');
    document.body.append(host);
    render(html`${safeHTML('<i>first</i>')}`, host);
    render(html`${safeHTML('<i>second one</i>')}`, host);
    await whenSanitizerSettled();
    expect(host.querySelectorAll('b.sanitised')).toHaveLength(1);
    // The mock prints its input's length: 17 for the second text, 12 for the first. When the first
    // load callback runs, keptValue has already changed, so it draws nothing.
    expect(host.textContent).toBe(String('<i>second one</i>'.length));
  });

  it("is waited for by an element's updateComplete", async () => {
    const { safeHTML } = await freshModules();
    const { whenSanitizerSettled } = await import('./sanitize-html.js');
    const { LitElement } = await import('lit');
    class MarkupProbe extends LitElement {
      protected override async getUpdateComplete(): Promise<boolean> {
        // The update has to finish first: rendering is what starts the load that the next line
        // waits for.
        const isComplete = await super.getUpdateComplete();
        await whenSanitizerSettled();
        return isComplete;
      }
      protected override render() {
        return html`${safeHTML('<em>x</em>')}`;
      }
    }
    // A tag cannot be defined twice and resetting modules does not clear the element registry,
    // hence a new name per run.
    const tag = `markup-probe-${Math.random().toString(36).slice(2)}`;
    customElements.define(tag, MarkupProbe);
    const probe = document.createElement(tag) as MarkupProbe;
    document.body.append(probe);
    await probe.updateComplete;
    expect(probe.shadowRoot?.querySelector('b.sanitised')).not.toBeNull();
  });
});

describe('a sanitiser that cannot be loaded', () => {
  it('leaves the text as text and is asked for again at the next use', async () => {
    // Overrides the mock from beforeEach and must come before freshModules, so that the purifier's
    // import fails.
    vi.doMock('./purifier.js', () => {
      throw new Error('offline');
    });
    const { safeHTML, loadSanitizer, sanitizeHtml, whenSanitizerSettled, isSanitizerLoaded } =
      await freshModules();
    const host = renderInto(safeHTML, '<b>bold</b>');
    await whenSanitizerSettled();
    expect(host.textContent).toBe('<b>bold</b>');
    expect(sanitizeHtml('<b>bold</b>')).toBe('&lt;b&gt;bold&lt;/b&gt;');
    expect(isSanitizerLoaded()).toBe(false);
    // The directive handles this rejection itself, whereas a direct caller receives it.
    await expect(loadSanitizer()).rejects.toThrow();
  });
});
