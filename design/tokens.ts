// Visual constants of the whole app. Plain tables: nothing here is stored or fetched.

const light = {
  canvas: '#F8FAFD',
  surface: '#FFFFFF',
  surfaceSunk: '#F0F4F9',
  line: '#DBE0E8',
  lineStrong: '#C5CBD4',
  ink: '#131B26',
  inkMuted: '#5C646F',
  inkFaint: '#838A93',
  inkInverse: '#F8FAFD',
  accent: '#0F50A0',
  accentHover: '#013C82',
  accentActive: '#002D69',
  accentSoft: '#E2F0FF',
  accentLine: '#B2CDF2',
  accentInk: '#013C82',
  accentOnInk: '#85BAFF',
  second: '#627485',
  secondSoft: '#E9EFF5',
  secondInk: '#3E4F60',
  success: '#388842',
  successSoft: '#E2F4E3',
  successInk: '#045819',
  warning: '#D1AD32',
  warningSoft: '#FEF2CC',
  warningInk: '#695200',
  danger: '#C53637',
  dangerHover: '#A9131F',
  dangerSoft: '#FFECE9',
  dangerInk: '#9E141E',
  info: '#20909B',
  infoSoft: '#D8F5F8',
  infoInk: '#005A64',
};

/**
 * The keys come from the light table, so a colour added there must also be added to the dark one
 * before the code compiles, and the key count in the tests changes with it. The values are plain
 * strings, which lets the dark table hold other colours under the same names.
 */
export type Palette = Readonly<Record<keyof typeof light, string>>;
export type CleCouleur = keyof Palette;

const dark: Palette = {
  canvas: '#0C121A',
  surface: '#161D27',
  surfaceSunk: '#070B13',
  line: '#2C333E',
  lineStrong: '#454E5B',
  ink: '#EEF2F7',
  inkMuted: '#ABB2BB',
  inkFaint: '#808790',
  inkInverse: '#0C121A',
  accent: '#6EA6F5',
  accentHover: '#90C0FF',
  accentActive: '#5990DD',
  accentSoft: '#1B2E49',
  accentLine: '#324E76',
  accentInk: '#90C0FF',
  accentOnInk: '#96C7FF',
  second: '#94A7BA',
  secondSoft: '#282F35',
  secondInk: '#ADC0D4',
  success: '#71C178',
  successSoft: '#1C341E',
  successInk: '#90D995',
  warning: '#E2C157',
  warningSoft: '#3E3207',
  warningInk: '#F4D576',
  danger: '#F2716A',
  dangerHover: '#FF8E86',
  dangerSoft: '#47211E',
  dangerInk: '#FF9890',
  info: '#57BCC7',
  infoSoft: '#0A3438',
  infoInk: '#7FDCE6',
};

/**
 * Object.freeze returns the object it is given, so both tables are frozen in place and a write to
 * one throws in strict code. The object around them is read-only by its type alone.
 */
export const colors: { readonly light: Palette; readonly dark: Palette } = {
  light: Object.freeze(light),
  dark: Object.freeze(dark),
};

// Family names of the seven faces loaded at start-up.
export const fonts = {
  regular: 'SchibstedGrotesk_400Regular',
  medium: 'SchibstedGrotesk_500Medium',
  semibold: 'SchibstedGrotesk_600SemiBold',
  bold: 'SchibstedGrotesk_700Bold',
  mono: 'IBMPlexMono_400Regular',
  monoMedium: 'IBMPlexMono_500Medium',
  monoSemibold: 'IBMPlexMono_600SemiBold',
} as const;

export type CleFonte = keyof typeof fonts;

export type StyleTexte = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  /**
   * Left out where the face keeps its own spacing, as in h3 and body.
   */
  readonly letterSpacing?: number;
  readonly textTransform?: 'uppercase';
};

/**
 * `satisfies` checks each entry against StyleTexte but keeps the literal keys, from which
 * StyleTypo is derived. A plain Record<string, StyleTexte> annotation would accept a misspelt
 * style name.
 */
export const typography = {
  display: { fontFamily: fonts.bold, fontSize: 49, lineHeight: 51, letterSpacing: -1 },
  h1: { fontFamily: fonts.bold, fontSize: 39, lineHeight: 43, letterSpacing: -0.8 },
  h2: { fontFamily: fonts.bold, fontSize: 31, lineHeight: 36, letterSpacing: -0.6 },
  h3: { fontFamily: fonts.semibold, fontSize: 25, lineHeight: 30 },
  h4: { fontFamily: fonts.semibold, fontSize: 20, lineHeight: 26 },
  bodyLg: { fontFamily: fonts.regular, fontSize: 18, lineHeight: 28 },
  body: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 25 },
  small: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21 },
  caption: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 17 },
  time: { fontFamily: fonts.monoSemibold, fontSize: 25, lineHeight: 25, letterSpacing: -0.5 },
  timeSm: { fontFamily: fonts.monoSemibold, fontSize: 20, lineHeight: 20 },
  mono: { fontFamily: fonts.mono, fontSize: 14, lineHeight: 18 },
  monoLabel: {
    fontFamily: fonts.monoMedium,
    fontSize: 12,
    lineHeight: 14,
    letterSpacing: 0.7,
    textTransform: 'uppercase',
  },
} as const satisfies Record<string, StyleTexte>;

export type StyleTypo = keyof typeof typography;

// Step n is 4 × n points; only these steps exist.
export const spacing = {
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  8: 32,
  10: 40,
  12: 48,
  16: 64,
  20: 80,
} as const;

/**
 * The keys are numeric literals, so a step outside the scale, such as 7, is refused at compile
 * time.
 */
export type PasEspacement = keyof typeof spacing;

/**
 * pill only has to exceed half the height of what it rounds: on a 52-point control, 26 already
 * gives fully round ends.
 */
export const radius = { xs: 4, sm: 8, md: 12, lg: 20, pill: 999 } as const;

export const controlHeight = { sm: 36, md: 44, lg: 52, field: 52 } as const;

// Smallest side of a touch target.
export const targetMin = 44;

/**
 * Each level carries two descriptions of one shadow: iOS draws from the shadow* values, Android
 * from elevation, so a change of depth touches both. The colour equals brand.encre but is written
 * out, because brand is declared further down and reading it here would throw while the module
 * loads.
 */
export const shadows = {
  sm: {
    shadowColor: '#131B26',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
  md: {
    shadowColor: '#131B26',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 12,
    elevation: 3,
  },
  lg: {
    shadowColor: '#131B26',
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.14,
    shadowRadius: 32,
    elevation: 8,
  },
} as const;

// Same in both themes.
export const brand = {
  orange: '#FA6414',
  jaune: '#FCDF49',
  vert: '#009E60',
  indigo: '#1A003B',
  bleu: '#0F50A0',
  encre: '#131B26',
} as const;

// Fixed colours for content drawn on the ink surfaces.
export const surEncre = {
  texte: '#F3F5F9',
  texte2: '#ABB2BB',
  rail: '#596475',
  traverse: '#303945',
  okFond: '#224726',
  okTexte: '#CBF5CC',
  retardFond: '#554614',
  retardTexte: '#FFEDA0',
  neutreFond: '#2C333D',
  bouton: '#262E3A',
  encart: '#1F2938',
  encartTexte: '#B6BECB',
  pageEteinte: '#4E5661',
  note: '#9DA5B1',
  legendeCode: '#58606C',
  fabSombre: '#2E3948',
} as const;

export const wallet = { fond: '#000000', texte: '#FFFFFF' } as const;

// Scrim behind sheets and dialogs. A dark page has little light to take away: its
// veil is deeper, so that what lies under a sheet fades well behind it.
export const voile = 'rgba(6, 11, 20, 0.42)';
/**
 * At 0.64 the veil lets 36 % of the page through, against 58 % for the one at 0.42.
 */
export const voileSombre = 'rgba(0, 0, 0, 0.64)';

/** The scrim of the current theme. */
export function couleurVoile(isDark: boolean): string {
  return isDark ? voileSombre : voile;
}

/**
 * The control points of a cubic curve, in the order x1, y1, x2, y2. Both x values must stay
 * between 0 and 1, while y may go beyond.
 */
export type Bezier = readonly [number, number, number, number];

export const motion = {
  durationMicro: 90,
  durationFast: 120,
  durationBase: 200,
  durationSlow: 320,
  durationGlisse: 480,
  durationBoucle: 1600,
  easing: {
    standard: [0.2, 0.8, 0.2, 1],
    glisse: [0.45, 0, 0.2, 1],
    sortie: [0.4, 0, 1, 1],
  },
} as const satisfies {
  /**
   * An entry is either a number or a table of curves, one level deep. A curve with three or five
   * numbers therefore fails to compile.
   */
  readonly [k: string]: number | { readonly [k: string]: Bezier };
};

export type ArretFilane = { readonly offset: number; readonly color: string };
/**
 * FILANE is a Record over these names, so a tint added here needs its own stops before the code
 * compiles.
 */
export type TeinteFilane = 'clair' | 'sombre' | 'blanc';

const OFFSETS = [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1] as const;
const DEBUT_FILANE = ['#029E60', '#5EB157', '#95C24D', '#C9D245', '#FCDF49'] as const;

/**
 * Appends the four closing colours of a tint to the five shared ones and pairs each with the
 * offset at the same index. The tuple type fixes the count at 5 + 4 = 9, the length of OFFSETS; a
 * tenth colour would get an undefined offset. For example, the first colour of `fin` has index 5
 * and lands at 0.625. FILANE calls this while the module loads, so both constants above must stay
 * declared before it.
 */
function arrets(fin: readonly [string, string, string, string]): readonly ArretFilane[] {
  // Freezing is shallow, so each stop is frozen as well as the list.
  return Object.freeze(
    [...DEBUT_FILANE, ...fin].map((color, i) => Object.freeze({ offset: OFFSETS[i], color })),
  );
}

// Gradient stops of the brand ribbon, by background.
export const FILANE: Readonly<Record<TeinteFilane, readonly ArretFilane[]>> = {
  clair: arrets(['#85D168', '#00B395', '#0086AC', '#0F50A0']),
  sombre: arrets(['#A3EA8A', '#54E3C8', '#5CCEED', '#8DB4EE']),
  blanc: arrets(['#FFE783', '#FFEFB0', '#FFF7D8', '#FFFFFF']),
};
