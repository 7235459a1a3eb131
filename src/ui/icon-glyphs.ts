// The glyphs the app draws from each icon font, by name, with their code points in the font. The
// icon packages' own maps name every glyph of their fonts (about 2,100 names, 54 kB of JSON) and
// would all travel in the app's scripts; these name only the ones the screens use. A name missing
// here fails typecheck where it is used; icons.test.ts checks every code point against the
// package's map.

/** FontAwesome 4: the sign-in forms, cards, tabs and buttons. */
export const FONT_AWESOME_GLYPHS = {
  'arrow-left': 0xf060,
  'arrow-right': 0xf061,
  bell: 0xf0f3,
  book: 0xf02d,
  building: 0xf1ad,
  'caret-down': 0xf0d7,
  check: 0xf00c,
  'chevron-right': 0xf054,
  'clock-o': 0xf017,
  copy: 0xf0c5,
  'credit-card': 0xf09d,
  diamond: 0xf219,
  envelope: 0xf0e0,
  'exclamation-triangle': 0xf071,
  eye: 0xf06e,
  'eye-slash': 0xf070,
  headphones: 0xf025,
  home: 0xf015,
  'id-badge': 0xf2c1,
  image: 0xf03e,
  'keyboard-o': 0xf11c,
  lock: 0xf023,
  'minus-circle': 0xf056,
  phone: 0xf095,
  'plus-circle': 0xf055,
  qrcode: 0xf029,
  'question-circle': 0xf059,
  'share-alt': 0xf1e0,
  'sign-in': 0xf090,
  user: 0xf007,
  'user-plus': 0xf234,
  whatsapp: 0xf232,
} as const;

/** Ionicons: the notifications' screens, the refresh and hide-balance buttons, the ID card. */
export const IONICONS_GLYPHS = {
  add: 0xf103,
  'arrow-back': 0xf127,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'checkmark-done': 0xf221,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  'information-circle': 0xf398,
  megaphone: 0xf44e,
  notifications: 0xf475,
  'notifications-off': 0xf479,
  refresh: 0xf514,
  wallet: 0xf625,
} as const;
