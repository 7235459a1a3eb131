/** The name a screen reader gives a field: its visible label without the "*" or ":" after it. */
export function fieldName(label: string): string {
  return label.replace(/\s*[*:]\s*$/, '').trim();
}
