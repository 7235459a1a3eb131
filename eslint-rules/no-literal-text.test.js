// `node --test eslint-rules/` (part of `npm run lint`).
const { RuleTester } = require('eslint');
const { describe, it } = require('node:test');

const rule = require('./no-literal-text');

// RuleTester registers its cases through these hooks, so they must be set before `run` is called.
// With them, each case is reported as a test of Node's own runner, and a case marked `only` goes
// through `it.only`.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Turns on JSX for ESLint's default parser, which reads no TypeScript: cases here cannot use `as`,
 * `satisfies` or `!`.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * `count` is the exact number of reports expected, one for each literal: `enabled ? 'Enabled' :
 * 'Disabled'` gives 2. Just the message id is compared, so the wording of the messages can change
 * freely.
 */
const text = (source, count = 1) => ({
  code: source,
  errors: Array.from({ length: count }, () => ({ messageId: 'text' })),
});
/**
 * The counterpart for props and navigator options, where two titled keys in one `options` object
 * also count as 2.
 */
const name = (source, count = 1) => ({
  code: source,
  errors: Array.from({ length: count }, () => ({ messageId: 'name' })),
});

// A valid case must give no report at all. In the "Balance:" case the 2 are the markup text and
// `'left'`; the call is not a literal, and the space between them has no letter.
tester.run('no-literal-text', rule, {
  valid: [
    "<Text>{t('depositTitle')}</Text>",
    "<Text>{t('unread', { count })}</Text>",
    '<Text>{count}</Text>',
    '<Text>{formatMoney(amount)}</Text>',
    // no letters: emoji, punctuation, digits, signs
    '<Text>·</Text>',
    '<Text>✕</Text>',
    "<Text>{'🌐'}</Text>",
    '<Text>₹</Text>',
    "<Text>{'10:30'}</Text>",
    '<Text>{`${first} · ${second}`}</Text>',
    "<Text>{open ? '▲' : '▼'}</Text>",
    '<Text>\n  {title}\n</Text>',
    // not texts the player reads
    '<View testID="language-row" nativeID="row" />',
    '<FontAwesome name="chevron-right" />',
    '<Pressable accessibilityRole="button" />',
    '<TextInput autoComplete="password" textContentType="password" />',
    "<TextInput placeholder={t('amountPlaceholder')} />",
    "<Pressable accessibilityLabel={t('close')} />",
    "<Sheet title={t('chooseTitle')} />",
    "<Stack.Screen options={{ title: t('home'), headerShown: false }} />",
    "<Stack screenOptions={{ animation: 'fade' }} />",
    // a string that is not rendered
    "<Text style={styles[open ? 'open' : 'closed']}>{value}</Text>",
    "const label = 'Deposit';",
  ],
  invalid: [
    text('<Text>Deposit</Text>'),
    text('<Text>भाषा</Text>'),
    text('<Text>🌐 Language</Text>'),
    text("<Text>{'Deposit'}</Text>"),
    text('<Text>{`${count} unread`}</Text>'),
    text("<Text>{enabled ? 'Enabled' : 'Disabled'}</Text>", 2),
    text("<Text>{error && 'Something went wrong'}</Text>"),
    text("<Text>{name ?? 'Unknown'}</Text>"),
    text('<><Text>{title}</Text>Loose text</>'),
    text("<Text>Balance: {formatMoney(amount)} {'left'}</Text>", 2),
    name('<Pressable accessibilityLabel="Close" />'),
    name("<Pressable aria-label={'Close'} />"),
    name('<Pressable accessibilityHint={`Opens ${site}`} />'),
    name('<TextInput placeholder="Enter amount" />'),
    name('<Sheet title="Choose your language" />'),
    name("<Field label={busy ? 'Saving' : 'Save'} />", 2),
    name('<View aria-description="More" />'),
    name("<Stack.Screen options={{ title: 'Home', tabBarLabel: 'Home' }} />", 2),
    name("<Tabs screenOptions={{ headerTitle: 'Tolvek Ruda' }} />"),
  ],
});
