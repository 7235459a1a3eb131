export default {
  rowTitle: '🌐 Language',
  // The row's name in the other language, beside it, so that a player who cannot read the
  // current one still finds it.
  rowOtherName: 'भाषा',
  chooseTitle: 'Choose your language',
  english: 'English',
  hindi: 'हिन्दी',
  footerLabel: 'Language',
} as const;
