import type { useRouter } from 'expo-router';

type Router = ReturnType<typeof useRouter>;

/**
 * Back one screen. A web page opened straight at a wallet screen has nothing behind it; it goes to
 * the home tab instead of staying put.
 */
export function goBack(router: Router): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(auth)/(tabs)');
}
