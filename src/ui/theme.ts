import { DarkTheme } from 'expo-router';

type Theme = typeof DarkTheme;

/**
 * Every colour value the app draws with, by what it looks like. Screens never use these directly:
 * they use the roles below, which say what a colour is for. Two roles may share one value.
 */
const palette = {
  gold: '#d9b367',
  deepGold: '#c9a351',
  black: '#000000',
  nearBlack: '#111111',
  charcoal: '#1a1a1a',
  darkGrey: '#333333',
  grey: '#666666',
  /** The faint text grey: the lightest that still reads at 4.5:1 on the cards and inputs. */
  dimGrey: '#8A8A8A',
  midGrey: '#999999',
  /** The muted text grey: 4.5:1 also on the dark grey of a disabled button. */
  softGrey: '#A3A3A3',
  neutralGrey: '#9E9E9E',
  lightGrey: '#BBBBBB',
  paleGrey: '#CCCCCC',
  silver: '#D3D3D3',
  white: '#FFFFFF',
  neon: '#00ff88',
  green: '#4CAF50',
  bootstrapGreen: '#28A745',
  whatsapp: '#25D366',
  teal: '#128C7E',
  darkGreen: '#0a2e0a',
  mint: '#4ade80',
  paleMint: '#86efac',
  coral: '#FF4757',
  materialRed: '#F44336',
  /** A red deep enough for white text on it (5.6:1). */
  badgeRed: '#C62828',
  rose: '#f87171',
  paleRose: '#fca5a5',
  maroon: '#3a0d0d',
  oxblood: '#2a0000',
  amber: '#FFC107',
  orange: '#FFA500',
  darkOrange: '#FF8C00',
  /** An orange deep enough for white text on it (4.8:1). */
  burntOrange: '#B35900',
  blue: '#1E88E5',
  darkBlue: '#1565C0',
  linkBlue: '#2e78b7',
  navy: '#002a4a',
  transparent: 'transparent',
} as const;

/** Translucent tints: a palette colour at an opacity. */
const translucent = {
  black10: 'rgba(0, 0, 0, 0.1)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black80: 'rgba(0, 0, 0, 0.8)',
  white20: 'rgba(255, 255, 255, 0.2)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white85: 'rgba(255, 255, 255, 0.85)',
  gold8: 'rgba(217, 179, 103, 0.08)',
  gold10: 'rgba(217, 179, 103, 0.1)',
  gold30: 'rgba(217, 179, 103, 0.3)',
  coral10: 'rgba(255, 71, 87, 0.1)',
  coral15: 'rgba(255, 71, 87, 0.15)',
  coral40: 'rgba(255, 71, 87, 0.4)',
} as const;

const table = {
  tint: palette.gold,
  accent: palette.gold,
  text: palette.gold,
  border: palette.gold,
  card: palette.charcoal,
  background: palette.black,
  tabIconDefault: palette.midGrey,
  tabIconSelected: palette.gold,
} as const;

/** The theme colour table; screens use the `light` set (both sets are the same). */
export const Colors = { light: table, dark: table } as const;

export const colors = Colors.light;

/** The colour roles beside the theme table, grouped by what they are for. */
export const ui = {
  // text and surfaces
  white: palette.white,
  /** Text and icons on gold (the headers, the filled buttons): black, 10.6:1 on the gold. */
  darkText: palette.black,
  mutedText: palette.softGrey,
  faintText: palette.dimGrey,
  /** Secondary text on dark cards: dialog messages, unread notification bodies. */
  softText: palette.paleGrey,
  /** The body of an opened notification. */
  readingText: palette.lightGrey,
  link: palette.linkBlue,
  inputBackground: palette.nearBlack,
  divider: palette.darkGrey,
  clear: palette.transparent,
  /** Behind a bottom sheet. */
  overlay: translucent.black80,
  /** Behind a dialog. */
  dialogOverlay: translucent.black70,
  /** The dark gradient behind the whole profile screen. */
  screenGradient: [palette.black, palette.charcoal, palette.black],
  /** A faint gold outline of cards and an enabled switch's track. */
  goldOutline: translucent.gold30,
  /** The ground of a chosen row. */
  chosenBackground: translucent.gold10,
  unreadBackground: translucent.gold8,
  /** The icon of a notification that has been read. */
  readIcon: palette.grey,
  // states
  success: palette.neon,
  /** The dot and word that say the wallet is online. */
  onlineIndicator: palette.neon,
  danger: palette.coral,
  warning: palette.orange,
  badge: palette.badgeRed,
  /** The ground of the profile's count badge. */
  countBadge: palette.badgeRed,
  enabledText: palette.green,
  disabledText: palette.coral,
  fieldErrorBorder: translucent.coral40,
  fieldErrorBackground: translucent.coral10,
  /** The still loading placeholder (light grey, drawn at 60 % opacity). */
  stillSkeleton: palette.silver,
  carouselDotIdle: palette.grey,
  // money movement
  depositAction: palette.burntOrange,
  withdrawAction: palette.badgeRed,
  idDepositAction: palette.green,
  depositAmount: palette.bootstrapGreen,
  withdrawalAmount: palette.coral,
  statusApproved: palette.green,
  statusPending: palette.amber,
  statusRejected: palette.materialRed,
  statusUnknown: palette.neutralGrey,
  /** A list of transactions that could not load. */
  listErrorText: palette.materialRed,
  // partner websites
  websiteOfflineText: palette.coral,
  websiteOfflineBackground: translucent.coral15,
  createIdGradient: [palette.darkOrange, palette.gold],
  // connection banner
  offlineBannerBackground: palette.maroon,
  backOnlineBackground: palette.darkGreen,
  backOnlineText: palette.neon,
  // support
  /** The check mark of the quick tips. */
  tipIcon: palette.whatsapp,
  whatsappGradient: [palette.whatsapp, palette.teal],
  emailGradient: [palette.blue, palette.darkBlue],
  faqGradient: [palette.gold, palette.deepGold],
  supportIconBackground: translucent.white20,
  supportCardSubtitle: translucent.white85,
  /** The shadow under a pop-up menu's options. */
  menuShadow: palette.black,
  /** A pop-up menu's option while it is pressed (Android draws its ripple instead). */
  menuOptionPressed: translucent.black10,
  /** The round back button on the support header. */
  backButtonBackground: translucent.black20,
  /** A contact channel that is not available right now. */
  unavailableText: translucent.white60,
} as const;

/** The toast's colours per kind: the bar, its edge line, the title and the message. */
export const toastColors = {
  success: {
    bar: palette.darkGreen,
    line: palette.neon,
    title: palette.mint,
    message: palette.paleMint,
  },
  error: {
    bar: palette.oxblood,
    line: palette.coral,
    title: palette.rose,
    message: palette.paleRose,
  },
  info: { bar: palette.navy, line: palette.gold, title: palette.gold, message: palette.paleGrey },
} as const;

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.tint,
    background: colors.background,
    card: colors.card,
    text: colors.text,
    border: colors.border,
    notification: colors.accent,
  },
};

// The scales: named steps where a step name says more than its pixels (`space.md`,
// `fontSize.body`), pixel keys (`space[14]`) for the in-between values a name would only make up.
// The named steps also answer to their pixel keys while screens still use them. TypeScript refuses
// a size off the scale.
const scale = <const Named extends Record<string, number>, const Between extends readonly number[]>(
  named: Named,
  between: Between,
) => {
  const steps = [...Object.values(named), ...between];
  return {
    ...Object.fromEntries(steps.map((step) => [step, step])),
    ...named,
  } as { readonly [K in Named[keyof Named] | Between[number]]: K } & Readonly<Named>;
};

/** Padding, margin and gap. */
export const space = scale(
  {
    xxs: 2,
    xs: 4,
    sm: 8,
    md: 12,
    lg: 16,
    xl: 20,
    xxl: 24,
    xxxl: 32,
  },
  [3, 5, 6, 10, 14, 15, 18, 28, 40],
);

/** Text sizes. */
export const fontSize = scale(
  {
    caption: 12,
    footnote: 13,
    label: 14,
    callout: 15,
    body: 16,
    heading: 18,
    title: 20,
    headline: 24,
    display: 28,
  },
  [10, 11, 17, 22, 30, 34, 48],
);

/** Text weights. `bold` is the keyword the screens have always drawn (the same face as 700). */
export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: 'bold',
  heavy: '800',
} as const;

export type FontWeight = keyof typeof fontWeight;

/**
 * The line height of each text variant where a script needs room above and below its letters
 * (Devanagari's vowel signs and conjuncts): about 1.5 times the variant's size. Latin text keeps
 * the platform's own line height, so that English draws as it always has.
 */
export const lineHeight = {
  title: 30,
  heading: 27,
  body: 24,
  label: 21,
  caption: 18,
  money: 36,
  mono: 21,
} as const;

/** Corner radii. */
export const radius = scale(
  {
    sm: 4,
    md: 8,
    /** Buttons and input fields. */
    control: 10,
    /** Cards and boxes. */
    card: 12,
  },
  [2, 6, 11, 14, 15, 16, 20, 22, 24, 25, 26, 30, 40],
);
