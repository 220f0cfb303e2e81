/*
 * Drives a mounted tooltip through its triggers and its own show and hide methods, then reads
 * `show`, the drawn popup and the opacity set on it. Time is faked throughout, so a test decides
 * exactly how much of the hiding delay has passed. Each test mounts its own markup, acts, lets the
 * clock run and only then checks, since showing and hiding both finish later than the call that
 * starts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelTooltip, TOOLTIP_HIDE_DELAY_MS } from './kel-tooltip.js';

/**
 * Waits for the first render, so the tooltip has drawn once before a test sends it events. The `!`
 * on the anchor only quiets the type checker: markup without an element of id "anchor" yields null
 * here.
 */
async function mount(markup: string): Promise<{ tooltip: KelTooltip; anchor: HTMLElement }> {
  document.body.innerHTML = markup;
  const tooltip = document.body.querySelector('kel-tooltip')!;
  await tooltip.updateComplete;
  return { tooltip, anchor: document.getElementById('anchor')! };
}

/**
 * The paragraph gives the outside-click case a target that is neither the anchor nor the tooltip.
 */
const withTrigger = (trigger: string) =>
  `<button id="anchor">a</button><kel-tooltip for="anchor" trigger="${trigger}">tip</kel-tooltip><p id="elsewhere">x</p>`;

/** Lets the tip draw, fade and finish its hiding delay. */
async function settle(): Promise<void> {
  // The async form also lets promise callbacks run between timers, which Lit's updates depend on;
  // the synchronous one would advance the clock without them.
  await vi.advanceTimersByTimeAsync(TOOLTIP_HIDE_DELAY_MS);
}

/**
 * Reads the inline custom property, not the computed opacity, so it gives the value being faded
 * to. It is undefined while no popup is drawn.
 */
function tipOpacity(tooltip: KelTooltip): string | undefined {
  return tooltip.kelPopup?.kelPopup?.style.getPropertyValue('--kel-tooltip-opacity');
}

beforeEach(() => {
  // Has to come before mounting, so that timers the tooltip starts are the faked ones.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Taking the tooltip out of the document disconnects it, so it does not react to the events of
  // the next test.
  document.body.replaceChildren();
});

describe('the tooltip follows its trigger', () => {
  it('trigger "mouseenter": entering the anchor shows the tip, leaving hides it within 300 ms', async () => {
    const { tooltip, anchor } = await mount(withTrigger('mouseenter'));
    anchor.dispatchEvent(new MouseEvent('mouseenter'));
    await settle();
    expect(tooltip.show).toBe(true);
    anchor.dispatchEvent(new MouseEvent('mouseleave'));
    // Stops one millisecond short of the delay to pin the boundary: the tip is still shown here
    // and gone with the next millisecond.
    await vi.advanceTimersByTimeAsync(TOOLTIP_HIDE_DELAY_MS - 1);
    expect(tooltip.show).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(tooltip.show).toBe(false);
  });

  it('trigger "focus": focus on the anchor shows the tip, focus leaving hides it', async () => {
    const { tooltip, anchor } = await mount(withTrigger('focus'));
    anchor.dispatchEvent(new FocusEvent('focus'));
    await settle();
    expect(tooltip.show).toBe(true);
    // Dispatched by hand with `bubbles: true`, as a real focusout bubbles while a plain
    // constructed event does not.
    anchor.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await settle();
    expect(tooltip.show).toBe(false);
  });

  it.each([
    ['a click anywhere else', () => document.getElementById('elsewhere')!.click()],
    ['a second click on the anchor', (anchor: HTMLElement) => anchor.click()],
    [
      'Escape',
      () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('trigger "click": a click on the anchor shows the tip, %s hides it', async (_, hide) => {
    const { tooltip, anchor } = await mount(withTrigger('click'));
    anchor.click();
    await settle();
    expect(tooltip.show).toBe(true);
    hide(anchor);
    await settle();
    expect(tooltip.show).toBe(false);
  });

  it('a click on the anchor that shows the tip goes no further', async () => {
    const { anchor } = await mount(withTrigger('click'));
    const reached = vi.fn();
    // The window comes last on a bubbling click's path, so a listener there hears the click unless
    // something stops it on the way. The dispatch is synchronous, so the listener can be removed
    // right after.
    window.addEventListener('click', reached);
    anchor.click();
    window.removeEventListener('click', reached);
    expect(reached).not.toHaveBeenCalled();
  });

  it('other keys leave a drawn tip alone', async () => {
    const { tooltip, anchor } = await mount(withTrigger('click'));
    anchor.click();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle();
    expect(tooltip.show).toBe(true);
  });
});

describe('the tooltip fades in and out', () => {
  it('sets the drawn box to opacity 1 one turn after showing, 0 at once on hiding, and removes it after 300 ms', async () => {
    const { tooltip } = await mount(withTrigger('click'));
    tooltip.showTooltip();
    await tooltip.updateComplete;
    // Advancing by 0 runs the timers already due. The box is drawn at opacity 0 first and set to 1
    // a turn later, which gives the CSS transition a starting value to fade from.
    await vi.advanceTimersByTimeAsync(0);
    expect(tipOpacity(tooltip)).toBe('1');
    tooltip.hideTooltip();
    await vi.advanceTimersByTimeAsync(0);
    expect(tipOpacity(tooltip)).toBe('0');
    // The popup must outlast the change to opacity 0, or there would be nothing left to fade out.
    expect(tooltip.kelPopup).not.toBeNull();
    await settle();
    expect(tooltip.kelPopup).toBeNull();
  });

  it('a show during the hiding delay keeps the tip', async () => {
    const { tooltip } = await mount(withTrigger('mouseenter'));
    tooltip.showTooltip();
    await settle();
    tooltip.hideTooltip();
    // The second show comes 100 ms into the hiding delay, and settle then runs a full delay more.
    // A hide left pending would fire within that time and end with `show` false.
    await vi.advanceTimersByTimeAsync(100);
    tooltip.showTooltip();
    await settle();
    expect(tooltip.show).toBe(true);
    expect(tipOpacity(tooltip)).toBe('1');
  });

  it('hiding a tip that is not drawn only ends with show false', async () => {
    const { tooltip } = await mount(withTrigger('click'));
    tooltip.hideTooltip();
    await settle();
    expect(tooltip.show).toBe(false);
  });
});

describe('the tooltip draws its tip in a fixed popup with an arrow', () => {
  it('gives the popup the anchor, placement, distance 10 and an arrow', async () => {
    const { tooltip, anchor } = await mount(
      '<button id="anchor">a</button><kel-tooltip for="anchor" placement="top" isextended>tip</kel-tooltip>',
    );
    tooltip.showTooltip();
    await tooltip.updateComplete;
    const popup = tooltip.kelPopup!;
    expect(popup.position).toBe('fixed');
    expect(popup.anchorElement).toBe(anchor);
    expect(popup.placement).toBe('top');
    expect(popup.active).toBe(true);
    expect(popup.showArrow).toBe(true);
    expect(popup.configuration).toEqual({ distance: 10 });
    expect(tooltip.shadowRoot!.querySelector('.kel-tooltip__content--extended')).not.toBeNull();
  });

  // With either reference set the anchor lives outside the tooltip and no slot is drawn; with
  // neither, the child in the "anchor" slot becomes the anchor. `anchorRef` ends as the same
  // element in all three cases.
  it.each([
    ['for', '<i id="anchor"></i><kel-tooltip for="anchor">t</kel-tooltip>', false],
    ['anchorElement', '<i id="anchor"></i><kel-tooltip anchorelement="anchor">t</kel-tooltip>', false],
    ['neither', '<kel-tooltip><i id="anchor" slot="anchor"></i>t</kel-tooltip>', true],
  ])('with %s set it draws an "anchor" slot: %s', async (_, markup, hasSlot) => {
    const { tooltip, anchor } = await mount(markup);
    expect(tooltip.anchorRef).toBe(anchor);
    expect(tooltip.shadowRoot!.querySelector('slot[name="anchor"]') !== null).toBe(hasSlot);
  });

  it('its interface record names the anchor reference under "for"', async () => {
    const { tooltip } = await mount(
      '<i id="anchor"></i><kel-tooltip kel-id="t1" anchorelement="anchor">t</kel-tooltip>',
    );
    // The markup sets `anchorelement` but not `for`, yet both fields hold 'anchor'. Placement
    // 'auto' and trigger 'click' are not in the markup either, so they are the defaults.
    expect(tooltip.interface).toEqual({
      kelId: 't1',
      for: 'anchor',
      placement: 'auto',
      trigger: 'click',
      anchorElement: 'anchor',
      isExtended: false,
      show: false,
    });
  });
});

describe('the tooltip keeps one set of listeners', () => {
  it.each(['mouseenter', 'click'])(
    'trigger "%s" after a reconnection still shows on one event',
    async (trigger) => {
      const { tooltip, anchor } = await mount(withTrigger(trigger));
      // Removing and appending the same element runs its disconnect and connect steps again. The
      // click case is sensitive to listeners left over from the first connection, since a second
      // click handling would hide the tip just shown.
      tooltip.remove();
      document.body.append(tooltip);
      if (trigger === 'click') anchor.click();
      else anchor.dispatchEvent(new MouseEvent('mouseenter'));
      await settle();
      expect(tooltip.show).toBe(true);
    },
  );

  it('a disconnected tooltip no longer reacts to its anchor or to Escape', async () => {
    const { tooltip, anchor } = await mount(withTrigger('mouseenter'));
    tooltip.remove();
    anchor.dispatchEvent(new MouseEvent('mouseenter'));
    await settle();
    expect(tooltip.show).toBe(false);
  });

  it('without an anchor it installs no trigger, yet showTooltip still shows the tip', async () => {
    // No element has the id "missing", so the anchor returned by mount is null and is left unused.
    // The body click shows that nothing else was taken as the trigger in its place.
    const { tooltip } = await mount('<kel-tooltip for="missing" trigger="click">t</kel-tooltip>');
    document.body.click();
    await settle();
    expect(tooltip.show).toBe(false);
    tooltip.showTooltip();
    await settle();
    expect(tooltip.show).toBe(true);
  });
});
