import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { onMissingText } from '@/i18n';
import { en } from '@/i18n/resources';

// Every key looked up while a test ran that neither the language nor English has.
const missing = new Set<string>();

/** Records the lookups of keys that no catalog has (called once from the jest setup). */
export function watchMissingKeys(): void {
  onMissingText((namespace, key) => {
    missing.add(`${namespace}:${key}`);
  });
}

export function forgetMissingKeys(): void {
  missing.clear();
}

const KNOWN_KEYS = new Set(
  Object.entries(en).flatMap(([namespace, texts]) =>
    Object.keys(texts).flatMap((key) => [key, `${namespace}:${key}`]),
  ),
);
const NAMESPACE_KEY = new RegExp(`^(${Object.keys(en).join('|')}):\\S+$`);
// A catalog key's shape: a camel-case identifier ("depositTitle") or one with a plural suffix
// ("unread_other").
const KEY_SHAPE = /^[a-z]+([A-Z][A-Za-z0-9]*|[A-Za-z0-9]*_(zero|one|two|few|many|other))$/;

const ACCESSIBLE_PROPS = [
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'placeholder',
  'title',
] as const;

function shownTexts(root: ReactTestInstance): string[] {
  const texts: string[] = [];
  for (const node of root.findAll((candidate) => typeof candidate.type === 'string')) {
    if ((node.type as unknown) === 'Text') {
      for (const child of node.children) if (typeof child === 'string') texts.push(child);
    }
    for (const prop of ACCESSIBLE_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') texts.push(value);
    }
  }
  return texts;
}

function looksLikeKey(text: string): boolean {
  const trimmed = text.trim();
  return KNOWN_KEYS.has(trimmed) || NAMESPACE_KEY.test(trimmed) || KEY_SHAPE.test(trimmed);
}

/**
 * The catalog keys the screen shows instead of their texts (as text, accessible name, placeholder
 * or title), and every key looked up in this test that no catalog has. Empty when all is well.
 */
export function rawKeysShown(root: ReactTestInstance = screen.UNSAFE_root): string[] {
  const shown = shownTexts(root).filter(looksLikeKey);
  return [...new Set([...shown, ...[...missing].map((key) => `missing ${key}`)])];
}

/** Fails the test when the screen shows a raw key or a key was looked up that does not exist. */
export function expectNoRawKeys(root?: ReactTestInstance): void {
  expect(rawKeysShown(root)).toEqual([]);
}
