// Reading Android manifests the way Gradle's manifest merger keys them, for `npm run check:android`.
// There is no Android SDK here, so the merger never runs: this finds what would stop it, an element
// that the app and a library both declare with a different value and no tools marker on the app's.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The elements compared, each keyed by its android:name under its parent. */
const KEYED = {
  'uses-permission': 'manifest',
  'meta-data': 'application',
  activity: 'application',
  service: 'application',
  receiver: 'application',
};
// Component names may be written relative to the package that declares them.
const COMPONENTS = new Set(['activity', 'service', 'receiver']);
// A marker on the app's element that takes the app's version whatever the library says.
const NODE_MARKERS = new Set(['replace', 'remove', 'removeAll']);

function attributesOf(tag) {
  const attributes = {};
  for (const [, name, value] of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
    attributes[name] = value;
  }
  return attributes;
}

function lineAt(text, offset) {
  let line = 1;
  for (let i = 0; i < offset; i += 1) if (text.charCodeAt(i) === 10) line += 1;
  return line;
}

/**
 * The elements of one manifest: tag, parent, attributes and line, in document order. Comments are
 * skipped; text content is of no interest here.
 */
export function parseManifest(text) {
  const elements = [];
  const stack = [];
  const withoutComments = text.replace(/<!--[\s\S]*?-->/g, (comment) =>
    comment.replace(/[^\n]/g, ' '),
  );
  for (const match of withoutComments.matchAll(/<(\/?)([\w:.-]+)([^>]*?)(\/?)>/g)) {
    const [, closing, tag, rest, selfClosing] = match;
    if (tag.startsWith('?') || tag.startsWith('!')) continue;
    if (closing) {
      stack.pop();
      continue;
    }
    const element = {
      tag,
      parent: stack.at(-1)?.tag ?? null,
      ancestors: stack.map((open) => open.tag),
      attributes: attributesOf(rest),
      line: lineAt(withoutComments, match.index),
    };
    elements.push(element);
    if (!selfClosing) stack.push(element);
  }
  return elements;
}

function fullName(tag, name, packageName) {
  if (!COMPONENTS.has(tag) || !packageName) return name;
  if (name.startsWith('.')) return packageName + name;
  return name.includes('.') ? name : `${packageName}.${name}`;
}

/** The keyed elements of a manifest file: `${tag} ${name}` → element with its file. */
export function keyedElements(file, packageName) {
  const text = readFileSync(file, 'utf8');
  const elements = parseManifest(text);
  const ownPackage =
    packageName ?? elements.find((e) => e.tag === 'manifest')?.attributes.package ?? null;
  const keyed = new Map();
  for (const element of elements) {
    if (KEYED[element.tag] !== element.parent) continue;
    const name = element.attributes['android:name'];
    if (!name) continue;
    keyed.set(`${element.tag} ${fullName(element.tag, name, ownPackage)}`, { ...element, file });
  }
  return keyed;
}

/** The package a library's relative component names resolve against. */
export function libraryPackage(sourceDir, manifestFile) {
  const declared = /<manifest\b[^>]*\bpackage="([^"]+)"/.exec(readFileSync(manifestFile, 'utf8'));
  if (declared) return declared[1];
  for (const name of ['build.gradle', 'build.gradle.kts']) {
    const gradle = join(sourceDir, name);
    if (!existsSync(gradle)) continue;
    const namespace = /\bnamespace\s*=?\s*["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'));
    if (namespace) return namespace[1];
  }
  return null;
}

function covered(appElement, attribute) {
  const node = appElement.attributes['tools:node'];
  if (node && NODE_MARKERS.has(node)) return true;
  const replaced = (appElement.attributes['tools:replace'] ?? '').split(',').map((a) => a.trim());
  return replaced.includes(attribute);
}

/**
 * Every attribute that the app's element and a library's element both set to different values,
 * without a marker on the app's element that tells the merger to keep the app's.
 */
export function conflicts(appElements, libraryElements) {
  const found = [];
  for (const [key, library] of libraryElements) {
    const app = appElements.get(key);
    if (!app) continue;
    for (const [attribute, libraryValue] of Object.entries(library.attributes)) {
      if (!attribute.startsWith('android:') || attribute === 'android:name') continue;
      const appValue = app.attributes[attribute];
      if (appValue === undefined || appValue === libraryValue || covered(app, attribute)) continue;
      found.push({ key, attribute, appValue, libraryValue, app, library });
    }
  }
  return found;
}

/** The URL schemes that the manifest's `<queries>` intents name. */
export function queriedSchemes(file) {
  return parseManifest(readFileSync(file, 'utf8'))
    .filter((e) => e.tag === 'data' && e.ancestors.includes('queries'))
    .map((e) => e.attributes['android:scheme'])
    .filter(Boolean);
}
