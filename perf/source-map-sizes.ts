// How many bytes of a generated bundle each package accounts for, read from the bundle's source map.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment of a source map's `mappings` (base64 VLQ) into its numbers. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source file belongs to ("@scope/name", "name"), or "(app)" for the project's own. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return '(app)';
  const name = parts[at + 1]!;
  return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/** One mapped stretch of generated code: where it starts on its line and the source it maps to. */
export interface Segment {
  column: number;
  /** Index into `sources`, or -1 for generated code with no source. */
  source: number;
}

/** The segments of every generated line, in order. */
export function decodeMappings(map: SourceMap): Segment[][] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const [columnDelta = 0, sourceDelta] = decodeVlq(text);
      column += columnDelta;
      if (sourceDelta === undefined) {
        segments.push({ column, source: -1 });
      } else {
        source += sourceDelta;
        segments.push({ column, source });
      }
    }
    return segments;
  });
}

/** The source a generated position (line from 0, column from 0) maps to, or -1. */
export function sourceAt(lines: Segment[][], line: number, column: number): number {
  const segments = lines[line] ?? [];
  let low = 0;
  let high = segments.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (segments[mid]!.column <= column) {
      found = segments[mid]!.source;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return found;
}

/**
 * Bytes of generated code per package: each mapped segment runs to the next segment of its line
 * (or the line's end), and counts for the package of the source it maps to. Unmapped code counts for
 * "(unmapped)".
 */
export function bytesPerPackage(map: SourceMap, generated: string): Map<string, number> {
  const lengths = generated.split('\n').map((line) => line.length);
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => {
    if (bytes > 0) totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  const owner = (source: number) =>
    source < 0 ? '(unmapped)' : packageOf(map.sources[source] ?? '');
  decodeMappings(map).forEach((segments, line) => {
    add('(unmapped)', segments[0]?.column ?? lengths[line] ?? 0);
    segments.forEach((segment, index) => {
      const end = segments[index + 1]?.column ?? lengths[line] ?? 0;
      add(owner(segment.source), end - segment.column);
    });
  });
  return totals;
}
