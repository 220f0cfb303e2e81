/*
 * Checks the clamping arithmetic by itself, then the drawn component through a small host that
 * fills its three slots. The drawn tests start from `splitView`, press keys on the divider and
 * read the panes' inline styles back, so they cover the path from key event to layout.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { clampedSplit, SplitPanesComponent } from './split-panes.component';

@Component({
  imports: [SplitPanesComponent],
  template: `<kelvo-component-split-panes [initialPercent]="50" [maxPercent]="70">
    <p splitUpper>upper</p>
    <h2 splitBetween>between</h2>
    <p splitLower>lower</p>
  </kelvo-component-split-panes>`,
})
class HostComponent {}

afterEach(() => {
  TestBed.resetTestingModule();
  document.body.replaceChildren();
});

function splitView() {
  const fixture = TestBed.createComponent(HostComponent);
  document.body.append(fixture.nativeElement as HTMLElement);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const gutter = host.querySelector<HTMLElement>('.kelvo-split__gutter')!;
  // Reads the styles anew on each call, so one `bases` serves before and after a move.
  const bases = () =>
    Array.from(host.querySelectorAll<HTMLElement>('.kelvo-split__pane')).map((pane) => pane.style.flexBasis);
  const key = (name: string) => {
    gutter.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    // The key handler only sets a signal; the new shares reach the DOM with this pass.
    fixture.detectChanges();
  };
  return { host, gutter, bases, key };
}

describe('the split panes', () => {
  // The largest share is itself held to 50 to 100, so a maximum of 40 counts as 50 and leaves 50
  // as the sole position.
  it.each([
    [50, 70, 50],
    [80, 70, 70],
    [10, 70, 30],
    [65, 60, 60],
    [20, 40, 50],
  ])('keeps %i within the largest share %i as %i', (percent, max, kept) => {
    expect(clampedSplit(percent, max)).toBe(kept);
  });

  it('places the projected parts in order, each pane at half the height', () => {
    const { host, bases, gutter } = splitView();
    // The empty text is the divider, which stands before the heading.
    expect(
      Array.from(host.querySelectorAll('p, h2, [role="separator"]')).map((node) => node.textContent),
    ).toEqual(['upper', '', 'between', 'lower']);
    expect(bases()).toEqual(['50%', '50%']);
    expect([
      gutter.getAttribute('aria-valuenow'),
      gutter.getAttribute('aria-valuemin'),
      gutter.getAttribute('aria-valuemax'),
    ]).toEqual(['50', '30', '70']);
  });

  it('moves the divider by keys, never letting a pane grow past 70 %', () => {
    const { bases, key } = splitView();
    key('ArrowDown');
    expect(bases()).toEqual(['55%', '45%']);
    // Three presses reach 70; the other three change nothing.
    for (let press = 0; press < 6; press++) key('ArrowDown');
    expect(bases()).toEqual(['70%', '30%']);
    for (let press = 0; press < 10; press++) key('ArrowUp');
    expect(bases()).toEqual(['30%', '70%']);
    key('Enter');
    expect(bases()).toEqual(['30%', '70%']);
  });
});
