// The local server's own secrets, the operator desk's key and the access tokens' signing secret, are
// made once and kept beside the database: a restart keeps the operator's key and every player's
// session. Starting afresh (`--reset`) makes new ones. The file is readable by its owner only.
import { chmodSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { randomToken } from './security';

export interface KeptSecrets {
  operatorKey: string;
  jwtSecret: string;
}

export const SECRETS_FILE = 'secrets.json';
export const MIN_SECRET_BYTES = 32;
const OWNER_ONLY = 0o600;

/** The secrets file of a database file: in the same folder (`.data/secrets.json`). */
export const secretsPathFor = (dbPath: string) => join(dirname(dbPath), SECRETS_FILE);

export const newSecrets = (): KeptSecrets => ({
  operatorKey: randomToken(16),
  jwtSecret: randomToken(MIN_SECRET_BYTES),
});

function isKeptSecrets(value: unknown): value is KeptSecrets {
  if (typeof value !== 'object' || value === null) return false;
  const { operatorKey, jwtSecret } = value as Record<string, unknown>;
  return (
    typeof operatorKey === 'string' &&
    operatorKey.length >= 16 &&
    typeof jwtSecret === 'string' &&
    Buffer.byteLength(jwtSecret, 'utf8') >= MIN_SECRET_BYTES
  );
}

/** The secrets kept in the file; 'missing' without a file, 'unreadable' when it holds no such pair. */
function readSecrets(path: string): KeptSecrets | 'missing' | 'unreadable' {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 'missing';
    throw error;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isKeptSecrets(parsed)
      ? { operatorKey: parsed.operatorKey, jwtSecret: parsed.jwtSecret }
      : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/** Writes the file whole (a new file renamed over the old one), owner-only from its first byte. */
function writeSecrets(path: string, secrets: KeptSecrets): void {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const partial = `${path}.${process.pid}.tmp`;
  writeFileSync(partial, `${JSON.stringify(secrets, null, 2)}\n`, { mode: OWNER_ONLY });
  // the mode given to a new file is narrowed by the umask, never widened; set it outright
  chmodSync(partial, OWNER_ONLY);
  renameSync(partial, path);
}

export type SecretsOrigin = 'kept' | 'made' | 'remade';

/**
 * The secrets kept at `path`, made and written when there are none (or when `reset` asks for new
 * ones). A file that holds no usable pair is replaced ('remade'). A kept file that others may read
 * is narrowed to its owner.
 */
export function keepSecrets(
  path: string,
  reset = false,
): { secrets: KeptSecrets; origin: SecretsOrigin } {
  const found = reset ? 'missing' : readSecrets(path);
  if (typeof found === 'object') {
    if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, OWNER_ONLY);
    return { secrets: found, origin: 'kept' };
  }
  const secrets = newSecrets();
  writeSecrets(path, secrets);
  return { secrets, origin: found === 'unreadable' ? 'remade' : 'made' };
}
