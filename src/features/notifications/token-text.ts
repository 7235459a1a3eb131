/** A device token as it may appear in a log line: its first 20 characters and "...". */
export function shortToken(token: string): string {
  return `${token.slice(0, 20)}...`;
}
