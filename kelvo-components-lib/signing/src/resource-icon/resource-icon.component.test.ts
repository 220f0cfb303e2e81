/*
 * Checks what the icon component draws for each kind of reply, with a fake KSP service in place of
 * the real one. A test registers a reply for a path in `icons`, then `icon` creates the component,
 * sets its inputs and hands back `seen`, which reads the result from the DOM. Replies made with
 * `of` or `throwError` arrive during the first change detection, so those tests need no waiting;
 * the race test uses subjects and decides the order itself.
 */
import { TestBed } from '@angular/core/testing';
import { BufferedResource, FileResource, type AnyResource } from '@kelvosign/components-core';
import type { KelSymbol } from '@kelvosign/design-system/elements/symbol/kel-symbol';
import { type Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResourceIconComponent } from './resource-icon.component';
import { KelvoKspService, type ResourceIcon } from '@kelvosign/components-lib';

/** Icons by path; a path mapped to a subject answers when the test says. */
const icons = new Map<string, () => Observable<ResourceIcon>>();
/**
 * Has just the two calls the component chains, `buildResourceHandler(resource).getIcon()`. The
 * path is looked up when the icon is asked for, so a reply must be registered before `icon` runs.
 */
const fakeKsp = {
  buildResourceHandler: (resource: AnyResource) => ({
    getIcon: () => {
      const path = (resource as FileResource).filePath ?? '';
      // A path without a registered reply, or a resource without a path, gets the "document"
      // symbol.
      return icons.get(path)?.() ?? of({ symbol: 'document' });
    },
  }),
};

beforeEach(() => {
  // The map is shared by the whole module; a reply left from one test would answer for the same
  // path in the next.
  icons.clear();
  TestBed.configureTestingModule({ providers: [{ provide: KelvoKspService, useValue: fakeKsp }] });
});

afterEach(() => TestBed.resetTestingModule());

function icon(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ResourceIconComponent);
  // Every value is set before the single change detection, so inputs given together reach the
  // component in one `ngOnChanges`.
  const set = (values: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(values)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
  };
  set(inputs);
  const host = fixture.nativeElement as HTMLElement;
  // A function, not a snapshot: it queries the DOM at each call, so it also shows the state after
  // a later `set`. The badge is kept out of `symbols` because it is a `kel-symbol` too.
  const seen = () => ({
    symbols: Array.from(host.querySelectorAll<KelSymbol>('kel-symbol:not(.kelvo-resource-icon__badge)')).map(
      (symbol) => ({ symbol: symbol.symbol, prefix: symbol.prefix, path: symbol.path }),
    ),
    images: Array.from(host.querySelectorAll('img')).map((image) => [
      image.getAttribute('src'),
      image.getAttribute('role'),
    ]),
    badge: host.querySelector<KelSymbol>('.kelvo-resource-icon__badge')
      ? {
          symbol: host.querySelector<KelSymbol>('.kelvo-resource-icon__badge')?.symbol,
          kind: host.querySelector('.kelvo-resource-icon__badge')?.getAttribute('kind'),
          color: host.querySelector<KelSymbol>('.kelvo-resource-icon__badge')?.color,
        }
      : null,
  });
  return { fixture, set, seen, component: fixture.componentInstance };
}

const file = (path: string) => new FileResource(path);

describe('the icon of a resource', () => {
  it.each([
    [
      'an image address',
      { url: 'data:image/png;base64,ICON' },
      {},
      { url: 'data:image/png;base64,ICON', symbol: '' },
    ],
    ['a symbol', { symbol: 'pdf' }, {}, { url: '', symbol: 'pdf' }],
    ['neither: the default symbol', {}, { defaultSymbol: 'file' }, { url: '', symbol: 'file' }],
  ])('shows %s', (_case, reply, inputs, state) => {
    icons.set('/a.pdf', () => of(reply as ResourceIcon));
    const { component } = icon({ ...inputs, resource: file('/a.pdf') });

    expect({ url: component.url(), symbol: component.shownSymbol() }).toEqual(state);
  });

  it('draws the image as presentation and a symbol of a sprite file with an empty prefix', () => {
    icons.set('/a.pdf', () => of({ url: 'data:image/png;base64,ICON' }));
    const withImage = icon({ resource: file('/a.pdf') });
    // No resource is given here, so no request runs and the `symbol` input stays on show.
    const withPath = icon({ symbol: 'doc', path: '/assets/own.svg' });
    const plain = icon({ symbol: 'doc' });

    expect(withImage.seen().images).toEqual([['data:image/png;base64,ICON', 'presentation']]);
    expect(withImage.seen().symbols).toEqual([]);
    expect(withPath.seen().symbols).toEqual([{ symbol: 'doc', prefix: '', path: '/assets/own.svg' }]);
    expect(plain.seen().symbols[0]?.prefix).not.toBe('');
  });

  it('shows the badge alone for a cleared resource with a skin', () => {
    icons.set('/a.pdf', () => of({ url: 'data:image/png;base64,ICON' }));
    const { set, seen } = icon({ resource: file('/a.pdf'), skin: 'danger' });

    // The skin is still "danger", so clearing the resource empties the image and symbol but leaves
    // the badge.
    set({ resource: undefined });

    expect(seen()).toEqual({
      symbols: [],
      images: [],
      badge: {
        symbol: 'semantic-danger-filled',
        kind: 'duotone',
        color: 'rgba(var(--tkn-color-danger-default))',
      },
    });
  });

  it('leaves a failed icon empty', () => {
    icons.set('/a.pdf', () => throwError(() => new Error('no icon')));
    // The symbol "was" is applied first and the failing request then clears it; it does not come
    // back as a fallback.
    const { component, seen } = icon({ resource: file('/a.pdf'), symbol: 'was' });

    expect([component.url(), component.shownSymbol(), seen().images, seen().symbols]).toEqual([
      '',
      '',
      [],
      [],
    ]);
  });

  it('ends on the second of two quick changes whatever order the replies come in', () => {
    const first = new Subject<ResourceIcon>();
    const second = new Subject<ResourceIcon>();
    icons.set('/first.pdf', () => first);
    icons.set('/second.pdf', () => second);
    const { set, component } = icon({ resource: file('/first.pdf') });
    set({ resource: file('/second.pdf') });

    // The replies come in reverse order. Had the first request stayed subscribed, its late reply
    // would leave "data:first" on show.
    second.next({ url: 'data:second' });
    first.next({ url: 'data:first' });

    expect(component.url()).toBe('data:second');
  });

  it('shows the "document" symbol of a buffered resource', () => {
    const { component } = icon({ resource: new BufferedResource('QQ==') });

    expect(component.shownSymbol()).toBe('document');
  });

  it('takes a colour given for the badge', () => {
    // Without the colour given, the badge would take `rgba(var(--tkn-color-success-default))`.
    const { seen } = icon({ skin: 'success', color: 'green' });

    expect(seen().badge?.color).toBe('green');
  });
});
