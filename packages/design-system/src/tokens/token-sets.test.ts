/*
 * Pins the two generated token sets: their names, order, counts and read-only state, and sample
 * values for the rules that expand the token source. Names are taken from the default set, and the
 * website set is first shown to hold the same ones in the same order, so later tests can index
 * both sets by one list. Most value checks then read the default set only, because the website set
 * is held to differ in the 22 listed tokens and nowhere else. A token added to the source
 * therefore changes the total, its category count and possibly the fixed positions.
 */
import { describe, expect, it } from 'vitest';
import type { DesignTokens } from './generated/design-tokens.js';
import { webadminTokens, websiteTokens } from './index.js';

type TokenName = keyof DesignTokens;
const names = Object.keys(webadminTokens) as TokenName[];
/**
 * Label and set in pairs for it.each: the label fills %s in the test title and the set is what the
 * test works on.
 */
const sets = [
  ['webadminTokens', webadminTokens],
  ['websiteTokens', websiteTokens],
] as const;

/**
 * Thirteen type sizes, six button values and three input heights. The input scale factors are
 * absent because both themes share them, so a website override for one of them has to be added
 * here as well.
 */
const DIFFERING: TokenName[] = [
  'tknTypoSizeBase',
  'tknTypoSizeTextXsAbove',
  'tknTypoSizeTextXsBelow',
  'tknTypoSizeTextSmAbove',
  'tknTypoSizeTextSmBelow',
  'tknTypoSizeTextMdAbove',
  'tknTypoSizeTextMdBelow',
  'tknTypoSizeTextLgAbove',
  'tknTypoSizeTextLgBelow',
  'tknTypoSizeTitleXsAbove',
  'tknTypoSizeTitleXsBelow',
  'tknTypoSizeTitleSmAbove',
  'tknTypoSizeTitleSmBelow',
  'tknUiButtonHeightSm',
  'tknUiButtonHeightMd',
  'tknUiButtonHeightLg',
  'tknUiButtonScaleFactorSm',
  'tknUiButtonScaleFactorMd',
  'tknUiButtonScaleFactorLg',
  'tknUiInputHeightSm',
  'tknUiInputHeightMd',
  'tknUiInputHeightLg',
];

describe('both token sets hold the same 1,148 names in the same order', () => {
  it('has 1,148 names in each set, in the same order', () => {
    expect(names).toHaveLength(1148);
    expect(Object.keys(websiteTokens)).toEqual(names);
  });

  // The counts add up to the whole: 901 + 151 + 11 + 45 + 40 = 1,148. With the total pinned above,
  // no name can fall outside these five categories.
  it.each([
    ['Color', 901],
    ['Layout', 151],
    ['Motion', 11],
    ['Typo', 45],
    ['Ui', 40],
  ])('has %s tokens to the count of %i', (category, count) => {
    expect(names.filter((name) => new RegExp(`^tkn${category}[A-Z]`).test(name))).toHaveLength(count);
  });

  it('lists the categories as contiguous runs: colour, layout, motion, typography, components', () => {
    // Keeps a category only where it differs from the one just before it. A category that stopped
    // and started again would show up twice, which a set of distinct categories would hide.
    const runs = names
      .map((name) => /^tkn([A-Z][a-z]*)/.exec(name)?.[1])
      .filter((c, i, all) => c !== all[i - 1]);
    expect(runs).toEqual(['Color', 'Layout', 'Motion', 'Typo', 'Ui']);
  });

  // The positions follow from the family sizes. One brand colour is followed by 16 hues with four
  // tokens each, so the social colours start at 1 + 64 = 65. With 901 colours the last one sits at
  // 900 and layout begins at 901; 151 layout tokens later, motion begins at 1052.
  it.each([
    [0, 'tknColorBrandKelvoDefault'],
    [1, 'tknColorExtraSteel300'],
    [4, 'tknColorExtraSteelDefault'],
    [65, 'tknColorSocialFacebookDefault'],
    [207, 'tknColorSolidGlobalDisabledForeground'],
    [900, 'tknColorSkinSelling'],
    [901, 'tknLayoutAlignPositionRelative'],
    [1051, 'tknLayoutSymbol2xl'],
    [1052, 'tknMotionDurationFaster'],
    [1147, 'tknUiInputScaleFactorLg'],
  ])('puts at position %i the token %s', (index, name) => {
    expect(names[index]).toBe(name);
  });

  it('follows the name grammar: tkn, then words that start with a capital, a digit run or a size step', () => {
    // For tknLayoutSpacing2xl the pattern reads Layout, Spacing and then 2xl as a digit run with
    // its letters. A hyphen, an underscore or a lower-case letter straight after tkn would be
    // reported.
    const offending = names.filter((name) => !/^tkn([A-Z][a-z]*|\d+[a-z]*)+$/.test(name));
    expect(offending).toEqual([]);
  });
});

describe('the website set differs from the default set in exactly 22 values', () => {
  it('differs in exactly the listed sizes and factors', () => {
    // Compared as JSON text, since the font stacks are arrays and two arrays with equal items are
    // still not identical.
    const differing = names.filter(
      (name) => JSON.stringify(webadminTokens[name]) !== JSON.stringify(websiteTokens[name]),
    );
    // The list above is in another order than the sets, so both sides are sorted; DIFFERING is
    // copied first because sort works in place.
    expect(differing.sort()).toEqual([...DIFFERING].sort());
  });

  // Each row holds the default value, then the website one. The website button heights sit one
  // step up: its Sm is 2.5rem, the default Md, and its Lg goes on to 3.5rem.
  it.each([
    ['tknTypoSizeBase', '0.875rem', '1rem'],
    ['tknTypoSizeTextXsAbove', '0.625rem', '0.75rem'],
    ['tknTypoSizeTextMdBelow', '0.875rem', '1rem'],
    ['tknTypoSizeTextLgAbove', '1rem', '1.125rem'],
    ['tknTypoSizeTitleXsBelow', '0.75rem', '0.875rem'],
    ['tknTypoSizeTitleSmAbove', '0.875rem', '1rem'],
    ['tknUiButtonHeightSm', '2rem', '2.5rem'],
    ['tknUiButtonHeightLg', '3rem', '3.5rem'],
    ['tknUiButtonScaleFactorSm', 3, 1],
    ['tknUiButtonScaleFactorMd', 1, -1],
    ['tknUiButtonScaleFactorLg', 1, -1],
    ['tknUiInputHeightMd', '2.5rem', '3rem'],
  ] as const)('gives %s the default %j and the website %j', (name, webadmin, website) => {
    expect(webadminTokens[name]).toBe(webadmin);
    expect(websiteTokens[name]).toBe(website);
  });

  // Neighbours of overridden tokens that have no override themselves: input heights differ by
  // theme but their scale factors do not, and title sizes differ only for Xs and Sm.
  it.each([
    ['tknUiInputScaleFactorSm', 2],
    ['tknUiInputScaleFactorMd', 0],
    ['tknUiInputScaleFactorLg', -2],
    ['tknTypoSizeTitleMdAbove', '1.125rem'],
  ] as const)('keeps %s equal in both sets', (name, value) => {
    expect(webadminTokens[name]).toBe(value);
    expect(websiteTokens[name]).toBe(value);
  });
});

describe('token sets are read-only', () => {
  it.each(sets)('refuses writes to %s and to its font stacks', (_, tokens) => {
    // Reflect.set reports a refused write as false, where a plain assignment in a module would
    // throw a TypeError.
    expect(Reflect.set(tokens, 'tknLayoutSize16', '2rem')).toBe(false);
    // The stack is tried on its own because freezing an object does not freeze the arrays it
    // holds.
    expect(Reflect.set(tokens.tknTypoFamilyMono, 0, 'Comic Sans')).toBe(false);
    expect(tokens.tknLayoutSize16).toBe('1rem');
  });
});

describe('values follow the families and generation rules', () => {
  // The number in the name is a pixel count divided by 16: 572 / 16 = 35.75rem and 1504 / 16 =
  // 94rem. Zero becomes the number 0, without a unit.
  it.each([
    ['tknLayoutSize0', 0],
    ['tknLayoutSize1', '0.0625rem'],
    ['tknLayoutSize16', '1rem'],
    ['tknLayoutSize572', '35.75rem'],
    ['tknLayoutSize1504', '94rem'],
    ['tknLayoutBorderSize2', '0.125rem'],
    ['tknLayoutRingSize4', '0.25rem'],
    ['tknUiInteractiveBorderSize1', '0.0625rem'],
    ['tknUiInteractiveBorderSize0', 0],
  ] as const)('turns pixels into rem: %s is %j', (name, value) => {
    expect(webadminTokens[name]).toBe(value);
  });

  // A keyword is the last word of the name in lower case, so KindInteractiveSelect gives select.
  // The media ratios are written out in the source instead, and skin names carry their single
  // quotes as part of the value.
  it.each([
    ['tknLayoutAlignPlacementTop', 'top'],
    ['tknLayoutKindInteractiveSelect', 'select'],
    ['tknLayoutBorderStyleSolid', 'solid'],
    ['tknLayoutStateDisabled', 'disabled'],
    ['tknLayoutKindMedia11', '1/1'],
    ['tknLayoutKindMedia43', '4/3'],
    ['tknLayoutKindMedia169', '16/9'],
    ['tknColorSkinKelvo', "'kelvo'"],
    ['tknColorSkinSelling', "'selling'"],
  ] as const)('gives the name token %s the keyword %j', (name, value) => {
    expect(webadminTokens[name]).toBe(value);
  });

  // Follows references through several tokens. The global focus ring points to the primary
  // interactive focus ring, which takes step 700 of the primary scale, 14, 81, 132. The hybrid
  // hover colour reaches the same step although its default comes from the secondary scale.
  it.each([
    ['tknColorExtraRubyDefault', '234, 67, 67'],
    ['tknColorNeutralDefault', '155, 155, 155'],
    ['tknColorPrimaryDefault', '20, 116, 189'],
    ['tknColorPrimaryInteractiveHover', '14, 81, 132'],
    ['tknColorSecondaryInteractiveFocusRing', '42, 53, 62'],
    ['tknColorInfoInteractivePressed', '8, 65, 83'],
    ['tknColorGlobalForegroundKelvo', '227, 82, 5'],
    ['tknColorGlobalDisabledBackground', '221, 221, 221'],
    ['tknColorGlobalDisabledForeground', '113, 113, 113'],
    ['tknColorGlobalInteractiveFocusRing', '14, 81, 132'],
    ['tknColorHybridInteractiveHover', '14, 81, 132'],
    ['tknColorLightInteractivePressed', '185, 196, 205'],
  ] as const)('derives %s as %j', (name, value) => {
    expect(webadminTokens[name]).toBe(value);
  });

  // Each value comes from one letter of a four-letter state code. Select Pressed is CDDT: the
  // second letter stands for the background, D is the skin's interactive default, and for Success
  // that is step 500, 9, 128, 15. Ghost Hover is HTTT, so its border is transparent, while Ghost
  // Focus is FTFR and has one.
  it.each([
    ['tknColorSolidLightDefaultForeground', '34, 34, 34'],
    ['tknColorSolidPrimaryHoverBackground', '14, 81, 132'],
    ['tknColorSolidDangerFocusRing', '145, 1, 18'],
    ['tknColorOutlineHybridHoverBorder', '14, 81, 132'],
    ['tknColorOutlinePrimaryDefaultBackground', '255, 255, 255, 0'],
    ['tknColorGhostInfoFocusBorder', '17, 131, 167'],
    ['tknColorGhostInfoHoverBorder', '255, 255, 255, 0'],
    ['tknColorUnderlineWarningPressedBorder', '122, 82, 17'],
    ['tknColorSelectSuccessHoverForeground', '255, 255, 255'],
    ['tknColorSelectSuccessPressedBackground', '9, 128, 15'],
    ['tknColorSelectLightHoverForeground', '34, 34, 34'],
    ['tknColorOutlineGlobalDisabledBorder', '221, 221, 221'],
    ['tknColorGhostGlobalDisabledBorder', '255, 255, 255, 0'],
    ['tknColorSelectGlobalDisabledBackground', '221, 221, 221'],
    ['tknColorGradientSellingDefaultForeground', '255, 255, 255'],
    ['tknColorGradientSellingPressedRing', '255, 255, 255, 0'],
    ['tknColorGradientSellingFocusRing', '224, 48, 6'],
  ] as const)('fills the kind matrix: %s is %j', (name, value) => {
    expect(webadminTokens[name]).toBe(value);
  });
});

describe('edge cases of the token families', () => {
  it('names the Underline disabled rows without Global, and has no Underline row with Global', () => {
    expect(names.filter((name) => name.startsWith('tknColorUnderlineDisabled'))).toEqual([
      'tknColorUnderlineDisabledForeground',
      'tknColorUnderlineDisabledBackground',
      'tknColorUnderlineDisabledBorder',
      'tknColorUnderlineDisabledRing',
    ]);
    expect(names.filter((name) => name.startsWith('tknColorUnderlineGlobal'))).toEqual([]);
  });

  it('writes the smallest breakpoint, every zero length and normal tracking as the number 0', () => {
    // The number is wanted rather than a text such as "0rem". The list names the zeros that must
    // exist; the search below covers the zero texts that must not.
    const zeros: TokenName[] = [
      'tknLayoutScreenXs',
      'tknTypoTrackingNormal',
      'tknLayoutBorderSize0',
      'tknLayoutRingSize0',
      'tknLayoutRadiusNone',
      'tknLayoutSpacingNone',
      'tknLayoutSize0',
      'tknUiInteractiveBorderSize0',
      'tknUiNavbarGutterY',
    ];
    for (const name of zeros) expect(webadminTokens[name], name).toBe(0);
    const zeroTexts = names.filter(
      (name) =>
        /^-?0(\.0*)?[a-z%]*$/.test(String(webadminTokens[name])) && typeof webadminTokens[name] === 'string',
    );
    expect(zeroTexts).toEqual([]);
  });

  it('gives elevations as numbers with each backdrop one below its layer', () => {
    expect(webadminTokens.tknLayoutElevationOffscreen).toBe(1000);
    expect(webadminTokens.tknLayoutElevationDialog).toBe(10000);
    expect(webadminTokens.tknLayoutElevationStacking).toBe(100000);
    expect(webadminTokens.tknLayoutElevationFloating).toBe(1000000);
    expect(webadminTokens.tknLayoutElevationOffscreenBackdrop).toBe(
      webadminTokens.tknLayoutElevationOffscreen - 1,
    );
    expect(webadminTokens.tknLayoutElevationDialogBackdrop).toBe(webadminTokens.tknLayoutElevationDialog - 1);
  });

  it('takes the warning foreground from the 900 step and the other semantic foregrounds from 500', () => {
    // Step 900 of the warning scale; its step 500 is the much lighter 245, 166, 35.
    expect(webadminTokens.tknColorGlobalForegroundWarning).toBe('122, 82, 17');
    expect(webadminTokens.tknColorGlobalForegroundWarning).toBe(webadminTokens.tknColorWarning900);
    expect(webadminTokens.tknColorGlobalForegroundDanger).toBe(webadminTokens.tknColorDanger500);
    expect(webadminTokens.tknColorGlobalForegroundSuccess).toBe(webadminTokens.tknColorSuccess500);
    expect(webadminTokens.tknColorGlobalForegroundInfo).toBe(webadminTokens.tknColorInfo500);
  });

  it('makes the round radius the md radius, and only the 2xl and boxed containers 94rem', () => {
    expect(webadminTokens.tknLayoutRadiusRound).toBe('1.5rem');
    // The source writes 1.5rem for both radii separately, so this equality fails if only one of
    // them is changed.
    expect(webadminTokens.tknLayoutRadiusRound).toBe(webadminTokens.tknLayoutRadiusMd);
    const containers = names.filter((name) => name.startsWith('tknLayoutGridContainer'));
    // Built from every name with the prefix, so a container added later fails here until it is
    // listed.
    expect(Object.fromEntries(containers.map((name) => [name, webadminTokens[name]]))).toEqual({
      tknLayoutGridContainerXs: '100%',
      tknLayoutGridContainerSm: '100%',
      tknLayoutGridContainerMd: '100%',
      tknLayoutGridContainerLg: '100%',
      tknLayoutGridContainerXl: '100%',
      tknLayoutGridContainer2xl: '94rem',
      tknLayoutGridContainerBoxed: '94rem',
      tknLayoutGridContainerFluid: '100%',
    });
  });

  // Runs on both sets because the website overrides Xs and Sm above and below the breakpoint, and
  // the two values have to move together: 0.875rem on both sides for Xs. Lg drops from 1.5rem to
  // 1.3125rem in either set.
  it.each(sets)(
    'keeps title sizes Xs to Md equal across the breakpoint and Lg to 2xl smaller below it in %s',
    (_, tokens) => {
      // parseFloat stops at the unit, turning 1.3125rem into 1.3125, since toBeLessThan needs
      // numbers.
      const rem = (value: string) => Number.parseFloat(value);
      for (const step of ['Xs', 'Sm', 'Md'] as const) {
        expect(tokens[`tknTypoSizeTitle${step}Below`]).toBe(tokens[`tknTypoSizeTitle${step}Above`]);
      }
      for (const step of ['Lg', 'Xl', '2xl'] as const) {
        expect(rem(tokens[`tknTypoSizeTitle${step}Below`])).toBeLessThan(
          rem(tokens[`tknTypoSizeTitle${step}Above`]),
        );
      }
    },
  );

  it('keeps quoted font names as single items of their stacks', () => {
    expect(webadminTokens.tknTypoFamilySystem).toHaveLength(10);
    expect(webadminTokens.tknTypoFamilySystem.at(-1)).toBe("'sans-serif'");
    expect(webadminTokens.tknTypoFamilySans).toEqual(webadminTokens.tknTypoFamilySystem);
    // The last item has a comma inside its quotes and still counts as one name, so a stack must
    // not be split at commas.
    expect(webadminTokens.tknTypoFamilySerif).toEqual([
      "'ui-serif'",
      'Georgia',
      'Cambria',
      "'Times New Roman'",
      "'Times,serif'",
    ]);
    expect(webadminTokens.tknTypoFamilyPrimary).toBe('Lato');
    expect(webadminTokens.tknTypoFamilySecondary).toBe('Arial');
  });

  it('gives the gradient kind a dark Focus background while the selling Focus colour is the default gradient', () => {
    // Two tables answer for Focus: the gradient matrix maps its F to the dark gradient, whereas
    // the interactive selling colour points to the default one. Changing one does not change the
    // other.
    expect(webadminTokens.tknColorGradientSellingFocusBackground).toBe(
      webadminTokens.tknColorSellingGradientDark,
    );
    expect(webadminTokens.tknColorGradientSellingDefaultBackground).toBe(
      webadminTokens.tknColorSellingGradientDefault,
    );
    expect(webadminTokens.tknColorSellingInteractiveFocus).toBe(
      webadminTokens.tknColorSellingGradientDefault,
    );
    expect(webadminTokens.tknColorSellingInteractivePressed).toBe(
      webadminTokens.tknColorSellingGradientDarker,
    );
  });

  it('gives transparent colours four components and every other solid colour three from 0 to 255', () => {
    // The leading digit keeps component lists and drops gradients and quoted skin names, both of
    // which also start with tknColor.
    const components = names
      .filter((name) => name.startsWith('tknColor'))
      .map((name) => [name, webadminTokens[name]] as const)
      .filter(([, value]) => typeof value === 'string' && /^\d/.test(value));
    // Without a lower bound, a filter that matched nothing would let the loop below pass without
    // checking a single colour.
    expect(components.length).toBeGreaterThan(800);
    for (const [name, value] of components) {
      const parts = String(value).split(', ').map(Number);
      // Three or four numbers of up to three digits. The pattern alone would let 999 through,
      // hence the separate limit of 255.
      expect(String(value), name).toMatch(/^\d{1,3}(, \d{1,3}){2,3}$/);
      expect(
        parts.every((part) => part <= 255),
        name,
      ).toBe(true);
      if (parts.length === 4) expect(value, name).toBe('255, 255, 255, 0');
    }
  });

  // The sign has to survive generation, and toBe also requires a number and not the text "-1".
  it('reads the input scale factor Lg as negative and the website button factors Md and Lg as -1', () => {
    expect(webadminTokens.tknUiInputScaleFactorLg).toBe(-2);
    expect(websiteTokens.tknUiButtonScaleFactorMd).toBe(-1);
    expect(websiteTokens.tknUiButtonScaleFactorLg).toBe(-1);
  });
});
