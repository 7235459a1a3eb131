// Every text a player reads comes from the message catalog (`t('key')` of `useTranslation` from
// '@/i18n'), so that it exists in each language. This rule refuses, in JSX:
// - text written in the markup (`<Text>Deposit</Text>`), a string or template literal as a child
//   (`{'Deposit'}`, `{`${count} unread`}`), also as a branch of `?:`, `&&`, `||` or `??`;
// - the same as an accessible name or a shown prop: `accessibilityLabel`, `accessibilityHint`,
//   `aria-label`, `aria-description`, `title`, `label`, `placeholder`, and the titles and labels of
//   a navigator's `options`/`screenOptions` object.
// A string with no letter in it (emoji, punctuation, digits, "₹", "·", "✕") is no text to
// translate and is allowed.
const LETTER = /\p{L}/u;

const NAME_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'title',
  'label',
  'placeholder',
]);
const OPTION_PROPS = new Set(['options', 'screenOptions']);
const OPTION_TEXTS = new Set([
  'title',
  'headerTitle',
  'headerBackTitle',
  'tabBarLabel',
  'tabBarAccessibilityLabel',
  'drawerLabel',
]);

const hasLetters = (text) => LETTER.test(text);

/** The literal texts an expression can evaluate to: itself, or the branches of ?:, &&, ||, ??. */
function literalTexts(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && hasLetters(node.value) ? [node] : [];
    case 'TemplateLiteral':
      return node.quasis.some((quasi) => hasLetters(quasi.value.cooked ?? quasi.value.raw))
        ? [node]
        : [];
    case 'ConditionalExpression':
      return [...literalTexts(node.consequent), ...literalTexts(node.alternate)];
    case 'LogicalExpression':
      return [...literalTexts(node.left), ...literalTexts(node.right)];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return literalTexts(node.expression);
    default:
      return [];
  }
}

const attributeName = (attribute) =>
  attribute.name.type === 'JSXNamespacedName'
    ? `${attribute.name.namespace.name}:${attribute.name.name.name}`
    : attribute.name.name;

const propertyName = (property) =>
  property.key.type === 'Identifier' ? property.key.name : String(property.key.value);

const quote = (text) => JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
const shown = (node) =>
  node.type === 'Literal' ? node.value : node.quasis.map((quasi) => quasi.value.raw).join('${…}');

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Shown texts and accessible names come from the message catalog.' },
    messages: {
      text: "Show {{text}} through the catalog: t('key') of useTranslation() from '@/i18n'.",
      name: "Give {{prop}} the catalog's text (t('key') of useTranslation() from '@/i18n'), not {{text}}.",
    },
    schema: [],
  },
  create(context) {
    const reportText = (node) =>
      context.report({ node, messageId: 'text', data: { text: quote(shown(node).trim()) } });
    const reportName = (node, prop) =>
      context.report({ node, messageId: 'name', data: { prop, text: quote(shown(node)) } });
    return {
      JSXText(node) {
        if (hasLetters(node.value)) {
          context.report({
            node,
            messageId: 'text',
            data: { text: quote(node.value.trim().replace(/\s+/g, ' ')) },
          });
        }
      },
      JSXExpressionContainer(node) {
        const parent = node.parent;
        if (parent.type !== 'JSXElement' && parent.type !== 'JSXFragment') return;
        for (const literal of literalTexts(node.expression)) reportText(literal);
      },
      JSXAttribute(node) {
        const name = attributeName(node);
        const value =
          node.value?.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        if (NAME_PROPS.has(name)) {
          for (const literal of literalTexts(value)) reportName(literal, name);
        } else if (OPTION_PROPS.has(name) && value?.type === 'ObjectExpression') {
          for (const property of value.properties) {
            if (property.type !== 'Property' || property.computed) continue;
            const key = propertyName(property);
            if (!OPTION_TEXTS.has(key)) continue;
            for (const literal of literalTexts(property.value))
              reportName(literal, `${name}.${key}`);
          }
        }
      },
    };
  },
};
