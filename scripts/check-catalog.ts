// `npm run check:catalog` (part of `npm run lint`): the message catalogs of src/i18n against each
// other and against the code. It fails when
// - a key of the English catalog is missing in Hindi, or Hindi has a key English does not;
// - a Hindi text is empty, or its {{values}} are not those of the English text;
// - a plural key has no `_other` form;
// - a key is used nowhere in the app's code.
// A key is used when the code outside tests has it as a whole string: `t('key')` in a file that
// reads that key's namespace (`useTranslation('ns')`), `t('ns:key')` or `i18nKey="ns:key"`
// anywhere, or a key in a fixed table of a file that reads its namespace or is imported by one (`{ en: 'english' }` with
// `t(NAMES[language])`). A plural key (`unread_one`, `unread_other`) is used when its base
// (`t('unread', { count })`) is. A key made up at run time (`t(\`status_${x}\`)`) is not found:
// write the keys out in a table instead.
import { readFileSync, readdirSync } from 'node:fs';
import { join, posix, relative, resolve } from 'node:path';
import ts from 'typescript';

import { en, hi } from '../src/i18n/resources';

type Texts = Readonly<Record<string, string>>;
type Catalogs = Readonly<Record<string, Texts>>;

export type Source = { path: string; text: string };

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
const VALUE = /\{\{\s*([^}\s,]+)[^}]*\}\}/g;

const values = (text: string) => [...text.matchAll(VALUE)].map((match) => match[1]).sort();

/** Every whole string of a file (string literals and templates without values). */
function stringsOf(source: Source): Set<string> {
  const file = ts.createSourceFile(source.path, source.text, ts.ScriptTarget.Latest, true);
  const found = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.add(node.text);
    else if (ts.isJsxAttribute(node) && node.initializer && ts.isStringLiteral(node.initializer))
      found.add(node.initializer.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The namespaces a file reads without a prefix: the arguments of its `useTranslation` calls. */
function namespacesOf(source: Source): Set<string> {
  return new Set(
    [...source.text.matchAll(/useTranslation\(\s*['"]([a-z]+)['"]/g)].map((match) => match[1]!),
  );
}

/** The problems of the catalogs and their use in the sources; empty when all is well. */
export function checkCatalog(english: Catalogs, hindi: Catalogs, sources: Source[]): string[] {
  const problems: string[] = [];
  for (const namespace of new Set([...Object.keys(english), ...Object.keys(hindi)])) {
    const source = english[namespace] ?? {};
    const translated = hindi[namespace] ?? {};
    for (const key of Object.keys(source)) {
      const text = translated[key];
      if (text === undefined) {
        problems.push(`${namespace}:${key} is missing in Hindi`);
        continue;
      }
      if (text.trim() === '') problems.push(`${namespace}:${key} is empty in Hindi`);
      const wanted = values(source[key]!).join(', ');
      const given = values(text).join(', ');
      if (wanted !== given)
        problems.push(`${namespace}:${key} in Hindi has the values {${given}}, not {${wanted}}`);
      const plural = key.match(PLURAL_SUFFIX);
      if (plural && !(key.replace(PLURAL_SUFFIX, '_other') in source))
        problems.push(
          `${namespace}:${key} is a plural form without ${namespace}:${key.replace(PLURAL_SUFFIX, '_other')}`,
        );
    }
    for (const key of Object.keys(translated)) {
      if (!(key in source)) problems.push(`${namespace}:${key} is in Hindi but not in English`);
    }
  }

  const used = new Set<string>();
  const readBy = namespacesReadBy(sources);
  for (const source of sources) {
    const strings = stringsOf(source);
    const read = readBy.get(source.path) ?? new Set<string>();
    for (const text of strings) {
      const prefixed = /^([a-z]+):(.+)$/.exec(text);
      if (prefixed) used.add(`${prefixed[1]}:${prefixed[2]}`);
      for (const namespace of read) used.add(`${namespace}:${text}`);
    }
  }
  for (const [namespace, texts] of Object.entries(english)) {
    for (const key of Object.keys(texts)) {
      const base = key.replace(PLURAL_SUFFIX, '');
      if (!used.has(`${namespace}:${key}`) && !used.has(`${namespace}:${base}`))
        problems.push(`${namespace}:${key} is not used in the code`);
    }
  }
  return problems;
}

/**
 * The namespaces each file's keys may belong to: those it reads itself and those of the files
 * that import it by a relative path (a table of keys beside the screen that shows them).
 */
function namespacesReadBy(sources: Source[]): Map<string, Set<string>> {
  const readBy = new Map(sources.map((source) => [source.path, namespacesOf(source)]));
  for (const source of sources) {
    const own = namespacesOf(source);
    for (const match of source.text.matchAll(/from\s+['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const base = posix.join(posix.dirname(source.path), match[1]!);
      for (const path of [`${base}.ts`, `${base}.tsx`]) {
        const imported = readBy.get(path);
        if (imported) for (const namespace of own) imported.add(namespace);
      }
    }
  }
  return readBy;
}

const isTest = (path: string) =>
  /\.test\.tsx?$/.test(path) || /(^|\/)src\/test\//.test(path) || /test-fixtures\./.test(path);

/** The app's code outside tests and outside the catalogs themselves. */
function appSources(root: string): Source[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? walk(path) : [path];
    });
  return walk(join(root, 'src'))
    .filter((path) => /\.tsx?$/.test(path))
    .map((path) => relative(root, path))
    .filter((path) => !isTest(path) && !/^src\/i18n\/(en|hi)\//.test(path))
    .map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') }));
}

if (require.main === module) {
  const root = resolve(__dirname, '..');
  const problems = checkCatalog(en, hi, appSources(root));
  if (problems.length > 0) {
    process.stderr.write(`The message catalogs have ${problems.length} problem(s):\n`);
    for (const problem of problems) process.stderr.write(`  ${problem}\n`);
    process.exit(1);
  }
  const keys = Object.values(en as Catalogs).reduce(
    (sum, texts) => sum + Object.keys(texts).length,
    0,
  );
  process.stdout.write(
    `The message catalogs are complete: ${keys} key(s), each in Hindi and used.\n`,
  );
}
