// The web: the first script carries the English texts; the Hindi texts are a script of their own,
// fetched when the app starts in Hindi or switches to it.
import { createModuleLoader, loadedModule } from '@/platform/module-loader';

import { englishSignedIn } from './english-signed-in';
import { englishStart } from './english-start';
import type { Language } from './language';
import { addTexts } from './library';

/** Registers the texts the first script carries: the English ones. */
export function registerBundledTexts(): void {
  addTexts('en', { ...englishStart, ...englishSignedIn });
}

const hindi = createModuleLoader(() => import('./hindi'));

/** Fetches and registers a language's texts; fails when their script does not load. */
export async function loadTexts(language: Language): Promise<void> {
  if (language === 'hi') addTexts('hi', (await loadedModule(hindi)).hi);
}
