import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

// The app makes this channel when its notification service starts (src/platform/local-notifications).
import NOTIFICATION_CHANNEL from './src/platform/notification-channel.json';

// The build profile comes from the environment: eas.json sets APP_BUILD_PROFILE for each of its
// profiles, and a local build may set it by hand. Without it (expo start, a local prebuild) the
// app is built as for production, with HTTPS only; debug builds still reach a local server because
// the debug manifest allows plain http.
const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
type BuildProfile = (typeof BUILD_PROFILES)[number];

function buildProfileOf(env: NodeJS.ProcessEnv): BuildProfile | undefined {
  const value = env.APP_BUILD_PROFILE?.trim();
  if (!value) return undefined;
  if (!(BUILD_PROFILES as readonly string[]).includes(value)) {
    throw new Error(
      `APP_BUILD_PROFILE must be one of ${BUILD_PROFILES.join(', ')}, not "${value}"`,
    );
  }
  return value as BuildProfile;
}

/** Plain http only in builds that point at a local server; a production build speaks HTTPS. */
function androidBuildProperties(profile: BuildProfile | undefined, env: NodeJS.ProcessEnv) {
  if (profile === 'production') {
    const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL?.trim() ?? '';
    if (!apiBaseUrl.startsWith('https://')) {
      throw new Error(
        `A production build needs an https EXPO_PUBLIC_API_BASE_URL, not "${apiBaseUrl}"`,
      );
    }
  }
  const usesCleartextTraffic = profile === 'development' || profile === 'preview';
  return [
    'expo-build-properties',
    { android: { usesCleartextTraffic, manifestQueries: { intent: OPENED_SCHEMES } } },
  ] as [string, unknown];
}

// Android 11 and later answer canOpenURL false for a scheme the manifest does not name, even with
// an app installed that handles it: WhatsApp support, the support e-mail and UPI payment links.
const OPENED_SCHEMES = ['whatsapp', 'mailto', 'upi'].map((scheme) => ({
  action: 'android.intent.action.VIEW',
  category: ['android.intent.category.BROWSABLE'],
  data: { scheme },
}));

const CHANNEL_META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * Pushes that the system shows (the app in the background) go to the app's own channel. The
 * messaging library declares the same meta-data with an empty value, hence the replace marker.
 */
const withDefaultNotificationChannel: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application['meta-data'] = [
      ...(application['meta-data'] ?? []).filter(
        (item) => item.$['android:name'] !== CHANNEL_META_DATA,
      ),
      {
        $: {
          'android:name': CHANNEL_META_DATA,
          'android:value': NOTIFICATION_CHANNEL.id,
          'tools:replace': 'android:value',
        } as { 'android:name': string; 'android:value': string },
      },
    ];
    modConfig.modResults = manifest;
    return modConfig;
  });

// The Firebase app plugin needs a google-services.json at prebuild. GOOGLE_SERVICES_JSON names that
// file (relative to the project or absolute); without it the app builds without push messaging.
function googleServicesFileOf(projectRoot: string, env: NodeJS.ProcessEnv): string | null {
  const googleServicesFile = env.GOOGLE_SERVICES_JSON?.trim();
  if (!googleServicesFile || !existsSync(resolve(projectRoot, googleServicesFile))) return null;
  return googleServicesFile;
}

// The messaging plugin runs in every build, with or without the file: the messaging library is
// autolinked either way, and its manifest declares the notification colour that the notifications
// plugin sets too. Only the messaging plugin writes that colour with the replace marker that lets
// Gradle's manifest merger take the app's value; without it the merger stops.
const MESSAGING_PLUGIN = '@react-native-firebase/messaging';
const FIREBASE_APP_PLUGIN = '@react-native-firebase/app';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const env = process.env;
  const profile = buildProfileOf(env);
  const googleServicesFile = googleServicesFileOf(projectRoot, env);
  const withPushConfig = googleServicesFile
    ? { ...base, android: { ...base.android, googleServicesFile } }
    : base;
  return withDefaultNotificationChannel({
    ...withPushConfig,
    plugins: [
      ...(base.plugins ?? []),
      androidBuildProperties(profile, env),
      ...(googleServicesFile ? [FIREBASE_APP_PLUGIN] : []),
      MESSAGING_PLUGIN,
    ],
  });
};
