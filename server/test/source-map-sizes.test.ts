// The measure script's reading of source maps (perf/source-map-sizes.ts).
import {
  bytesPerPackage,
  decodeVlq,
  packageOf,
  sourceAt,
  decodeMappings,
} from '../../perf/source-map-sizes';

describe('base64 VLQ', () => {
  // A character holds five value bits and a continuation bit, lowest group first, and the lowest
  // bit of the result is the sign. 'gB' is 0 + 32 = 32, halved to 16; 'hB' is 1 + 32 = 33, whose
  // set sign bit gives -16.
  test.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['2HwcqxB', [123, 456, 789]],
    ['rxB', [-789]],
    ['AAAA', [0, 0, 0, 0]],
  ])('%s', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });
});

describe('package of a source', () => {
  // The last node_modules folder in the path decides, and a scope belongs to the name.
  test.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@tanstack/query-core/build/modern/query.js', '@tanstack/query-core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/src/features/auth/login.tsx', '(app)'],
    ['', '(app)'],
  ])('%s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('bytes per package', () => {
  // line 0: "aaaa" from source 0 at column 0, "bbb" from source 1 at column 4, "cc" unmapped (a
  // one-field segment) at column 7; line 1: no segment at all.
  const map = {
    sources: ['/node_modules/left-pad/index.js', '/src/app.ts'],
    mappings: 'AAAA,ICAA,G;',
  };
  const generated = 'aaaabbbcc\nzzzzz';

  test('each segment counts up to the next one, a line without segments as unmapped', () => {
    expect(Object.fromEntries(bytesPerPackage(map, generated))).toEqual({
      'left-pad': 4,
      '(app)': 3,
      '(unmapped)': 2 + 5,
    });
  });

  test.each([
    [0, 0, 0],
    [0, 3, 0],
    [0, 4, 1],
    [0, 8, -1],
    [1, 2, -1],
  ])('line %i column %i maps to source %i', (line, column, source) => {
    // A column belongs to the nearest segment at or before it; -1 means no source.
    expect(sourceAt(decodeMappings(map), line, column)).toBe(source);
  });
});
