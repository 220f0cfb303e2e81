/*
 * Mounts the tour component in TestBed and checks what it renders, which buttons it offers, what
 * it dims and when it reports completion. Tests get the component and a set of lookup and action
 * helpers from `tour`, then proceed in a fixed order: press the start button, which brings in the
 * carousel, then end a slide change to land on a given slide. That last step waits for no
 * animation: the helper sets the carousel's index and raises its event by hand, and the component
 * reads the index back from the element. The active language decides which button labels a test
 * has to press.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import type { KelButton } from '@kelvosign/design-system/elements/button/kel-button';
import type { KelCarousel } from '@kelvosign/design-system/elements/carousel/kel-carousel';
import type { KelOverlay } from '@kelvosign/design-system/elements/overlay/kel-overlay';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { InteractiveGuideComponent } from './interactive-guide.component';

/**
 * The design-system elements carry their wording in a `text` property, so the tests read that
 * instead of `textContent`.
 */
type TextElement = HTMLElement & { text?: string };

describe('the onboarding tour', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppTranslation()] });
    // A test that needs another language sets it again before calling `tour`, and must then press
    // the start button by its label in that language.
    TestBed.inject(TranslocoService).setActiveLang('en');
  });

  afterEach(() => {
    // Resetting destroys the fixture, which runs the component's destroy hook and takes its
    // capturing keydown and focusin listeners off the document. Otherwise they would go on
    // reacting during later tests.
    TestBed.resetTestingModule();
    document.body.replaceChildren();
  });

  async function tour(show = true) {
    const fixture = TestBed.createComponent(InteractiveGuideComponent);
    fixture.componentRef.setInput('show', show);
    let completions = 0;
    fixture.componentInstance.completed.subscribe(() => completions++);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A function and not a stored element, because the carousel does not exist before the start
    // button is pressed and is gone again once the tour closes.
    const carousel = () => element.querySelector<KelCarousel>('kel-carousel');
    const buttons = () =>
      Array.from(element.querySelectorAll<KelButton>('kel-button'), (button) => button.text);
    // The flags come in document order: header, tabs, then the rest of the window.
    const dimmed = () =>
      Array.from(element.querySelectorAll<KelOverlay>('kel-overlay'), (overlay) => overlay.isOpen);
    // Finds the button by its exact label and fails with the labels on offer, so a wrong language
    // or slide shows up in the message.
    const press = async (text: string) => {
      const button = Array.from(element.querySelectorAll<KelButton>('kel-button')).find(
        (candidate) => candidate.text === text,
      );
      if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(buttons())}`);
      // The native button is drawn into the shadow root by the element's own update. Without this
      // wait the optional chain below could find nothing and skip the click silently.
      await button.updateComplete;
      button.shadowRoot?.querySelector('button')?.click();
      await fixture.whenStable();
    };
    // What the carousel does when a slide change has ended.
    const endSlideChange = async (slideIndex: number) => {
      // The index has to be set before the event goes out, since the component's handler takes the
      // new slide from the element and not from the event.
      const shown = carousel()!;
      shown.slideIndex = slideIndex;
      shown.dispatchEvent(new Event('slideindex-changed'));
      await fixture.whenStable();
    };
    return {
      fixture,
      element,
      carousel,
      buttons,
      dimmed,
      press,
      endSlideChange,
      // Handed out as a function because a plain number would be copied into the result while it
      // is still 0.
      completions: () => completions,
    };
  }

  it('draws nothing while not shown', async () => {
    const { element } = await tour(false);

    expect(element.children).toHaveLength(0);
  });

  it('opens at the welcome panel, everything dimmed, none of the dimmings closable', async () => {
    const { element, buttons, dimmed } = await tour();

    const panel = element.querySelector('[role="dialog"]');
    expect(panel?.getAttribute('aria-modal')).toBe('true');
    expect(panel?.getAttribute('aria-label')).toBe('Welcome to the new version of KelvoSign');
    expect(
      Array.from(panel?.querySelectorAll<TextElement>('kel-title, kel-text') ?? [], (text) => text.text),
    ).toEqual([
      'Welcome to the new version of KelvoSign',
      'KelvoSign has been renewed',
      'The KelvoSign interface has been simplified to make it easier and more intuitive to navigate through all the software features',
    ]);
    expect(panel?.querySelector('img')?.getAttribute('src')).toBe('./assets/images/start.svg');
    expect(buttons()).toEqual(['START TOUR']);
    expect(dimmed()).toEqual([true, true, true]);
    expect(
      Array.from(element.querySelectorAll<KelOverlay>('kel-overlay'), (overlay) => overlay.closable),
    ).toEqual([false, false, false]);
  });

  it('"START TOUR" shows the four slides in a carousel with hidden arrows and outside dots', async () => {
    const { element, carousel, press } = await tour();

    await press('START TOUR');

    const shown = carousel();
    expect(element.querySelector('.interactive-guide__welcome')).toBeNull();
    expect(shown).toMatchObject({
      skin: 'dark',
      hideNavigation: true,
      navigationOutside: false,
      hidePagination: false,
      paginationOutside: true,
    });
    expect(
      Array.from(
        shown?.querySelectorAll<TextElement>('.interactive-guide__slide > kel-title') ?? [],
        (title) => title.text,
      ),
    ).toEqual([
      'New TAB navigation',
      'Main Menù',
      'Redesigned signature graphics',
      'Features added to Windows',
    ]);
  });

  it.each([
    ['it', 'Vai alla slide'],
    ['en', 'Go to slide'],
  ])('names the carousel dots from the window texts in %s: "%s"', async (language, label) => {
    // Replaces the English set in `beforeEach`; the start button pressed below is already labelled
    // in this language.
    TestBed.inject(TranslocoService).setActiveLang(language);
    const { carousel, press } = await tour();

    await press(language === 'it' ? 'INIZIA IL TOUR' : 'START TOUR');

    expect(carousel()?.slideButtonLabel).toBe(label);
  });

  // Columns are slide, buttons, dimmings and dialog name. Slide 1 lifts the second dimming (tabs)
  // and slide 2 the first (header), so slide 2 gives [false, true, true]. "Back" needs an index
  // above 1, "Continue" one below 4, and the closing button exactly 4.
  it.each([
    [1, ['Continue'], [true, false, true], 'New TAB navigation'],
    [2, ['Back', 'Continue'], [false, true, true], 'Main Menù'],
    [3, ['Back', 'Continue'], [true, true, true], 'Redesigned signature graphics'],
    [4, ['Back', 'CONCLUDE TOUR'], [true, true, true], 'Features added to Windows'],
  ])(
    'at slide %i it offers %j, dims header, tabs and rest as %j and is named %j',
    async (slide, offered, dimming, name) => {
      const { element, buttons, dimmed, press, endSlideChange } = await tour();
      await press('START TOUR');

      await endSlideChange(slide);

      expect(buttons()).toEqual(offered);
      expect(dimmed()).toEqual(dimming);
      expect(element.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(name);
    },
  );

  it.each([
    ['Continue', 1, 1],
    ['Back', 3, -1],
  ])('"%s" on slide %i asks the carousel to move by %i with an Enter key', async (text, slide, step) => {
    const { carousel, press, endSlideChange } = await tour();
    await press('START TOUR');
    await endSlideChange(slide);
    // The spy can only be set once the carousel is there, and after the slide change, so that it
    // records nothing but the press below.
    const changeSlide = vi.spyOn(carousel()!, 'changeSlide');

    await press(text);

    expect(changeSlide).toHaveBeenCalledOnce();
    const [keyEvent, delta] = changeSlide.mock.calls[0]!;
    expect(keyEvent.key).toBe('Enter');
    expect(delta).toBe(step);
  });

  it('the menu slide shows four lines of bold title and description, each with its whole sentence as tooltip', async () => {
    const { element, press } = await tour();
    await press('START TOUR');

    // Each line becomes a triple of bold title, visible sentence and tooltip. The visible part is
    // spread over template markup, so runs of white space are folded into one space before
    // comparing.
    const lines = Array.from(element.querySelectorAll('.interactive-guide__line'), (line) => [
      line.querySelector('b')?.textContent,
      line.querySelector('[aria-hidden="true"]')?.textContent?.replace(/\s+/g, ' ').trim(),
      line.getAttribute('title'),
    ]);
    expect(lines).toEqual([
      [
        'Functionality:',
        'Functionality: here you can show or hide the MARK, CODE and DECRYPT TABS',
        'Functionality: here you can show or hide the MARK, CODE and DECRYPT TABS',
      ],
      [
        'Activate or renew certificate:',
        'Activate or renew certificate: here you can proceed with the installation flow or the renewal of the sign certificate',
        'Activate or renew certificate: here you can proceed with the installation flow or the renewal of the sign certificate',
      ],
      [
        'Preferences:',
        'Preferences: here are all the software settings, even the most advanced',
        'Preferences: here are all the software settings, even the most advanced',
      ],
      [
        'Support:',
        'Support: here you can find assistance with pdf and online guides',
        'Support: here you can find assistance with pdf and online guides',
      ],
    ]);
  });

  it.each(['it', 'en'])('every text of every slide has a translation in %s', async (language) => {
    TestBed.inject(TranslocoService).setActiveLang(language);
    // No slide change is needed: the carousel holds the content of all four slides at once, and
    // only the row of buttons depends on the current one.
    const { element, press } = await tour();
    await press('it' === language ? 'INIZIA IL TOUR' : 'START TOUR');

    const texts = [
      ...Array.from(
        element.querySelectorAll<TextElement>(
          '.interactive-guide__slide kel-title, .interactive-guide__slide kel-text',
        ),
        (text) => text.text ?? '',
      ),
      ...Array.from(
        element.querySelectorAll('.interactive-guide__line'),
        (line) => `${line.textContent} ${line.getAttribute('title')}`,
      ),
      ...Array.from(element.querySelectorAll<KelButton>('kel-button'), (button) => button.text ?? ''),
    ];
    // Four titles, four texts, four menu lines and "Continue".
    expect(texts).toHaveLength(13);
    // Transloco by default gives back the key itself when a translation is missing, so a leftover
    // key prefix counts as a failure just like an empty text.
    expect(texts.filter((text) => text === '' || text.includes('INTERACTIVEGUIDE.'))).toEqual([]);
  });

  it('the pictures are decorative', async () => {
    const { element, press } = await tour();
    // Read before the tour starts, because the welcome panel and its picture are then replaced by
    // the carousel. An empty `alt` is what marks a picture as decorative; a missing attribute
    // would come back as null and fail.
    const welcomePicture = element.querySelector('img')?.getAttribute('alt');
    await press('START TOUR');

    const slidePictures = Array.from(element.querySelectorAll('img'), (image) => [
      image.getAttribute('src'),
      image.getAttribute('alt'),
    ]);
    expect(welcomePicture).toBe('');
    expect(slidePictures).toEqual([
      ['./assets/images/firma_grafica.jpg', ''],
      ['./assets/images/tasto-destro.jpg', ''],
    ]);
  });

  it('"CONCLUDE TOUR" sends completed once and hides; shown again it starts at the welcome panel', async () => {
    const { fixture, element, buttons, press, endSlideChange, completions } = await tour();
    await press('START TOUR');
    await endSlideChange(4);

    await press('CONCLUDE TOUR');
    expect(completions()).toBe(1);
    expect(element.children).toHaveLength(0);

    // As the root does: it clears its flag on completion and sets it again for a restart.
    fixture.componentRef.setInput('show', false);
    // `setInput` skips a value equal to the last one it was given. The tour was opened with true
    // and then closed itself from within, so without the false just before, this true would be
    // ignored and the tour would stay hidden.
    fixture.componentRef.setInput('show', true);
    await fixture.whenStable();
    expect(buttons()).toEqual(['START TOUR']);
    await press('START TOUR');
    // The tour was left at slide 4, so "Continue" without "Back" proves that starting again puts
    // the index back to 1.
    expect(buttons()).toEqual(['Continue']);
    expect(completions()).toBe(1);
  });
});
