/**
 * A page has no in-app browser: the web page opens in a new tab, which gets no handle on the app's
 * page (`noopener`).
 */
export async function showWebPage(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
