import { Platform } from 'react-native';

// Settings are fixed at build time: each EXPO_PUBLIC_ variable must be read by its full name so
// that the bundler can inline it.

function defaultApiBaseUrl(): string {
  // The web build is served by the local server, so its own origin is the API's origin: one export
  // works on any port.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api/v1`;
  }
  return 'http://localhost:8080/api/v1';
}

function nonEmpty(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

/** The origin of an address (scheme, host and port), or the address itself when it has none. */
export function originOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address);
  return match ? match[0] : address;
}

const apiBaseUrl = nonEmpty(process.env.EXPO_PUBLIC_API_BASE_URL) ?? defaultApiBaseUrl();
const apiOrigin = originOf(apiBaseUrl);

export const config = {
  /** The API base URL, ending in "/api/v1". */
  apiBaseUrl,
  /** Base address of the letter-avatar service; the app appends "/api/?name=...". */
  avatarServiceUrl: nonEmpty(process.env.EXPO_PUBLIC_AVATAR_SERVICE_URL) ?? `${apiOrigin}/avatar`,
  /** Placeholder-image endpoint; the app appends "?height=...&width=...&text=...". */
  placeholderImageUrl:
    nonEmpty(process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL) ?? `${apiOrigin}/placeholder`,
  supportEmail: nonEmpty(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? 'support@tolvekruda.example',
  whatsappWebUrl: nonEmpty(process.env.EXPO_PUBLIC_WHATSAPP_WEB_URL) ?? 'https://wa.me',
  createIdEmail: nonEmpty(process.env.EXPO_PUBLIC_CREATE_ID_EMAIL) ?? 'ids@tolvekruda.example',
  /** Development value only; production builds set their own. */
  defaultIdPassword: nonEmpty(process.env.EXPO_PUBLIC_DEFAULT_ID_PASSWORD) ?? 'Welcome@123',
  appStoreUrl:
    nonEmpty(process.env.EXPO_PUBLIC_APP_STORE_URL) ?? 'https://apps.example.com/tolvek-ruda',
  docsUrl: nonEmpty(process.env.EXPO_PUBLIC_DOCS_URL) ?? 'https://docs.expo.dev',
  /** The privacy policy behind the login screen's and the profile's links. */
  privacyPolicyUrl:
    nonEmpty(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL) ?? `${apiOrigin}/static/privacy.html`,
} as const;

/** The server's root address: the base URL with its first "/api/v1" removed. */
export function serverRootUrl(baseUrl: string = config.apiBaseUrl): string {
  return baseUrl.replace('/api/v1', '');
}
