import { ENGLISH } from './catalog';
import { texts } from './language';

// Small, explicit body and query checks. Every refusal is an HttpError whose message the client
// shows, so each one names the field the way the player sees it, not by its JSON key.

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Seconds after which the client may try again (sent as Retry-After). */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const tooMany = (message: string, retryAfterSeconds: number) =>
  new HttpError(429, message, retryAfterSeconds);

// The English texts, for the callers that name one; answers use the request's language (`texts()`).
export const UNREADABLE_REQUEST = ENGLISH.server.unreadable;
export const JSON_ONLY = ENGLISH.server.jsonOnly;
export const FIELD_LABELS = ENGLISH.fieldLabels;
export type FieldKey = keyof typeof FIELD_LABELS;
export const fieldMessages = ENGLISH.fieldMessages;
export const AMOUNT_MESSAGES = ENGLISH.amount;

const labelOf = (key: FieldKey) => texts().fieldLabels[key];

export type Fields = Record<string, unknown>;

/** The request body as a plain object, or a 400. */
export function bodyOf(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest(texts().server.unreadable);
  }
  return body as Fields;
}

// C0 and C1 controls, DEL, the line and paragraph separators, and the bidi embeddings, overrides
// and isolates: none belongs in a name or a note, and each can forge or hide text where it is shown.
const FORBIDDEN = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;
// A multi-line text keeps its line breaks and tabs.
const FORBIDDEN_MULTILINE =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;

export const hasForbiddenCharacters = (value: string, multiline = false) =>
  (multiline ? FORBIDDEN_MULTILINE : FORBIDDEN).test(value);

interface TextRule {
  min?: number;
  max?: number;
  trim?: boolean;
  pattern?: RegExp;
  patternMessage?: string;
  /** The name in messages when the field's usual label does not fit. */
  label?: string;
  /** Keeps line breaks and tabs (a notification's message). */
  multiline?: boolean;
  /**
   * A secret that is never shown or logged (a password, a token): any character is kept as the
   * user chose it.
   */
  secret?: boolean;
}

export function text(fields: Fields, key: FieldKey, rule: TextRule = {}): string {
  const label = rule.label ?? labelOf(key);
  const value = fields[key];
  if (value === undefined || value === null)
    throw badRequest(texts().fieldMessages.required(label));
  if (typeof value !== 'string') throw badRequest(texts().fieldMessages.notText(label));
  const result = rule.trim === false ? value : value.trim();
  const min = rule.min ?? 1;
  const max = rule.max ?? 200;
  if (result.length < min) {
    throw badRequest(
      min <= 1 ? texts().fieldMessages.required(label) : texts().fieldMessages.tooShort(label, min),
    );
  }
  if (result.length > max) throw badRequest(texts().fieldMessages.tooLong(label, max));
  if (!rule.secret && hasForbiddenCharacters(result, rule.multiline)) {
    throw badRequest(texts().fieldMessages.forbiddenCharacters(label));
  }
  if (rule.pattern && !rule.pattern.test(result)) {
    throw badRequest(rule.patternMessage ?? texts().fieldMessages.notValid(label));
  }
  return result;
}

export function optionalText(fields: Fields, key: FieldKey, max = 500): string | null {
  const label = labelOf(key);
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(texts().fieldMessages.notText(label));
  const result = value.trim();
  if (result.length > max) throw badRequest(texts().fieldMessages.tooLong(label, max));
  if (hasForbiddenCharacters(result))
    throw badRequest(texts().fieldMessages.forbiddenCharacters(label));
  return result === '' ? null : result;
}

export function oneOf<T extends string>(
  fields: Fields,
  key: FieldKey,
  values: readonly T[],
  fallback?: T,
): T {
  const value = fields[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
    throw badRequest(texts().fieldMessages.notAChoice(labelOf(key)));
  }
  return value as T;
}

export function optionalBool(fields: Fields, key: FieldKey): boolean | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw badRequest(texts().fieldMessages.notYesNo(labelOf(key)));
  return value;
}

export const MAX_AMOUNT = 10_000_000;

/**
 * A rupee amount as a whole number of paise. Amounts must be JSON numbers, finite, at least one
 * paisa, at most MAX_AMOUNT, with at most two decimals.
 */
export function amountPaise(fields: Fields, key: 'amount' | 'initialAmount' = 'amount'): number {
  const value = fields[key];
  if (value === undefined || value === null)
    throw badRequest(texts().fieldMessages.required(texts().fieldLabels.amount));
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(texts().amount.notANumber);
  }
  if (value <= 0) throw badRequest(texts().amount.notPositive);
  if (value > MAX_AMOUNT) throw badRequest(texts().amount.tooLarge);
  const paise = Math.round(value * 100);
  // a positive amount that rounds to no paise at all would reach the database as 0
  if (paise < 1) throw badRequest(texts().amount.tooSmall);
  if (Math.abs(value * 100 - paise) > 1e-6) throw badRequest(texts().amount.tooPrecise);
  return paise;
}

/** A positive whole number from a query string, with a default and an upper bound. */
export function queryInt(
  query: Fields,
  key: 'page' | 'limit',
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const raw = query[key];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw) || Number(raw) < 1) {
    throw badRequest(texts().fieldMessages.notWholeNumber(labelOf(key)));
  }
  return Math.min(Number(raw), max);
}

export function queryEnum<T extends string>(
  query: Fields,
  key: 'type' | 'status',
  values: readonly T[],
): T | null {
  const raw = query[key];
  if (raw === undefined || raw === '') return null;
  if (typeof raw !== 'string' || !(values as readonly string[]).includes(raw)) {
    throw badRequest(texts().fieldMessages.notAChoice(labelOf(key)));
  }
  return raw as T;
}

export const PHONE_PATTERN = /^\+\d{6,15}$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const PHONE_MESSAGE = ENGLISH.formats.phone;

export function phone(fields: Fields): string {
  return text(fields, 'phoneNumber', {
    max: 16,
    pattern: PHONE_PATTERN,
    patternMessage: texts().formats.phone,
  });
}

export const rupees = (paise: number) => paise / 100;
