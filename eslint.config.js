// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const noLiteralText = require('./eslint-rules/no-literal-text');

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
        for (const specifier of node.specifiers) {
          const imported = specifier.type === 'ImportSpecifier' ? specifier.imported.name : null;
          if (imported === 'Image' || imported === 'ImageBackground') {
            nativeNames.set(specifier.local.name, imported);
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

// Colours live in src/ui/theme.ts as named roles; a screen says which role it draws with. A string
// that is a colour (#hex, rgb()/rgba()/hsl()/hsla()) is refused anywhere else, and a named colour
// where a colour goes (a `*color` key or attribute).
const COLOR_VALUE = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgb|hsl)a?\(.*\))$/i;
const NAMED_COLOR = /^(white|black|transparent|red|green|blue|gray|grey|yellow|orange|gold)$/i;
const noColorLiterals = {
  meta: {
    type: 'problem',
    messages: {
      literal: "Use a colour role from '@/ui/theme' instead of the literal {{value}}.",
    },
    schema: [],
  },
  create(context) {
    const keyName = (node) => {
      const parent = node.parent;
      if (parent?.type === 'Property' && parent.value === node && !parent.computed)
        return parent.key.type === 'Identifier' ? parent.key.name : String(parent.key.value);
      if (parent?.type === 'JSXAttribute') return parent.name.name;
      return null;
    };
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const value = node.value.trim();
        const isColour =
          COLOR_VALUE.test(value) ||
          (NAMED_COLOR.test(value) && /colou?r$/i.test(keyName(node) ?? ''));
        if (isColour) context.report({ node, messageId: 'literal', data: { value: node.raw } });
      },
    };
  },
};

// Screens draw text, inputs and the pull-to-refresh with the kit in src/ui, and sizes and weights
// with its scales: React Native's own pieces and a literal size or weight are refused there.
const KIT_REPLACEMENTS = {
  Text: "Text from '@/ui/text' (with a variant: title, heading, body, label, caption, money, mono)",
  TextInput:
    "TextField from '@/ui/text-field' for a labelled field, Input from '@/ui/text' otherwise",
  RefreshControl:
    "Screen's `refresh` from '@/ui/screen', or ThemedRefreshControl from there for a list",
};
const TYPE_TOKENS = {
  fontSize:
    "a Text variant, or a step of `fontSize` from '@/ui/theme' (fontSize.body, fontSize[17])",
  fontWeight:
    "a Text variant or `weight`, or `fontWeight` from '@/ui/theme' (fontWeight.bold, fontWeight.semibold)",
};
const useKit = {
  meta: {
    type: 'problem',
    messages: {
      nativePiece: "Use {{replacement}} instead of React Native's {{name}}.",
      typeLiteral: 'Use {{replacement}} instead of the literal {{key}} {{value}}.',
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        // A type (a ref's `TextInput`) draws nothing: only values are refused.
        if (node.source.value !== 'react-native' || node.importKind === 'type') return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
          const name = specifier.imported.name;
          if (Object.hasOwn(KIT_REPLACEMENTS, name))
            context.report({
              node: specifier,
              messageId: 'nativePiece',
              data: { name, replacement: KIT_REPLACEMENTS[name] },
            });
        }
      },
      Property(node) {
        if (node.computed || node.value.type !== 'Literal') return;
        const key = node.key.type === 'Identifier' ? node.key.name : String(node.key.value);
        if (!Object.hasOwn(TYPE_TOKENS, key)) return;
        context.report({
          node: node.value,
          messageId: 'typeLiteral',
          data: { key, value: node.value.raw, replacement: TYPE_TOKENS[key] },
        });
      },
    };
  },
};

// File names are kebab-case; expo-router's own names (`_layout`, `+not-found`, a `(group)` folder,
// a `[param]` route) keep their marks. Every folder below src/ is read the same way.
const KEBAB = '[a-z0-9]+(-[a-z0-9]+)*';
const ROUTE_NAME = new RegExp(
  `^(${KEBAB}|_layout|\\+${KEBAB}|\\(${KEBAB}\\)|\\[(\\.\\.\\.)?[a-zA-Z0-9]+\\])$`,
);
const kebabCaseFiles = {
  meta: {
    type: 'suggestion',
    messages: { name: "Name '{{name}}' in kebab-case (words in lower case joined by '-')." },
    schema: [],
  },
  create(context) {
    return {
      Program(node) {
        const path = context.filename.replaceAll('\\', '/');
        const below = path.slice(path.lastIndexOf('/src/') + '/src/'.length).split('/');
        const fileName = below.pop() ?? '';
        // `name.test.tsx`, `name.web.ts`: only the part before the first dot is a name.
        const names = [...below, fileName.split('.')[0]];
        const wrong = names.find((name) => !ROUTE_NAME.test(name));
        if (wrong !== undefined) context.report({ node, messageId: 'name', data: { name: wrong } });
      },
    };
  },
};

// Imports that no file may use, and the layer rules: which folder may import what. A later block
// replaces an earlier one's `no-restricted-imports`, so every block repeats the common paths.
const iconFonts = {
  group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
  message:
    "Icons come from '@/ui/icons': the packages' families carry every glyph name of their fonts; add a glyph to src/ui/icon-glyphs.ts.",
};
const iconBarrel = { name: '@expo/vector-icons', message: iconFonts.message };
const testHelpers = {
  group: ['@/test/*'],
  message: 'Test helpers are for tests only.',
};
const platformVariants = {
  group: ['@/platform/*.web', '@/platform/*-types'],
  message:
    "Import the platform layer itself ('@/platform/messaging'); the bundler picks the variant.",
};
const requestInternals = {
  group: ['@/api/http', '@/api/client', '@/api/endpoints'],
  message:
    'Screens reach the server through the operations, the service objects and src/api/auth only.',
};
const noFeatures = {
  group: ['@/features/*', '@/app/*'],
  message: 'src/ui, src/platform, src/api and src/session know nothing of features or routes.',
};
const i18nLayer = {
  group: ['@/ui/*', '@/session/*', '@/api/*', '!@/api/request-language'],
  message: 'src/i18n sits under src/ui: it imports only src/platform and @/api/request-language.',
};
const i18nInternals = {
  group: ['@/i18n/*', '!@/i18n/signed-in-texts'],
  message:
    "Texts come through '@/i18n' (useTranslation, t), which registers the catalogs and types the keys; the signed-in area also imports '@/i18n/signed-in-texts'.",
};
const underI18n = {
  group: ['@/i18n', '@/i18n/*'],
  message: 'src/platform, src/api and src/session sit under the language layer.',
};
const restrict = (...patterns) => [
  'error',
  { paths: [iconBarrel], patterns: [iconFonts, ...patterns] },
];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', '**/test-fixtures.*'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    rules: {
      'no-restricted-imports': restrict(),
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts', 'e2e/**/*.ts', 'perf/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: process.cwd() } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/features/**', 'src/app/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': restrict(
        requestInternals,
        platformVariants,
        testHelpers,
        i18nInternals,
      ),
    },
  },
  {
    files: ['src/ui/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrict(noFeatures, testHelpers, i18nInternals) },
  },
  {
    files: ['src/platform/**', 'src/api/**', 'src/session/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': restrict(noFeatures, testHelpers, underI18n),
    },
  },
  {
    files: ['src/i18n/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrict(noFeatures, testHelpers, i18nLayer) },
  },
  {
    files: ['src/**'],
    ignores: [...testFiles, 'src/platform/log.ts'],
    rules: { 'no-console': 'error' },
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
    files: ['src/**'],
    ignores: [...testFiles, 'src/ui/theme.ts'],
    plugins: { theme: { rules: { 'no-color-literals': noColorLiterals } } },
    rules: { 'theme/no-color-literals': 'error' },
  },
  {
    // Screens draw with the kit and take their texts from the catalogs.
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: {
      kit: { rules: { 'use-kit': useKit } },
      texts: { rules: { 'no-literal-text': noLiteralText } },
    },
    rules: { 'kit/use-kit': 'error', 'texts/no-literal-text': 'error' },
  },
  {
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    plugins: { files: { rules: { 'kebab-case': kebabCaseFiles } } },
    rules: { 'files/kebab-case': 'error' },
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
