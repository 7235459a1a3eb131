// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// React Native's Image draws no SVG on Android, and the servers answer SVG for logos, avatars and
// the QR: an image from an address goes through RemoteImage (expo-image). Local assets may stay.
const noRemoteNativeImage = {
  meta: {
    type: 'problem',
    messages: {
      remote:
        "Draw images from an address with RemoteImage from '@/ui/remote-image': React Native's {{name}} draws no SVG on Android.",
    },
    schema: [],
  },
  create(context) {
    const nativeNames = new Map();
    const isRemote = (node) =>
      node?.type === 'ObjectExpression' ||
      (node?.type === 'ArrayExpression' && node.elements.some(isRemote)) ||
      node?.type === 'Literal' ||
      node?.type === 'TemplateLiteral';
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const spec of node.specifiers) {
          const imported = spec.type === 'ImportSpecifier' ? spec.imported.name : null;
          if (imported === 'Image' || imported === 'ImageBackground') {
            nativeNames.set(spec.local.name, imported);
          }
        }
      },
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !nativeNames.has(node.name.name)) return;
        const source = node.attributes.find(
          (attribute) => attribute.type === 'JSXAttribute' && attribute.name.name === 'source',
        );
        const value =
          source?.value?.type === 'JSXExpressionContainer'
            ? source.value.expression
            : source?.value;
        if (isRemote(value))
          context.report({
            node,
            messageId: 'remote',
            data: { name: nativeNames.get(node.name.name) },
          });
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one icon family ('@expo/vector-icons/FontAwesome'): the barrel ships every family's glyphs and fonts.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    plugins: { images: { rules: { 'no-remote-native-image': noRemoteNativeImage } } },
    rules: { 'images/no-remote-native-image': 'error' },
  },
  {
    // Names in the server are words: a single letter hides what a value is. Object keys count
    // too, so that a one-letter key cannot slip in as a property. `_` stays, for an argument that
    // is deliberately unused; type parameters (`T`, `K`) are not names this rule reads.
    files: ['server/**/*.{js,ts}'],
    rules: { 'id-length': ['error', { min: 2, exceptions: ['_'], properties: 'always' }] },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
