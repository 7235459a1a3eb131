// `npm run check:android`: proves the Android app is generated and bundled as intended, with no
// Android SDK. It runs `expo prebuild -p android --no-install` on a copy of the project in a
// temporary folder, once per build profile, checks the generated manifest and resources, then
// exports the Android bundle into the same temporary folder. Exits non-zero on the first failure.
//
// The manifest merger runs only in a Gradle build; here the permissions that the autolinked
// libraries declare in their own manifests are added to the app's, minus those the app removes.
// Permissions of libraries fetched from Maven at build time (Firebase's) are not seen.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'tolvek-android-'));
const copy = join(work, 'project');

const P = 'android.permission.';
// What the app itself asks for.
const REQUIRED = [`${P}INTERNET`, `${P}POST_NOTIFICATIONS`];
// What its libraries add, and why; a library that leaves takes its permissions with it.
const FROM_LIBRARIES = {
  [`${P}ACCESS_NETWORK_STATE`]: 'push delivery (Firebase messaging) and expo-image',
  [`${P}WAKE_LOCK`]: 'push delivery (Firebase messaging)',
  [`${P}RECEIVE_BOOT_COMPLETED`]: 'expo-notifications keeps its notifications across restarts',
  [`${P}ACCESS_WIFI_STATE`]: 'netinfo, behind the online state of the query cache',
  [`${P}USE_BIOMETRIC`]: 'expo-local-authentication',
  [`${P}USE_FINGERPRINT`]: 'expo-local-authentication (Android 8 and older)',
};
// Permissions of the template and of libraries that the app must not ask for.
const BLOCKED = [
  `${P}SYSTEM_ALERT_WINDOW`,
  `${P}READ_EXTERNAL_STORAGE`,
  `${P}WRITE_EXTERNAL_STORAGE`,
  `${P}VIBRATE`,
  // expo-screen-capture's, for screenshot listeners, which the app does not use: refusing capture
  // needs no permission.
  `${P}READ_MEDIA_IMAGES`,
  `${P}DETECT_SCREEN_CAPTURE`,
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// A production build refuses plain http, so its check needs an https address.
const PRODUCTION_API = 'https://api.tolvekruda.example/api/v1';

const failures = [];
function check(condition, message) {
  if (condition) console.log(`  ok   ${message}`);
  else {
    console.log(`  FAIL ${message}`);
    failures.push(message);
  }
}

function run(command, args, { cwd, env = {}, quiet = false } = {}) {
  return execFileSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    encoding: 'utf8',
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
}

/** `<uses-permission>` entries of a manifest: name and whether the app removes it. */
function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '',
    removed: /tools:node="remove"/.test(tag),
  }));
}

function metaData(manifest, name) {
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([t]) => t)
    .find((t) => t.includes(`android:name="${name}"`));
  return tag ? /android:(?:resource|value)="([^"]+)"/.exec(tag)?.[1] : undefined;
}

function sameSet(actual, expected) {
  const a = [...new Set(actual)].sort();
  const e = [...new Set(expected)].sort();
  return a.length === e.length && a.every((value, i) => value === e[i]);
}

/** Source folders of the Android libraries that autolinking puts in the build. */
function autolinkedLibraries() {
  const expoModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], {
      cwd: root,
      quiet: true,
    }),
  );
  const community = JSON.parse(
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      {
        cwd: root,
        quiet: true,
      },
    ),
  );
  const folders = new Set();
  for (const module of expoModules.modules) {
    for (const project of module.projects ?? []) folders.add(project.sourceDir);
  }
  for (const dependency of Object.values(community.dependencies ?? {})) {
    const android = dependency.platforms?.android;
    if (android?.sourceDir) folders.add(android.sourceDir);
  }
  return [...folders];
}

function libraryPermissions() {
  const found = new Map();
  for (const folder of autolinkedLibraries()) {
    const manifest = join(folder, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const { name, removed } of permissionsOf(readFileSync(manifest, 'utf8'))) {
      if (!removed) found.set(name, [...(found.get(name) ?? []), relative(root, folder)]);
    }
  }
  return found;
}

function copyProject() {
  const skipped = new Set([
    'node_modules',
    '.git',
    'android',
    'ios',
    'dist',
    'dist-android',
    '.expo',
    '.data',
    'test-results',
    'playwright-report',
    'coverage',
  ]);
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      return path === '' || !skipped.has(path.split(/[\\/]/)[0]);
    },
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
}

function prebuild(profile, env) {
  console.log(`\n::: expo prebuild -p android (${profile})`);
  run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: copy,
    env: { APP_BUILD_PROFILE: profile, ...env },
    quiet: true,
  });
  const android = join(copy, 'android', 'app', 'src', 'main');
  return {
    manifest: readFileSync(join(android, 'AndroidManifest.xml'), 'utf8'),
    res: join(android, 'res'),
  };
}

function checkProduction(libraries) {
  const { manifest, res } = prebuild('production', { EXPO_PUBLIC_API_BASE_URL: PRODUCTION_API });
  const entries = permissionsOf(manifest);
  const removed = entries.filter((e) => e.removed).map((e) => e.name);
  const asked = entries.filter((e) => !e.removed).map((e) => e.name);

  check(sameSet(removed, BLOCKED), `the manifest removes exactly ${BLOCKED.join(', ')}`);
  const merged = new Set(asked);
  for (const name of libraries.keys()) if (!removed.includes(name)) merged.add(name);
  const unexpected = [...merged].filter(
    (name) => !REQUIRED.includes(name) && !(name in FROM_LIBRARIES),
  );
  const missing = REQUIRED.filter((name) => !merged.has(name));
  check(
    unexpected.length === 0 && missing.length === 0,
    `permissions are ${REQUIRED.join(', ')} and those of the libraries: ` +
      [...merged].filter((name) => name in FROM_LIBRARIES).join(', ') +
      (unexpected.length
        ? `; unexpected: ${unexpected.map((n) => `${n} (${libraries.get(n) ?? 'app'})`).join(', ')}`
        : '') +
      (missing.length ? `; missing: ${missing.join(', ')}` : ''),
  );
  check(
    /<application\b[^>]*android:usesCleartextTraffic="false"/.test(manifest),
    'production refuses plain http (usesCleartextTraffic="false")',
  );
  for (const prefix of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
    check(
      metaData(manifest, `${prefix}.default_notification_icon`) === '@drawable/notification_icon',
      `${prefix}.default_notification_icon is @drawable/notification_icon`,
    );
    check(
      metaData(manifest, `${prefix}.default_notification_color`) ===
        '@color/notification_icon_color',
      `${prefix}.default_notification_color is @color/notification_icon_color`,
    );
  }
  check(
    DENSITIES.every((d) => existsSync(join(res, `drawable-${d}`, 'notification_icon.png'))),
    'the notification icon exists in every density',
  );
  check(
    /<color name="notification_icon_color">#d9b367<\/color>/i.test(
      readFileSync(join(res, 'values', 'colors.xml'), 'utf8'),
    ),
    'the notification colour is the theme gold',
  );
  const launcher = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  check(
    launcher.includes('@mipmap/ic_launcher_foreground') &&
      launcher.includes('@mipmap/ic_launcher_monochrome'),
    'the adaptive icon has its own foreground and a monochrome layer',
  );
  check(
    /<string name="expo_system_ui_user_interface_style"[^>]*>dark<\/string>/.test(
      readFileSync(join(res, 'values', 'strings.xml'), 'utf8'),
    ),
    'expo-system-ui keeps the dark style',
  );
}

function checkCleartextProfiles() {
  for (const profile of ['development', 'preview']) {
    const { manifest } = prebuild(profile, {
      EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/api/v1',
    });
    check(
      /<application\b[^>]*android:usesCleartextTraffic="true"/.test(manifest),
      `${profile} allows plain http to a local server`,
    );
  }
}

function checkProductionRefusesHttp() {
  console.log('\n::: app config of a production build with an http API');
  let refused = false;
  try {
    run('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: copy,
      env: {
        APP_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.5:8080/api/v1',
      },
      quiet: true,
    });
  } catch {
    refused = true;
  }
  check(refused, 'a production build with an http EXPO_PUBLIC_API_BASE_URL is refused');
}

function checkExport() {
  const output = join(work, 'dist-android');
  console.log('\n::: expo export -p android');
  run('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', output], { cwd: root });
  const bundles = join(output, '_expo', 'static', 'js', 'android');
  const files = existsSync(bundles)
    ? readdirSync(bundles).filter((f) => /\.(hbc|js)$/.test(f))
    : [];
  check(files.length > 0, `the Android bundle is exported (${files.join(', ') || 'none'})`);
}

try {
  copyProject();
  checkProduction(libraryPermissions());
  checkCleartextProfiles();
  checkProductionRefusesHttp();
  checkExport();
} catch (error) {
  failures.push(error instanceof Error ? error.message : String(error));
  console.error(error instanceof Error ? error.stderr || error.message : error);
} finally {
  if (process.env.KEEP_ANDROID_CHECK) console.log(`\nkept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.log(`\ncheck:android: ${failures.length} failed`);
  process.exit(1);
}
console.log('\ncheck:android: all passed');
