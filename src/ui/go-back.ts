import { router, type Href } from 'expo-router';

/**
 * Back one screen, or to `fallback` when there is none behind: a web page opened straight at an
 * inner screen has nothing behind it and must not stay put.
 */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
