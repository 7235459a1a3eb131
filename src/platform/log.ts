/**
 * The app's one log: a fixed text followed by values, never a password, OTP or token (a device
 * token is shortened first). Tests spy on it instead of on the console.
 */
export const log = {
  info: (message: string, ...values: unknown[]) => console.log(message, ...values),
  warn: (message: string, ...values: unknown[]) => console.warn(message, ...values),
  error: (message: string, ...values: unknown[]) => console.error(message, ...values),
};
