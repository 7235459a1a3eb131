import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase config plugins need a google-services.json at prebuild. GOOGLE_SERVICES_JSON names
// that file (relative to the project or absolute); without it the app builds without push messaging.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim();
  if (!googleServicesFile || !existsSync(resolve(projectRoot, googleServicesFile))) return base;
  return {
    ...base,
    android: { ...base.android, googleServicesFile },
    plugins: [
      ...(base.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ],
  };
};
