import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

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
  return ['expo-build-properties', { android: { usesCleartextTraffic } }] as [string, unknown];
}

// The Firebase config plugins need a google-services.json at prebuild. GOOGLE_SERVICES_JSON names
// that file (relative to the project or absolute); without it the app builds without push messaging.
function firebase(projectRoot: string, env: NodeJS.ProcessEnv) {
  const googleServicesFile = env.GOOGLE_SERVICES_JSON?.trim();
  if (!googleServicesFile || !existsSync(resolve(projectRoot, googleServicesFile))) return null;
  return {
    googleServicesFile,
    plugins: ['@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const env = process.env;
  const profile = buildProfileOf(env);
  const push = firebase(projectRoot, env);
  return {
    ...base,
    android: push ? { ...base.android, googleServicesFile: push.googleServicesFile } : base.android,
    plugins: [
      ...(base.plugins ?? []),
      androidBuildProperties(profile, env),
      ...(push ? push.plugins : []),
    ],
  };
};
