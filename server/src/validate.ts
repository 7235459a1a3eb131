// Small, explicit body and query checks. Every refusal is an HttpError whose message the client shows.

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

export type Fields = Record<string, unknown>;

/** The request body as a plain object, or a 400. */
export function bodyOf(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Request body must be a JSON object');
  }
  return body as Fields;
}

interface TextRule {
  min?: number;
  max?: number;
  trim?: boolean;
  pattern?: RegExp;
  patternMessage?: string;
}

export function text(fields: Fields, key: string, rule: TextRule = {}): string {
  const value = fields[key];
  if (value === undefined || value === null) throw badRequest(`${key} is required`);
  if (typeof value !== 'string') throw badRequest(`${key} must be a string`);
  const result = rule.trim === false ? value : value.trim();
  const min = rule.min ?? 1;
  const max = rule.max ?? 200;
  if (result.length < min) {
    throw badRequest(min <= 1 ? `${key} is required` : `${key} must be at least ${min} characters`);
  }
  if (result.length > max) throw badRequest(`${key} must be at most ${max} characters`);
  if (rule.pattern && !rule.pattern.test(result)) {
    throw badRequest(rule.patternMessage ?? `${key} is not valid`);
  }
  return result;
}

export function optionalText(fields: Fields, key: string, max = 500): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be a string`);
  const result = value.trim();
  if (result.length > max) throw badRequest(`${key} must be at most ${max} characters`);
  return result === '' ? null : result;
}

export function oneOf<T extends string>(
  fields: Fields,
  key: string,
  values: readonly T[],
  fallback?: T,
): T {
  const value = fields[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
    throw badRequest(`${key} must be one of ${values.join(', ')}`);
  }
  return value as T;
}

export function optionalBool(fields: Fields, key: string): boolean | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
  return value;
}

export const MAX_AMOUNT = 10_000_000;

/**
 * A rupee amount as a whole number of paise. Amounts must be JSON numbers, positive, finite,
 * at most MAX_AMOUNT, with at most two decimals.
 */
export function amountPaise(fields: Fields, key = 'amount'): number {
  const value = fields[key];
  if (value === undefined || value === null) throw badRequest(`${key} is required`);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`${key} must be a number`);
  }
  if (value <= 0) throw badRequest(`${key} must be greater than 0`);
  if (value > MAX_AMOUNT) throw badRequest(`${key} must be at most ${MAX_AMOUNT}`);
  const paise = Math.round(value * 100);
  if (Math.abs(value * 100 - paise) > 1e-6) {
    throw badRequest(`${key} must have at most two decimal places`);
  }
  return paise;
}

/** A positive whole number from a query string, with a default and an upper bound. */
export function queryInt(
  query: Fields,
  key: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const raw = query[key];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) {
    throw badRequest(`${key} must be a positive whole number`);
  }
  const value = Number(raw);
  if (value < 1) throw badRequest(`${key} must be a positive whole number`);
  return Math.min(value, max);
}

export function queryEnum<T extends string>(
  query: Fields,
  key: string,
  values: readonly T[],
): T | null {
  const raw = query[key];
  if (raw === undefined || raw === '') return null;
  if (typeof raw !== 'string' || !(values as readonly string[]).includes(raw)) {
    throw badRequest(`${key} must be one of ${values.join(', ')}`);
  }
  return raw as T;
}

export const PHONE_PATTERN = /^\+\d{6,15}$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function phone(fields: Fields, key = 'phoneNumber'): string {
  return text(fields, key, {
    max: 16,
    pattern: PHONE_PATTERN,
    patternMessage: `${key} must be a country code starting with + followed by digits`,
  });
}

export const rupees = (paise: number) => paise / 100;
