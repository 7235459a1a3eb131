/*
 * Gives the language switch its Hindi texts; here rowOtherName is the English name.
 */
import type { Catalog } from '../catalog';
import type en from '../en/language';

export default {
  rowTitle: '🌐 भाषा',
  rowOtherName: 'Language',
  chooseTitle: 'अपनी भाषा चुनें',
  english: 'English',
  hindi: 'हिन्दी',
  footerLabel: 'भाषा',
} satisfies Catalog<typeof en>;
