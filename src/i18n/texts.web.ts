// The web: the first script carries the English texts of the root frame and the sign-in screens;
// the signed-in area's script registers the rest of English (signed-in-texts.ts), and the Hindi
// texts are a script of their own, fetched when the app starts in Hindi or switches to it.
import { createModuleLoader, loadedModule } from '@/platform/module-loader';

import { englishStart } from './english-start';
import type { Language } from './language';
import { addTexts } from './library';

/** Registers the texts the first script carries: the English ones of the first screens. */
export function registerBundledTexts(): void {
  addTexts('en', englishStart);
}

const hindi = createModuleLoader(() => import('./hindi'));

/** Fetches and registers a language's texts; fails when their script does not load. */
export async function loadTexts(language: Language): Promise<void> {
  if (language === 'hi') addTexts('hi', (await loadedModule(hindi)).hi);
}
