import auth from './en/auth';
import common from './en/common';
import language from './en/language';
import privacy from './en/privacy';
import shell from './en/shell';

/**
 * The English namespaces the root frame and the sign-in screens read (src/ui, the sign-in and
 * sign-up screens, the language switch, the shell, the offline banner, the app lock, the privacy
 * policy link): in the first script on the web.
 */
export const englishStart = { common, auth, language, privacy, shell } as const;
