import auth from './en/auth';
import common from './en/common';
import language from './en/language';
import shell from './en/shell';

/**
 * The English namespaces the root frame and the sign-in screens read (src/ui, the sign-in and
 * sign-up screens, the language switch, the shell, the offline banner): in the first script on the
 * web. The app lock and the privacy pieces are the signed-in area's (a browser never locks).
 */
export const englishStart = { common, auth, language, shell } as const;
