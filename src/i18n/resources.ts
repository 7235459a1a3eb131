import { englishSignedIn } from './english-signed-in';
import { englishStart } from './english-start';

/** @internal Every Hindi namespace, for the checks and the journeys. */
export { hi } from './hindi';

/**
 * Every catalog, for the types and the checks (the app registers them by the script they travel
 * in: `texts.ts`). One namespace per area: `common` for the texts of src/ui, `shell` for the
 * shell, the offline banner, the routes and the app lock. English is the source; Hindi has exactly
 * its keys.
 */
export const en = { ...englishStart, ...englishSignedIn } as const;

export type Namespace = keyof typeof en;
