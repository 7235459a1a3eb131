import * as WebBrowser from 'expo-web-browser';

/** Shows a web page in the phone's in-app browser (a custom tab), over the app. */
export async function showWebPage(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
