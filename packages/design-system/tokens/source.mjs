// The design tokens of both themes, written once as families, tables and rules.
// scripts/generate-tokens.mjs expands this into the typed token sets and the page's root rule.
//
// Each family lists its members in declaration order. A member name is appended to `tkn` and
// the family prefix. Member forms:
//   values     { Member: value }                     a value or ref('OtherTokenWithoutTkn')
//   names      ['Member', ...]                       keyword tokens: the member's last word, lower case
//   skinNames  ['Skin', ...]                         the skin name in lower case within single quotes
//   sizes      [N, ...]                              N pixels at 16 to the rem (member is `Size` + N or N)
//   scale      { steps, rows }                       Row + Step for each step, then Row + Default (= 500)
//   semantic   { steps }                             Step..., Default, then Interactive + five states
//   responsive { Member: [above, below] }            Member + Above, Member + Below
//   kind       { kind, disabledInfix, disabled, skins, states }   the kind matrices

const ref = (name) => ({ ref: `tkn${name}` });

/**
 * Four components, the last an alpha of 0, where the opaque colours here have three. Solid colours
 * are kept as bare component lists, so a sheet has to put them inside a colour function: rgba(255,
 * 255, 255, 0) paints nothing. This value fills the T places of the kind matrices. The Solid
 * Default code CDDT ends in T, so tknColorSolidPrimaryDefaultRing holds this text. The token-set
 * tests accept no other colour with four components, so a second alpha value means changing them
 * as well.
 */
const TRANSPARENT = '255, 255, 255, 0';
/**
 * The contrast colour C of the matrix skins other than Light, and of the Selling skin in
 * ColorGradient. It is a literal and not a ref to ColorNeutral0, which holds the same numbers, so
 * editing that step leaves the matrix foregrounds as they are. White text stands on the skin's own
 * colour there: Solid Primary Default is 255, 255, 255 on 20, 116, 189.
 */
const WHITE = '255, 255, 255';
/**
 * The contrast colour C of the Light skin, whose filled backgrounds are pale: its Default is
 * ColorSecondary100, 247, 249, 250, on which white text would hardly show. ColorNeutral900, the
 * UiShellPageColor foreground and the rgba() parts of the shadows spell out the same three numbers
 * separately. A new dark tone therefore has to be entered in each of these places, because no ref
 * ties them together.
 */
const NEUTRAL_900 = '34, 34, 34';

// Five interactive colours of a skin: Default, Hover, Focus, FocusRing, Pressed.
const interactiveOf = (prefix) => ({
  D: ref(`${prefix}Default`),
  H: ref(`${prefix}Hover`),
  F: ref(`${prefix}Focus`),
  R: ref(`${prefix}FocusRing`),
  P: ref(`${prefix}Pressed`),
});

/**
 * Gives each skin the colours behind the letters of the state codes: D, H, F, R and P are refs to
 * its interactive tokens, C is the text colour on a filled background. A ref is only a name, so a
 * skin added here also needs a family that declares its five interactive tokens, as a semantic
 * scale does or as ColorLightInteractive does by hand. Five kinds share this table. One more skin
 * means 4 states x 4 parts = 16 tokens in each, 80 in all, and moves the counts and positions in
 * the tests.
 */
const matrixSkins = {
  Light: { ...interactiveOf('ColorLightInteractive'), C: NEUTRAL_900 },
  Primary: { ...interactiveOf('ColorPrimaryInteractive'), C: WHITE },
  Secondary: { ...interactiveOf('ColorSecondaryInteractive'), C: WHITE },
  Hybrid: { ...interactiveOf('ColorHybridInteractive'), C: WHITE },
  Success: { ...interactiveOf('ColorSuccessInteractive'), C: WHITE },
  Danger: { ...interactiveOf('ColorDangerInteractive'), C: WHITE },
  Warning: { ...interactiveOf('ColorWarningInteractive'), C: WHITE },
  Info: { ...interactiveOf('ColorInfoInteractive'), C: WHITE },
};

// Letters shared by every matrix: T transparent, G and B the global disabled colours.
export const matrixConstants = {
  T: TRANSPARENT,
  G: ref('ColorGlobalDisabledForeground'),
  B: ref('ColorGlobalDisabledBackground'),
};

// Foreground / Background / Border / Ring per state.
const solidStates = { Default: 'CDDT', Hover: 'CHHT', Focus: 'CFFR', Pressed: 'CPPT' };
/**
 * Used by both ColorOutline and ColorUnderline, so an edit here changes two kinds. The background
 * is T in all four states, and text and border share one colour. Outline Hybrid Hover reads HTHT:
 * its third letter, the border, is H, which leads to ColorHybridInteractiveHover, then
 * ColorPrimary700, 14, 81, 132. Only Focus has a ring, from letter R.
 */
const outlineStates = { Default: 'DTDT', Hover: 'HTHT', Focus: 'FTFR', Pressed: 'PTPT' };
/**
 * Differs from the outline table in the border, which is transparent except on Focus. Ghost Info
 * Hover, HTTT, has 255, 255, 255, 0 as its border, while Ghost Info Focus, FTFR, takes F, that is
 * ColorInfo500, 17, 131, 167. The transparent parts are still declared as tokens, so every state
 * of a kind offers the same four names and a sheet can build them by pattern.
 */
const ghostStates = { Default: 'DTTT', Hover: 'HTTT', Focus: 'FTFR', Pressed: 'PTTT' };
/**
 * Bare at rest and on Focus, filled on Hover and Pressed, where the text changes to the contrast
 * colour C. Pressed uses D and not P, so the pressed fill is the skin's default colour: for
 * Success that is 9, 128, 15 and not the 4, 63, 7 of step 900. Letter P does not occur in this
 * table, so a change to a skin's pressed colour leaves the Select tokens alone.
 */
const selectStates = { Default: 'DTTT', Hover: 'CHHT', Focus: 'FTFR', Pressed: 'CDDT' };
/**
 * The skin colours D, H, F and P stand only in the second place, the background, because for the
 * Selling skin they are gradients. CSS treats a gradient as an image, which neither a text colour
 * nor a border colour accepts, so moving such a letter to another place would give a token that
 * cannot be used there. Text stays C throughout. Focus, CFTR, adds the ring from R, which is the
 * plain colour ColorSelling700, 224, 48, 6.
 */
const gradientStates = { Default: 'CDTT', Hover: 'CHTT', Focus: 'CFTR', Pressed: 'CPTT' };

/**
 * The place of a letter in a state code picks the part with the same index. In CFFR, letter 0 is
 * the foreground C, letters 1 and 2 are the background and border F, and letter 3 is the ring R.
 * The part name also ends the token name, as in tknColorSolidDangerFocusRing, which is 145, 1, 18.
 * Reordering this list would give existing codes a new meaning and change the declaration order,
 * so the codes of every table, including the disabled ones, would have to be rewritten with it.
 */
export const matrixParts = ['Foreground', 'Background', 'Border', 'Ring'];

/**
 * Each row lists its colours for the steps 300, 500 and 700, from light to dark, matched by
 * position with the steps of the ColorExtra family. A fourth token, Default, repeats the 500 step,
 * so Ruby gives tknColorExtraRuby300, 500, 700 and Default, the last being 234, 67, 67. Rows are
 * declared in the order written here. Adding a hue adds four tokens and shifts everything after
 * it, including the fixed positions in the token-set tests.
 */
const hues = {
  Steel: ['233, 236, 239', '173, 181, 189', '73, 80, 87'],
  Coral: ['250, 224, 209', '234, 130, 67', '147, 65, 16'],
  Sand: ['250, 232, 209', '234, 161, 67', '147, 90, 16'],
  Gold: ['250, 240, 209', '234, 192, 67', '147, 114, 16'],
  Lime: ['245, 250, 209', '213, 234, 67', '94, 106, 12'],
  Pear: ['230, 250, 209', '150, 234, 67', '59, 106, 12'],
  Mint: ['214, 250, 209', '88, 234, 67', '23, 106, 12'],
  Teal: ['209, 250, 235', '67, 234, 171', '12, 106, 70'],
  Cyan: ['209, 250, 250', '67, 234, 234', '12, 106, 106'],
  Sky: ['209, 235, 250', '67, 171, 234', '16, 98, 147'],
  Indigo: ['209, 219, 250', '67, 109, 234', '16, 49, 147'],
  Violet: ['214, 209, 250', '124, 108, 239', '33, 16, 147'],
  Purple: ['229, 209, 250', '173, 108, 239', '82, 16, 147'],
  Orchid: ['245, 209, 250', '213, 67, 234', '131, 16, 147'],
  Magenta: ['250, 209, 232', '234, 67, 161', '147, 16, 89'],
  Ruby: ['250, 209, 209', '234, 67, 67', '147, 16, 16'],
};

/**
 * One font name per item. Single quotes inside an item belong to the value: the root rule turns
 * them into double quotes and joins the items with commas, giving
 * "system-ui",-apple-system,BlinkMacSystemFont and so on. Order is preference, since a browser
 * takes the first font it has. The System and Sans families both use this one array, so an edit
 * reaches both tokens. The tests expect ten items.
 */
const systemStack = [
  "'system-ui'",
  '-apple-system',
  'BlinkMacSystemFont',
  "'Segoe UI'",
  'Roboto',
  'Oxygen-Sans',
  'Ubuntu',
  'Cantarell',
  "'Helvetica Neue'",
  "'sans-serif'",
];

// Interactive steps of a semantic scale. The ring is the dark step: a keyboard focus ring reaches
// 3:1 against a white surface (the light step gave about 1.6:1).
export const interactiveSteps = {
  Default: '500',
  Hover: '700',
  Focus: '500',
  FocusRing: '700',
  Pressed: '900',
};

/**
 * Order here is the order of the tokens in both sets and in the root rule, which is why LayoutKind
 * and TypoSize each appear twice: their members lie around or on both sides of another form.
 * JavaScript lists whole-number keys first and in ascending order, so steps such as 100 cannot be
 * placed after Default. A ref may point forward, as ColorGlobal does to ColorNeutral900, and may
 * lead to another ref, so values can be settled only once all members are known.
 */
export const families = [
  // Colour
  { prefix: 'ColorBrand', values: { KelvoDefault: '227, 82, 5' } },
  { prefix: 'ColorExtra', scale: { steps: ['300', '500', '700'], rows: hues } },
  {
    prefix: 'ColorSocial',
    values: {
      FacebookDefault: '59, 89, 153',
      TwitterDefault: '29, 161, 242',
      GoogleDefault: '26, 115, 232',
      InstagramDefault: '228, 64, 95',
      LinkedinDefault: '0, 118, 183',
      PinterestDefault: '189, 8, 28',
      YoutubeDefault: '205, 32, 31',
      WhatsappDefault: '0, 199, 25',
    },
  },
  {
    prefix: 'ColorGlobal',
    values: {
      ForegroundDefault: ref('ColorNeutral900'),
      ForegroundLight: ref('ColorNeutral0'),
      ForegroundNeutral: ref('ColorNeutral700'),
      ForegroundDark: ref('ColorNeutral900'),
      ForegroundDanger: ref('ColorDanger500'),
      ForegroundSuccess: ref('ColorSuccess500'),
      ForegroundInfo: ref('ColorInfo500'),
      ForegroundWarning: ref('ColorWarning900'),
      ForegroundKelvo: ref('ColorSelling500'),
      BackgroundDefault: ref('ColorNeutral0'),
      BackgroundLighter: ref('ColorNeutral100'),
      BackgroundLight: ref('ColorNeutral200'),
      BackgroundDark: ref('ColorNeutral900'),
      BackgroundPrimary: ref('ColorPrimary100'),
      BackgroundSecondary: ref('ColorSecondary100'),
      BackgroundSuccess: ref('ColorSuccess100'),
      BackgroundDanger: ref('ColorDanger100'),
      BackgroundWarning: ref('ColorWarning100'),
      BackgroundInfo: ref('ColorInfo100'),
      BackgroundOverlayDark: ref('ColorNeutral900'),
      BackgroundOverlayLight: ref('ColorNeutral0'),
      DisabledBackground: ref('ColorNeutral300'),
      DisabledForeground: ref('ColorNeutral600'),
      InteractiveDefault: ref('ColorPrimaryInteractiveDefault'),
      InteractiveHover: ref('ColorPrimaryInteractiveHover'),
      InteractiveFocus: ref('ColorPrimaryInteractiveFocus'),
      InteractiveFocusRing: ref('ColorPrimaryInteractiveFocusRing'),
      InteractivePressed: ref('ColorPrimaryInteractivePressed'),
    },
  },
  {
    prefix: 'ColorHybridInteractive',
    values: {
      Default: ref('ColorSecondary500'),
      Hover: ref('ColorPrimary700'),
      Focus: ref('ColorSecondary500'),
      FocusRing: ref('ColorPrimary700'),
      Pressed: ref('ColorPrimary900'),
    },
  },
  {
    prefix: 'ColorLightInteractive',
    values: {
      Default: ref('ColorSecondary100'),
      Hover: ref('ColorSecondary200'),
      Focus: ref('ColorSecondary100'),
      FocusRing: ref('ColorSecondary300'),
      Pressed: ref('ColorSecondary300'),
    },
  },
  {
    prefix: 'ColorNeutral',
    values: {
      0: '255, 255, 255',
      100: '249, 249, 249',
      200: '242, 242, 241',
      300: '221, 221, 221',
      400: '204, 204, 204',
      500: '155, 155, 155',
      600: '113, 113, 113',
      700: '102, 102, 102',
      800: '78, 78, 78',
      900: '34, 34, 34',
      1000: '0, 0, 0',
      Default: ref('ColorNeutral500'),
    },
  },
  {
    prefix: 'ColorPrimary',
    semantic: {
      100: '243, 249, 254',
      300: '172, 207, 235',
      500: '20, 116, 189',
      700: '14, 81, 132',
      900: '10, 58, 94',
    },
  },
  {
    prefix: 'ColorSecondary',
    semantic: {
      100: '247, 249, 250',
      200: '216, 223, 228',
      300: '185, 196, 205',
      500: '61, 77, 89',
      700: '42, 53, 62',
      900: '30, 38, 44',
    },
  },
  {
    prefix: 'ColorSuccess',
    semantic: {
      100: '243, 254, 244',
      300: '156, 216, 159',
      500: '9, 128, 15',
      700: '6, 89, 10',
      900: '4, 63, 7',
    },
  },
  {
    prefix: 'ColorDanger',
    semantic: {
      100: '255, 242, 244',
      300: '240, 169, 178',
      500: '208, 2, 27',
      700: '145, 1, 18',
      900: '103, 1, 13',
    },
  },
  {
    prefix: 'ColorWarning',
    semantic: {
      100: '254, 250, 243',
      300: '251, 227, 187',
      500: '245, 166, 35',
      700: '171, 116, 24',
      900: '122, 82, 17',
    },
  },
  {
    prefix: 'ColorInfo',
    semantic: {
      100: '243, 251, 254',
      300: '167, 213, 228',
      500: '17, 131, 167',
      700: '11, 91, 116',
      900: '8, 65, 83',
    },
  },
  {
    prefix: 'ColorAccentGradient',
    values: {
      Default: 'linear-gradient(to left,rgba(69, 146, 205) 0%,rgba(24, 201, 212) 100%)',
      Dark: 'linear-gradient(to left,rgba(22, 66, 90) 0%,rgba(50, 164, 162) 100%)',
    },
  },
  {
    prefix: 'ColorPromoGradient',
    values: {
      Default: 'linear-gradient(122deg,rgba(16, 144, 6) 5%,rgba(70, 157, 4) 52%,rgba(119, 169, 3) 94%)',
    },
  },
  {
    prefix: 'ColorSelling',
    values: {
      100: '255, 247, 243',
      300: '246, 199, 174',
      500: '227, 82, 5',
      700: '224, 48, 6',
      900: '201, 43, 5',
      Default: ref('ColorSelling500'),
      InteractiveDefault: ref('ColorSellingGradientDefault'),
      InteractiveHover: ref('ColorSellingGradientDark'),
      InteractiveFocus: ref('ColorSellingGradientDefault'),
      InteractiveFocusRing: ref('ColorSelling700'),
      InteractivePressed: ref('ColorSellingGradientDarker'),
      GradientDefault: 'linear-gradient(103.5deg,rgba(227, 108, 5) 0%,rgba(224, 48, 6) 100%)',
      GradientDark: 'linear-gradient(103.5deg,rgba(224, 48, 6) 0%,rgba(224, 48, 6) 100%)',
      GradientDarker: 'linear-gradient(103.5deg,rgba(201, 43, 5) 0%,rgba(201, 43, 5) 100%)',
    },
  },
  {
    prefix: 'ColorSolid',
    kind: { disabledInfix: 'GlobalDisabled', disabled: 'GBBT', skins: matrixSkins, states: solidStates },
  },
  {
    prefix: 'ColorOutline',
    kind: { disabledInfix: 'GlobalDisabled', disabled: 'GTBT', skins: matrixSkins, states: outlineStates },
  },
  {
    prefix: 'ColorGhost',
    kind: { disabledInfix: 'GlobalDisabled', disabled: 'GTTT', skins: matrixSkins, states: ghostStates },
  },
  {
    prefix: 'ColorUnderline',
    kind: { disabledInfix: 'Disabled', disabled: 'GTTT', skins: matrixSkins, states: outlineStates },
  },
  {
    prefix: 'ColorSelect',
    kind: { disabledInfix: 'GlobalDisabled', disabled: 'GBBT', skins: matrixSkins, states: selectStates },
  },
  {
    prefix: 'ColorGradient',
    kind: {
      disabledInfix: 'GlobalDisabled',
      disabled: 'GBBT',
      skins: {
        Selling: {
          C: WHITE,
          D: ref('ColorSellingGradientDefault'),
          H: ref('ColorSellingGradientDark'),
          F: ref('ColorSellingGradientDark'),
          P: ref('ColorSellingGradientDark'),
          R: ref('ColorSelling700'),
        },
      },
      states: gradientStates,
    },
  },
  {
    prefix: 'ColorSkin',
    skinNames: [
      'Kelvo',
      'Primary',
      'Secondary',
      'Hybrid',
      'Success',
      'Info',
      'Warning',
      'Danger',
      'Accent',
      'Promo',
      'Light',
      'Neutral',
      'Dark',
      'Selling',
    ],
  },

  // Layout
  {
    prefix: 'LayoutAlign',
    names: [
      'PositionRelative',
      'PositionAbsolute',
      'PositionFixed',
      'PositionSticky',
      'PositionStatic',
      'OrderStart',
      'OrderCenter',
      'OrderEnd',
      'DirectionX',
      'DirectionY',
      'PlacementTop',
      'PlacementRight',
      'PlacementBottom',
      'PlacementLeft',
    ],
  },
  { prefix: 'LayoutBorderSize', sizes: [0, 1, 2, 4] },
  { prefix: 'LayoutBorder', names: ['StyleSolid'] },
  {
    prefix: 'LayoutElevation',
    values: {
      Base: 0,
      Content: 1,
      Navigation: 10,
      Popup: 100,
      OffscreenBackdrop: 999,
      Offscreen: 1000,
      DialogBackdrop: 9999,
      Dialog: 10000,
      Stacking: 100000,
      Floating: 1000000,
    },
  },
  {
    prefix: 'LayoutGrid',
    values: {
      Rows: 6,
      Columns: 12,
      GutterX: '2rem',
      GutterY: '2rem',
      ContainerXs: '100%',
      ContainerSm: '100%',
      ContainerMd: '100%',
      ContainerLg: '100%',
      ContainerXl: '100%',
      Container2xl: '94rem',
      ContainerBoxed: '94rem',
      ContainerFluid: '100%',
    },
  },
  {
    prefix: 'LayoutKind',
    names: [
      'SymbolOutline',
      'SymbolSolid',
      'SymbolGradient',
      'SymbolDuotone',
      'SymbolColor',
      'MediaCover',
      'MediaContain',
    ],
  },
  { prefix: 'LayoutKindMedia', values: { 11: '1/1', 43: '4/3', 169: '16/9' } },
  {
    prefix: 'LayoutKind',
    names: [
      'InteractiveSolid',
      'InteractiveOutline',
      'InteractiveGhost',
      'InteractiveGradient',
      'InteractiveUnderline',
      'InteractiveSelect',
      'ContainerInline',
      'ContainerBoxed',
      'ContainerFluid',
    ],
  },
  {
    prefix: 'LayoutRadius',
    values: {
      None: 0,
      '3xs': '0.125rem',
      '2xs': '0.25rem',
      Xs: '0.5rem',
      Sm: '1rem',
      Md: '1.5rem',
      Lg: '2rem',
      Xl: '2.5rem',
      '2xl': '3rem',
      '3xl': '3.5rem',
      '4xl': '4rem',
      '5xl': '4.5rem',
      '6xl': '5rem',
      Round: '1.5rem',
      Pill: '6.25rem',
      Circle: '50%',
    },
  },
  { prefix: 'LayoutRingSize', sizes: [0, 1, 2, 4] },
  { prefix: 'LayoutRing', names: ['StyleSolid'] },
  {
    prefix: 'LayoutScreen',
    values: {
      Xs: 0,
      Sm: '36em',
      Md: '48em',
      Lg: '62em',
      Xl: '75em',
      '2xl': '87.5em',
      '3xl': '120em',
      Above: '62em',
    },
  },
  {
    prefix: 'LayoutShadow',
    values: {
      0: '0 0 0 0 rgba(34, 34, 34, 0.16)',
      1: '0 0 0.5rem 0 rgba(34, 34, 34, 0.16)',
      2: '0 0.25rem 0.5rem 0 rgba(34, 34, 34, 0.16)',
      3: '0 0.5rem 0.5rem 0 rgba(34, 34, 34, 0.16)',
    },
  },
  {
    prefix: 'LayoutSize',
    sizes: [
      0, 1, 2, 4, 8, 16, 24, 32, 40, 48, 56, 64, 72, 80, 96, 112, 128, 160, 192, 208, 240, 256, 320, 352, 448,
      480, 544, 572, 640, 928, 960, 1504,
    ],
  },
  {
    prefix: 'LayoutSpacing',
    values: {
      None: 0,
      '4xs': '0.0625rem',
      '3xs': '0.125rem',
      '2xs': '0.25rem',
      Xs: '0.5rem',
      Sm: '1rem',
      Md: '1.5rem',
      Lg: '2rem',
      Xl: '2.5rem',
      '2xl': '3rem',
      '3xl': '3.5rem',
      '4xl': '4rem',
      '5xl': '4.5rem',
      '6xl': '5rem',
    },
  },
  { prefix: 'LayoutState', names: ['Raised', 'Hover', 'Focus', 'Pressed', 'Loading', 'Disabled'] },
  {
    prefix: 'LayoutSymbol',
    values: { Xs: '0.5rem', Sm: '1rem', Md: '1.5rem', Lg: '2rem', Xl: '2.5rem', '2xl': '3rem' },
  },

  // Motion
  {
    prefix: 'Motion',
    values: {
      DurationFaster: '0.10s',
      DurationFast: '0.20s',
      DurationNormal: '0.30s',
      DurationSlow: '0.40s',
      DurationSlower: '0.50s',
      EasingNone: 'none',
      EasingBase: 'ease',
      EasingFade: 'linear',
      EasingStandard: 'cubic-bezier(0.3, 0.07, 0.34, 1)',
      EasingEntrance: 'cubic-bezier(0, 0, 0.34, 1)',
      EasingExit: 'cubic-bezier(0.3, 0.07, 1, 1)',
    },
  },

  // Typography
  {
    prefix: 'TypoFamily',
    values: {
      System: systemStack,
      Sans: systemStack,
      Serif: ["'ui-serif'", 'Georgia', 'Cambria', "'Times New Roman'", "'Times,serif'"],
      Mono: ["'SFMono-Regular'", 'Consolas', "'Liberation Mono'", 'Menlo', 'Courier', 'monospace'],
      Primary: 'Lato',
      Secondary: 'Arial',
    },
  },
  { prefix: 'TypoLeading', values: { Base: 1, Title: 1.15, Text: 1.5 } },
  { prefix: 'TypoSize', values: { Root: '100%', Base: '0.875rem' } },
  {
    prefix: 'TypoSize',
    responsive: {
      TitleXs: ['0.75rem', '0.75rem'],
      TitleSm: ['0.875rem', '0.875rem'],
      TitleMd: ['1.125rem', '1.125rem'],
      TitleLg: ['1.5rem', '1.3125rem'],
      TitleXl: ['2.25rem', '1.875rem'],
      Title2xl: ['3rem', '2.25rem'],
      TextXs: ['0.625rem', '0.625rem'],
      TextSm: ['0.75rem', '0.75rem'],
      TextMd: ['0.875rem', '0.875rem'],
      TextLg: ['1rem', '1rem'],
    },
  },
  {
    prefix: 'TypoTracking',
    values: { Tighter: '-0.05em', Tight: '-0.025em', Normal: 0, Wide: '0.025em', Wider: '0.05em' },
  },
  {
    prefix: 'TypoWeight',
    values: {
      Thin: 100,
      Extralight: 200,
      Light: 300,
      Regular: 400,
      Medium: 500,
      Semibold: 600,
      Bold: 700,
      Extrabold: 800,
      Black: 900,
    },
  },

  // Components
  { prefix: 'UiShellPageColor', values: { Foreground: '34, 34, 34', Background: '255, 255, 255' } },
  { prefix: 'UiInteractive', values: { RingSize: '0.25rem' } },
  { prefix: 'UiInteractiveBorderSize', sizes: [0, 1, 2, 4] },
  {
    prefix: 'UiButton',
    values: {
      HeightSm: '2rem',
      HeightMd: '2.5rem',
      HeightLg: '3rem',
      ScaleFactorSm: 3,
      ScaleFactorMd: 1,
      ScaleFactorLg: 1,
    },
  },
  {
    prefix: 'UiNavbar',
    values: {
      GutterX: '0.5rem',
      GutterY: 0,
      Width: '100%',
      WidthMax: '100%',
      Height: '3.5rem',
      BorderWidth: '0.25rem',
      BrandWidth: 'auto',
      BrandWidthMax: '100%',
      BrandHeight: '2rem',
    },
  },
  { prefix: 'UiModal', values: { SizeSm: '20rem', SizeMd: '34rem', SizeLg: '40rem', SizeXl: '58rem' } },
  {
    prefix: 'UiDrawer',
    values: {
      SizeXs: '16rem',
      SizeSm: '20rem',
      SizeMd: '34rem',
      SizeLg: '40rem',
      SizeXl: '58rem',
      Width: '16rem',
      Height: '100vh',
    },
  },
  {
    prefix: 'UiInput',
    values: {
      Leading: 1.429,
      HeightSm: '2rem',
      HeightMd: '2.5rem',
      HeightLg: '3rem',
      ScaleFactorSm: 2,
      ScaleFactorMd: 0,
      ScaleFactorLg: -2,
    },
  },
];

// The website theme: the only values in which it differs from the default (webadmin) set.
export const websiteOverrides = {
  tknTypoSizeBase: '1rem',
  tknTypoSizeTitleXsAbove: '0.875rem',
  tknTypoSizeTitleXsBelow: '0.875rem',
  tknTypoSizeTitleSmAbove: '1rem',
  tknTypoSizeTitleSmBelow: '1rem',
  tknTypoSizeTextXsAbove: '0.75rem',
  tknTypoSizeTextXsBelow: '0.75rem',
  tknTypoSizeTextSmAbove: '0.875rem',
  tknTypoSizeTextSmBelow: '0.875rem',
  tknTypoSizeTextMdAbove: '1rem',
  tknTypoSizeTextMdBelow: '1rem',
  tknTypoSizeTextLgAbove: '1.125rem',
  tknTypoSizeTextLgBelow: '1.125rem',
  tknUiButtonHeightSm: '2.5rem',
  tknUiButtonHeightMd: '3rem',
  tknUiButtonHeightLg: '3.5rem',
  tknUiButtonScaleFactorSm: 1,
  tknUiButtonScaleFactorMd: -1,
  tknUiButtonScaleFactorLg: -1,
  tknUiInputHeightSm: '2.5rem',
  tknUiInputHeightMd: '3rem',
  tknUiInputHeightLg: '3.5rem',
};
