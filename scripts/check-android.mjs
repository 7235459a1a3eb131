// `npm run check:android`: proves the Android app is generated and bundled as intended, with no
// Android SDK. For every build profile, with and without a Firebase config file, it runs
// `expo prebuild -p android --no-install` on its own copy of the project in a temporary folder (the
// six run side by side), then checks the generated project:
// - the app's manifests against the manifests of every library that autolinking puts in the build
//   (the list from expo-modules-autolinking and the React Native config, the manifests read from
//   node_modules): an element both declare with a different value and no tools:replace or tools:node
//   marker on the app's stops Gradle's manifest merger;
// - the `<queries>` for the schemes the app opens, the push channel, permissions, plain http only in
//   development and preview, the notification icon and colour;
// and exports the Android bundle. Exits non-zero when anything failed.
//
// The merger itself runs only in a Gradle build. Libraries fetched from Maven at build time
// (Firebase's own) are not in node_modules and are not compared.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';

import {
  conflicts,
  keyedElements,
  libraryPackage,
  parseManifest,
  queriedSchemes,
} from './android-manifests.mjs';

/**
 * Promise form of execFile: it rejects on a non-zero exit, and the error carries the command's
 * stderr, which the catch blocks below print.
 */
const execFileAsync = promisify(execFile);
const root = resolve(import.meta.dirname, '..');
/**
 * One new folder per run, so two runs at the same time don't touch each other's copies. The
 * project copies, the dummy Firebase config and the exported bundle all go in here, and the
 * finally block at the end removes it.
 */
const work = mkdtempSync(join(tmpdir(), 'tolvek-android-'));
const started = Date.now();

const PROFILES = ['development', 'preview', 'production'];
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
// Schemes the app asks canOpenURL about: WhatsApp support, the support e-mail, UPI payment links.
const QUERIED_SCHEMES = ['whatsapp', 'mailto', 'upi'];
/**
 * Read from the app's own JSON instead of being repeated here, so checkVariant compares the
 * manifest with the current id. A file that is absent or not valid JSON throws here, before any
 * prebuild starts.
 */
const CHANNEL_ID = JSON.parse(
  readFileSync(join(root, 'src', 'platform', 'notification-channel.json'), 'utf8'),
).id;
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// A production build refuses plain http, so its check needs an https address.
const PRODUCTION_API = 'https://api.tolvekruda.example/api/v1';
/**
 * Plain http on purpose: the development and preview variants are expected to allow it.
 */
const LOCAL_API = 'http://10.0.2.2:8080/api/v1';
// Prebuilds at once: they are light, but the machine may be shared.
const JOBS = Number(process.env.ANDROID_CHECK_JOBS) || Math.min(6, availableParallelism());

/**
 * Messages of the failed checks of every variant. The exit code at the end depends only on whether
 * this is empty.
 */
const failures = [];
/**
 * Records a result and never throws on a failed condition, so the checks after it still run. Each
 * caller passes its own lines array, which keeps the reports of jobs that run side by side from
 * mixing.
 */
function check(lines, condition, message) {
  if (condition) lines.push(`  ok   ${message}`);
  else {
    lines.push(`  FAIL ${message}`);
    failures.push(message);
  }
}

/**
 * Resolves with stdout only. It rejects when the command fails or prints more than 64 MiB, so
 * callers that must go on after a failure catch it themselves.
 */
async function run(command, args, { cwd, env = {} } = {}) {
  const fullEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env };
  // An undefined value in env means "unset": it first overrides the inherited value, then the name
  // is dropped. That is how a GOOGLE_SERVICES_JSON set in the caller's shell is kept out of the
  // variants without Firebase.
  for (const [name, value] of Object.entries(fullEnv))
    if (value === undefined) delete fullEnv[name];
  const { stdout } = await execFileAsync(command, args, {
    cwd,
    env: fullEnv,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return stdout;
}

/**
 * Runs task on each item, at most limit at a time, and returns the results in the order of the
 * items, whichever finishes first. With 6 items and a limit of 4, the workers take items 0 to 3,
 * and the first one free takes item 4. A task that rejects rejects the whole call.
 */
async function inParallel(items, limit, task) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // There is no await between the loop's test and this increment, so two workers can't take
      // the same index.
      const index = next++;
      results[index] = await task(items[index]);
    }
  };
  // No more workers than items; an empty list starts none and gives an empty array.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/**
 * Compared with the first segment of a path only, so these names count at the project's top level
 * and nowhere deeper. node_modules is linked instead of copied, and a google-services.json in the
 * project must not reach the variants that are checked without Firebase.
 */
const SKIPPED = new Set([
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
  'google-services.json',
]);

/**
 * Each variant needs its own copy because prebuild writes an android folder into the project it
 * runs in.
 */
function copyProject(target) {
  cpSync(root, target, {
    recursive: true,
    // The root itself has the relative path '' and must pass, or nothing would be copied.
    // 'android/app/build.gradle' starts with 'android' and is left out, while 'src/android/x.ts'
    // starts with 'src' and is copied.
    filter: (source) => {
      const path = relative(root, source);
      return path === '' || !SKIPPED.has(path.split(/[\\/]/)[0]);
    },
  });
  // All copies share the project's one node_modules through this link, so whatever a command
  // writes there is seen by the other variants and by the project itself.
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

// Enough of a Firebase config for the config plugins and for Gradle's google-services plugin.
function writeDummyGoogleServices(file) {
  // The package name is the one appManifests uses; the google-services plugin looks up its client
  // entry by that name.
  const config = {
    project_info: {
      project_number: '000000000000',
      project_id: 'tolvek-ruda-check',
      storage_bucket: 'tolvek-ruda-check.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: 'com.tolvekruda.app' },
        },
        oauth_client: [],
        api_key: [{ current_key: 'check-only-not-a-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(file, JSON.stringify(config, null, 2));
}

/**
 * The same environment goes to prebuild and to both autolinking calls, so the library list belongs
 * to the same configuration as the generated project.
 */
function variantEnv(variant, googleServices) {
  return {
    APP_BUILD_PROFILE: variant.profile,
    EXPO_PUBLIC_API_BASE_URL: variant.profile === 'production' ? PRODUCTION_API : LOCAL_API,
    GOOGLE_SERVICES_JSON: variant.firebase ? googleServices : undefined,
  };
}

/** Source folders of the Android libraries that autolinking puts in this variant's build. */
async function autolinkedLibraries(cwd, env) {
  // Two lists are needed: the first holds Expo modules, the second the libraries linked through
  // the React Native config.
  const [expoModules, community] = await Promise.all([
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], { cwd, env }),
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      { cwd, env },
    ),
  ]);
  // A set, because a folder may be named in both lists and must be compared and counted once.
  const folders = new Set();
  for (const module of JSON.parse(expoModules).modules) {
    for (const project of module.projects ?? []) folders.add(project.sourceDir);
  }
  for (const dependency of Object.values(JSON.parse(community).dependencies ?? {})) {
    // A dependency without an Android part has no sourceDir here and is passed over.
    const android = dependency.platforms?.android;
    if (android?.sourceDir) folders.add(android.sourceDir);
  }
  return [...folders].sort();
}

/**
 * A command that fails is returned as an error field instead of being thrown, so one broken
 * variant doesn't stop the others; checkVariant reports it.
 */
async function prebuild(variant, googleServices) {
  // Profile and Firebase flag together make the folder unique, for example
  // 'production-no-firebase', which running side by side depends on.
  const cwd = join(work, `${variant.profile}-${variant.firebase ? 'firebase' : 'no-firebase'}`);
  copyProject(cwd);
  const env = variantEnv(variant, googleServices);
  try {
    // The output of prebuild is not used: its result is the android folder in cwd, which
    // checkVariant reads later.
    const [, libraries] = await Promise.all([
      run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], { cwd, env }),
      autolinkedLibraries(cwd, env),
    ]);
    return { ...variant, cwd, libraries };
  } catch (error) {
    // Uses || because stderr may be an empty string, and then the message is shown. There is no
    // libraries field in this case.
    return { ...variant, cwd, error: error.stderr || error.message };
  }
}

/**
 * Libraries without a src/main manifest are left out, so checkMerge can report fewer manifests
 * than modules.
 */
function libraryManifests(libraries) {
  const manifests = [];
  for (const sourceDir of libraries) {
    const file = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    // The real path resolves links such as a copy's node_modules, so that reports name the file as
    // seen from the project root.
    manifests.push({
      shown: relative(root, realpathSync(file)),
      elements: keyedElements(file, libraryPackage(sourceDir, file)),
    });
  }
  return manifests;
}

/**
 * Takes the manifest of every source set, such as main or debug, since each of them can clash with
 * a library.
 */
function appManifests(cwd) {
  const sources = join(cwd, 'android', 'app', 'src');
  return readdirSync(sources)
    .map((set) => join(sources, set, 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => ({
      file,
      shown: relative(cwd, file),
      elements: keyedElements(file, 'com.tolvekruda.app'),
    }));
}

/**
 * Compares each app manifest with each library manifest, but not the libraries with one another.
 * However many conflicts there are, they count as one failed check, with the details listed
 * beneath it.
 */
function checkMerge(lines, built) {
  const libraries = libraryManifests(built.libraries);
  const apps = appManifests(built.cwd);
  const found = [];
  for (const app of apps) {
    for (const library of libraries) {
      for (const conflict of conflicts(app.elements, library.elements)) {
        found.push(
          `${conflict.key} ${conflict.attribute}="${conflict.appValue}" at ${app.shown}:` +
            `${conflict.app.line} differs from "${conflict.libraryValue}" at ${library.shown}:` +
            `${conflict.library.line}, and the app's has no tools:replace="${conflict.attribute}"`,
        );
      }
    }
  }
  check(
    lines,
    found.length === 0,
    `the app's manifests (${apps.map((a) => a.shown).join(', ')}) merge with the ` +
      `${libraries.length} library manifests of the ${built.libraries.length} autolinked modules`,
  );
  for (const conflict of found) lines.push(`         ${conflict}`);
}

/**
 * Only tools:node="remove" marks a permission as removed; an entry with another marker counts as
 * asked for.
 */
function permissionsOf(manifest) {
  return parseManifest(manifest)
    .filter((e) => e.tag === 'uses-permission')
    .map((e) => ({
      name: e.attributes['android:name'] ?? '',
      removed: e.attributes['tools:node'] === 'remove',
    }));
}

/**
 * Gives the resource if there is one, otherwise the value, and undefined when the entry is absent,
 * so a comparison with an expected text then fails.
 */
function metaData(manifest, name) {
  const element = parseManifest(manifest).find(
    (e) => e.tag === 'meta-data' && e.attributes['android:name'] === name,
  );
  return element?.attributes['android:resource'] ?? element?.attributes['android:value'];
}

/**
 * Order and duplicates don't matter: [a, b, a] equals [b, a]. The length test is needed because
 * every() alone would accept [a] against [a, b].
 */
function sameSet(actual, expected) {
  const a = [...new Set(actual)].sort();
  const e = [...new Set(expected)].sort();
  return a.length === e.length && a.every((value, i) => value === e[i]);
}

/**
 * Maps each permission to the folders of the libraries that ask for it, so that an unexpected one
 * can be traced to its source.
 */
function libraryPermissions(libraries) {
  const found = new Map();
  for (const sourceDir of libraries) {
    const manifest = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const { name, removed } of permissionsOf(readFileSync(manifest, 'utf8'))) {
      if (!removed) found.set(name, [...(found.get(name) ?? []), relative(root, sourceDir)]);
    }
  }
  return found;
}

/**
 * Works out the permissions after merging: those the app asks for, plus those of the libraries
 * that the app's manifest doesn't remove. A library's VIBRATE stays out because it is removed; a
 * library's CAMERA would be reported as unexpected, with that library's folder.
 */
function checkPermissions(lines, manifest, libraries) {
  const fromLibraries = libraryPermissions(libraries);
  const entries = permissionsOf(manifest);
  const removed = entries.filter((e) => e.removed).map((e) => e.name);
  const asked = entries.filter((e) => !e.removed).map((e) => e.name);
  // Exact in both directions: a removal that isn't in BLOCKED fails as well as one that is absent.
  check(lines, sameSet(removed, BLOCKED), `the manifest removes exactly ${BLOCKED.join(', ')}`);
  const merged = new Set(asked);
  for (const name of fromLibraries.keys()) if (!removed.includes(name)) merged.add(name);
  const unexpected = [...merged].filter(
    (name) => !REQUIRED.includes(name) && !(name in FROM_LIBRARIES),
  );
  // Only REQUIRED permissions can be missing. One listed in FROM_LIBRARIES may be absent without
  // failing, as some come from Maven libraries that are not read here.
  const missing = REQUIRED.filter((name) => !merged.has(name));
  check(
    lines,
    unexpected.length === 0 && missing.length === 0,
    `permissions are ${REQUIRED.join(', ')} and those of the libraries: ` +
      [...merged].filter((name) => name in FROM_LIBRARIES).join(', ') +
      (unexpected.length
        ? `; unexpected: ${unexpected.map((n) => `${n} (${fromLibraries.get(n) ?? 'app'})`).join(', ')}`
        : '') +
      (missing.length ? `; missing: ${missing.join(', ')}` : ''),
  );
}

function checkResources(lines, res) {
  check(
    lines,
    DENSITIES.every((d) => existsSync(join(res, `drawable-${d}`, 'notification_icon.png'))),
    'the notification icon exists in every density',
  );
  check(
    lines,
    /<color name="notification_icon_color">#d9b367<\/color>/i.test(
      readFileSync(join(res, 'values', 'colors.xml'), 'utf8'),
    ),
    'the notification colour is the theme gold',
  );
  // The adaptive icon used from API level 26 on; its monochrome layer is what themed icons are
  // drawn from.
  const launcher = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  check(
    lines,
    launcher.includes('@mipmap/ic_launcher_foreground') &&
      launcher.includes('@mipmap/ic_launcher_monochrome'),
    'the adaptive icon has its own foreground and a monochrome layer',
  );
  check(
    lines,
    /<string name="expo_system_ui_user_interface_style"[^>]*>dark<\/string>/.test(
      readFileSync(join(res, 'values', 'strings.xml'), 'utf8'),
    ),
    'expo-system-ui keeps the dark style',
  );
}

/**
 * Runs after all prebuilds are done and only reads files. It returns its report for the caller to
 * print, while failures are counted through check.
 */
function checkVariant(built) {
  const lines = [`\n::: ${built.name}: expo prebuild -p android`];
  // Without a generated project or library list there is nothing more to read, so the variant
  // counts as one failure, followed by the command's own output.
  if (built.error) {
    check(lines, false, `${built.name}: expo prebuild -p android`);
    lines.push(String(built.error));
    return lines;
  }
  const main = join(built.cwd, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');

  checkMerge(lines, built);

  const schemes = queriedSchemes(join(main, 'AndroidManifest.xml'));
  // Further schemes in the manifest are fine; only absent ones fail.
  const notQueried = QUERIED_SCHEMES.filter((scheme) => !schemes.includes(scheme));
  check(
    lines,
    notQueried.length === 0,
    `<queries> names the schemes ${QUERIED_SCHEMES.join(', ')}` +
      (notQueried.length ? `; missing: ${notQueried.join(', ')}` : ''),
  );

  // The attribute has to be written out in every profile: a manifest that leaves it to the
  // platform's default fails, in production too.
  const cleartext = built.profile === 'production' ? 'false' : 'true';
  check(
    lines,
    new RegExp(`<application\\b[^>]*android:usesCleartextTraffic="${cleartext}"`).test(manifest),
    built.profile === 'production'
      ? 'production refuses plain http (usesCleartextTraffic="false")'
      : `${built.profile} allows plain http to a local server`,
  );

  // expo-notifications and Firebase messaging each read their own meta-data keys, so icon and
  // colour must be set under both.
  for (const prefix of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
    check(
      lines,
      metaData(manifest, `${prefix}.default_notification_icon`) === '@drawable/notification_icon',
      `${prefix}.default_notification_icon is @drawable/notification_icon`,
    );
    check(
      lines,
      metaData(manifest, `${prefix}.default_notification_color`) ===
        '@color/notification_icon_color',
      `${prefix}.default_notification_color is @color/notification_icon_color`,
    );
  }
  check(
    lines,
    metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id') ===
      CHANNEL_ID,
    `pushes shown by the system go to the app's channel "${CHANNEL_ID}"`,
  );

  const appGradle = readFileSync(join(built.cwd, 'android', 'app', 'build.gradle'), 'utf8');
  const hasConfig = existsSync(join(built.cwd, 'android', 'app', 'google-services.json'));
  const appliesPlugin = /com\.google\.gms\.google-services/.test(appGradle);
  // Both facts must equal the flag, so a half-done setup, such as the plugin applied without its
  // config file, fails with or without Firebase.
  check(
    lines,
    hasConfig === built.firebase && appliesPlugin === built.firebase,
    built.firebase
      ? 'the Firebase config is copied and the google-services plugin applied'
      : 'without a Firebase config nothing of the google-services plugin is applied',
  );

  // These run for both production variants, with and without Firebase, so a fault common to the
  // two is reported twice.
  if (built.profile === 'production') {
    checkPermissions(lines, manifest, built.libraries);
    checkResources(lines, join(main, 'res'));
  }
  return lines;
}

/**
 * Here the failure of the command is the wanted outcome: run rejects on a non-zero exit and sets
 * refused, while a normal return leaves it false and fails the check.
 */
async function checkProductionRefusesHttp() {
  const lines = ['\n::: app config of a production build with an http API'];
  let refused = false;
  try {
    await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      env: {
        APP_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.5:8080/api/v1',
      },
    });
  } catch {
    refused = true;
  }
  check(lines, refused, 'a production build with an http EXPO_PUBLIC_API_BASE_URL is refused');
  return lines;
}

/**
 * Bundles from the project folder itself, but writes to the temporary folder, so an existing
 * dist-android is left alone.
 */
async function checkExport() {
  const lines = ['\n::: expo export -p android'];
  const output = join(work, 'dist-android');
  try {
    await run('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', output], {
      cwd: root,
    });
  } catch (error) {
    lines.push(String(error.stderr || error.message));
  }
  const bundles = join(output, '_expo', 'static', 'js', 'android');
  // If the export wrote nothing, the folder doesn't exist; the empty list then fails the check
  // instead of readdirSync throwing.
  const files = existsSync(bundles)
    ? readdirSync(bundles).filter((f) => /\.(hbc|js)$/.test(f))
    : [];
  check(lines, files.length > 0, `the Android bundle is exported (${files.join(', ') || 'none'})`);
  return lines;
}

try {
  // Written before the prebuilds start, because the Firebase variants all get the path of this one
  // file.
  const googleServices = join(work, 'google-services.json');
  writeDummyGoogleServices(googleServices);
  // Three profiles, each without and then with Firebase, make six variants.
  const variants = PROFILES.flatMap((profile) =>
    [false, true].map((firebase) => ({
      profile,
      firebase,
      name: `${profile}, ${firebase ? 'with' : 'without'} Firebase`,
    })),
  );
  // JOBS limits only the prebuilds; the other two jobs run beside them. Printing waits for all
  // three, so the report has the same order on each run.
  const [built, refusal, exported] = await Promise.all([
    inParallel(variants, JOBS, (variant) => prebuild(variant, googleServices)),
    checkProductionRefusesHttp(),
    checkExport(),
  ]);
  for (const variant of built) console.log(checkVariant(variant).join('\n'));
  console.log(refusal.join('\n'));
  console.log(exported.join('\n'));
} catch (error) {
  // An error that no check caught still counts as a failure, so the exit code is non-zero.
  failures.push(error instanceof Error ? error.message : String(error));
  console.error(error instanceof Error ? error.stderr || error.message : error);
} finally {
  // Removing the folder deletes the node_modules links in the copies, not the packages they point
  // to.
  if (process.env.KEEP_ANDROID_CHECK) console.log(`\nkept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(0);
// Stays after the finally block: process.exit ends the process at once, and inside the try it
// would skip the clean-up.
if (failures.length > 0) {
  console.log(`\ncheck:android: ${failures.length} failed (${seconds} s)`);
  process.exit(1);
}
console.log(`\ncheck:android: all passed (${seconds} s)`);
