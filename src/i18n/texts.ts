// Android and jest: every catalog is bundled and registered at start.
import { englishSignedIn } from './english-signed-in';
import { englishStart } from './english-start';
import { hi } from './hindi';
import type { Language } from './language';
import { addTexts } from './library';

/** Registers the texts this platform bundles: every catalog here. */
export function registerBundledTexts(): void {
  addTexts('en', { ...englishStart, ...englishSignedIn });
  addTexts('hi', hi);
}

/** Fetches a language's texts where they travel apart: nothing to fetch here, all are in. */
export async function loadTexts(_language: Language): Promise<void> {}
