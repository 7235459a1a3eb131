import {
  type ScryptOptions,
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

// Passwords and OTPs are stored as "scrypt$N$r$p$salt$hash" so that the cost can change without
// breaking stored hashes (tests use a cheaper N). Requests hash on libuv's thread pool (the async
// scrypt), so that a flood of logins never stalls the event loop; only seeding hashes in line.
export const DEFAULT_SCRYPT_N = 16384;

const scryptAsync = (secret: string, salt: Buffer, length: number, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(secret, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );

const formatHash = (cost: number, salt: Buffer, hash: Buffer) =>
  `scrypt$${cost}$8$1$${salt.toString('base64')}$${hash.toString('base64')}`;

export async function hashSecret(secret: string, cost = DEFAULT_SCRYPT_N): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(
    cost,
    salt,
    await scryptAsync(secret, salt, 32, { cost, blockSize: 8, parallelization: 1 }),
  );
}

/** The same hash computed in line: for seeding at start, never on a request. */
export function hashSecretSync(secret: string, cost = DEFAULT_SCRYPT_N): string {
  const salt = randomBytes(16);
  return formatHash(
    cost,
    salt,
    scryptSync(secret, salt, 32, { cost, blockSize: 8, parallelization: 1 }),
  );
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, cost, blockSize, parallelization, salt, hash] = parts as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(secret, Buffer.from(salt, 'base64'), expected.length, {
    cost: Number(cost),
    blockSize: Number(blockSize),
    parallelization: Number(parallelization),
  });
  return timingSafeEqual(actual, expected);
}

export function safeEqual(left: string, right: string): boolean {
  // Hashing first gives equal lengths, so timingSafeEqual never throws and leaks no length.
  const leftHash = createHash('sha256').update(left).digest();
  const rightHash = createHash('sha256').update(right).digest();
  return timingSafeEqual(leftHash, rightHash);
}

export const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

export const randomToken = (bytes = 32) => randomBytes(bytes).toString('hex');

export const sixDigitCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

// HS256 JSON Web Tokens.
const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export interface AccessClaims {
  sub: string;
  /** The session the token belongs to; a session that has ended refuses its tokens. */
  sid: string;
  role: string;
  typ: 'access';
  iat: number;
  exp: number;
}

export function signJwt(claims: AccessClaims, secret: string): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify(claims));
  const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  return `${header}.${payload}.${b64url(signature)}`;
}

export type JwtResult = { ok: true; claims: AccessClaims } | { ok: false; reason: string };

export function verifyJwt(token: string, secret: string, nowSeconds: number): JwtResult {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [header, payload, signature] = parts as [string, string, string];
  // The signature's exact text is compared, not its decoded bytes: a decoder that skips padding,
  // accepts "+/" or ignores trailing characters would let many spellings of one token pass.
  const expected = b64url(createHmac('sha256', secret).update(`${header}.${payload}`).digest());
  if (!safeEqual(signature, expected)) return { ok: false, reason: 'signature' };
  let parsedHeader: unknown;
  let claims: unknown;
  try {
    parsedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if ((parsedHeader as { alg?: unknown } | null)?.alg !== 'HS256') {
    return { ok: false, reason: 'algorithm' };
  }
  const parsed = claims as Partial<AccessClaims> | null;
  if (
    !parsed ||
    typeof parsed.sub !== 'string' ||
    typeof parsed.sid !== 'string' ||
    typeof parsed.exp !== 'number' ||
    parsed.typ !== 'access'
  ) {
    return { ok: false, reason: 'claims' };
  }
  if (parsed.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims: parsed as AccessClaims };
}

/** A device token shortened for log lines. */
export const shortToken = (token: string) => `${token.slice(0, 20)}...`;
