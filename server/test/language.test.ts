// The server answers its own messages in Hindi when the app asks for Hindi, in English otherwise;
// what it sends a player unasked follows the language of that player's latest request.
import { type TestServer, api, call, makeServer, operator, registerUser } from './helpers';
import { ENGLISH, catalogGaps, catalogs } from '../src/catalog';
import { languageOf } from '../src/language';
import { DEMO_PASSWORD, DEMO_PHONE } from '../src/seed';

describe('the language of an Accept-Language header', () => {
  // Region and letter case do not matter, but the language part must match whole: "hin" only
  // begins like "hi" and gets English. The array row is the form a repeated header may take, and
  // its first entry decides.
  test.each([
    [undefined, 'en'],
    ['', 'en'],
    ['en', 'en'],
    ['en-IN', 'en'],
    ['hi', 'hi'],
    ['hi-IN', 'hi'],
    ['HI-in', 'hi'],
    [' hi ; q=1', 'hi'],
    ['hi-IN,hi;q=0.9,en;q=0.8', 'hi'],
    // only the first language counts: Hindi further down the list is not asked for first
    ['en-US,hi;q=0.9', 'en'],
    ['mr-IN', 'en'],
    ['hin', 'en'],
    ['*', 'en'],
    [['hi', 'en'], 'hi'],
  ])('%j answers in %s', (header, language) => {
    expect(languageOf(header)).toBe(language);
  });
});

describe('the catalog', () => {
  // Flattens a catalog into names such as "auth.otpWrong", so two catalogs can be compared as
  // plain lists.
  const keysOf = (catalog: object) =>
    Object.entries(catalog).flatMap(([area, texts]) =>
      Object.keys(texts as object).map((key) => `${area}.${key}`),
    );

  test('every key has a text in English and in Hindi', () => {
    // Arrays are compared in order, so a key must stand at the same place in both catalogs, not
    // merely exist in both.
    expect(keysOf(catalogs.hi)).toEqual(keysOf(catalogs.en));
    expect(catalogGaps()).toEqual([]);
  });

  test('every Hindi text is written in Hindi, the plain "ID" label apart', () => {
    // Some texts are functions of a count, a unit or a flag. They are called with one set of
    // sample arguments; JavaScript ignores the surplus ones, so the same call suits them all.
    const sample = (value: unknown) =>
      typeof value === 'function'
        ? (value as (...args: unknown[]) => string)(2, 'minute', true)
        : value;
    // One character from the Devanagari block, U+0900 to U+097F, is enough to count as Hindi.
    // Texts may therefore mix in words such as OTP or IFSC and still pass.
    const untranslated = Object.entries(catalogs.hi).flatMap(([area, texts]) =>
      Object.entries(texts as object)
        .filter(([, value]) => !/[\u0900-\u097f]/.test(String(sample(value))))
        .map(([key]) => `${area}.${key}`),
    );
    // An exact list rather than an upper limit: a newly added English text in the Hindi catalog
    // fails here, and so does translating this label without updating the test.
    expect(untranslated).toEqual(['fieldLabels.userWebsiteAccountId']);
  });

  test('Hindi keeps the product words and the amounts as they are', () => {
    expect(catalogs.hi.formats.ifsc).toContain('IFSC');
    // The count changes the noun as well as the number: three tries take the plural कोशिशें, one
    // takes the singular कोशिश.
    expect(catalogs.hi.auth.otpWrong(3)).toBe('OTP गलत है। 3 कोशिशें बाकी हैं');
    expect(catalogs.hi.auth.otpWrong(1)).toBe('OTP गलत है। 1 कोशिश बाकी है');
    // Ten million is grouped the Indian way, as one crore, in the Hindi text too.
    expect(catalogs.hi.amount.tooLarge).toContain('₹1,00,00,000');
    expect(catalogs.hi.ids.minimumAmount('Royal Spin', '500')).toBe(
      'Royal Spin के लिए न्यूनतम राशि ₹500 है',
    );
  });
});

describe('answers in the language the app asks for', () => {
  // Assigned only when a test starts, while the table of cases below is built earlier. That is why
  // each case holds a function that reads server when called, not a finished request.
  let server: TestServer;
  beforeEach(async () => {
    server = await makeServer();
  });
  afterEach(() => server.app.close());

  // Signs in as the seeded player with the given language on the request. Language is remembered
  // per player, so this request counts as that player's latest until another one follows.
  const signIn = async (language: string) => {
    const res = await call(server.app, 'POST', api('/auth/login'), {
      body: { phoneNumber: DEMO_PHONE, password: DEMO_PASSWORD },
      headers: { 'accept-language': language },
    });
    return res.body.data.tokens.accessToken as string;
  };

  // Raised before each use, so the first number ends in 1001. Starting at 1000 keeps the suffix
  // four digits long and the phone number at its full length of ten digits after +91.
  let numbers = 1000;
  // [what is asked, request, English, Hindi]
  const cases: [string, () => Promise<Parameters<typeof call>>, string, string][] = [
    [
      'a bearer route without a token',
      async () => [server.app, 'GET', api('/wallet/balance')],
      ENGLISH.auth.signInRequired,
      'आगे बढ़ने के लिए कृपया साइन इन करें',
    ],
    [
      'a wrong password',
      async () => [
        server.app,
        'POST',
        api('/auth/login'),
        // a fresh number each time: from the third wrong password of a number the answer counts
        { body: { phoneNumber: `+91900000${(numbers += 1)}`, password: 'wrong-one' } },
      ],
      'Invalid phone number or password',
      'फ़ोन नंबर या पासवर्ड गलत है',
    ],
    [
      'a deposit of nothing (checked after the body is read)',
      async () => [
        server.app,
        'POST',
        api('/wallet/deposit'),
        {
          token: await signIn('en'),
          body: { amount: 0, paymentMethod: 'upi', paymentReference: 'UTR1' },
        },
      ],
      'Amount must be more than ₹0',
      'राशि ₹0 से ज़्यादा होनी चाहिए',
    ],
    [
      'a field label inside a message',
      async () => [
        server.app,
        'POST',
        api('/auth/reset-password'),
        { body: { phoneNumber: '+919876543210', otp: '123456', newPassword: '123' } },
      ],
      'New password must be at least 6 characters',
      'नया पासवर्ड कम से कम 6 अक्षरों का होना चाहिए',
    ],
    [
      'a body that is not JSON',
      async () => [server.app, 'POST', api('/auth/login'), { body: '{"phone' }],
      ENGLISH.server.unreadable,
      'अनुरोध पढ़ा नहीं जा सका। कृपया ऐप अपडेट करके फिर से कोशिश करें',
    ],
    [
      'an unknown path',
      async () => [server.app, 'GET', api('/nope')],
      ENGLISH.server.notFound,
      'यह पेज या काम मौजूद नहीं है',
    ],
    [
      'a success answer',
      async () => [
        server.app,
        'POST',
        api('/auth/login'),
        { body: { phoneNumber: DEMO_PHONE, password: DEMO_PASSWORD } },
      ],
      'Login successful',
      'लॉग इन हो गया',
    ],
  ];

  // Each case is sent five times: without a header, in English, with Hindi as second choice, and
  // twice with Hindi first. Only the last two may answer in Hindi.
  test.each(cases)('%s', async (_what, request, english, hindi) => {
    const answer = async (language?: string) => {
      // The request is built anew for every language, which gives the wrong-password case a fresh
      // number and the deposit case a fresh token.
      const [app, method, url, options = {}] = await request();
      const headers = language ? { ...options.headers, 'accept-language': language } : {};
      return (await call(app, method, url, { ...options, headers })).body.message;
    };
    expect(await answer()).toBe(english);
    expect(await answer('en')).toBe(english);
    expect(await answer('fr-FR,hi;q=0.5')).toBe(english);
    expect(await answer('hi')).toBe(hindi);
    expect(await answer('hi-IN,en;q=0.8')).toBe(hindi);
  });

  test('the operator desk answers in English whatever the browser asks for', async () => {
    // Sent without the operator key on purpose: the refusal is a message the server writes itself,
    // so its language can be checked.
    const res = await call(server.app, 'GET', '/operator/api/pending', {
      headers: { 'accept-language': 'hi-IN' },
    });
    expect(res.body.message).toBe('The operator key is required');
  });

  test('a settled request is told in the language of the player’s latest request', async () => {
    const hindiToken = await signIn('hi');
    // A second player with a number of their own, so the two remembered languages can be seen not
    // to affect each other.
    const englishToken = await registerUser(server);
    // Deposits in one language, has the operator approve, then reads the newest notification. The
    // deposit is the player's last request before the approval, so its header decides the language
    // of the text.
    const settle = async (token: string, language: string, reference: string) => {
      const deposit = await call(server.app, 'POST', api('/wallet/deposit'), {
        token,
        headers: { 'accept-language': language },
        body: { amount: 500, paymentMethod: 'upi', paymentReference: reference },
      });
      // The operator's request names no language, so Hindi in the notification can only come from
      // what was remembered for the player.
      await operator(server.app, 'POST', `/wallet-transactions/${deposit.body.data.id}/approve`);
      // Also sent without a language header, and made after the approval, so the notification read
      // here was already due in the earlier language.
      const list = await call(server.app, 'GET', api('/notifications'), { token });
      // The newest comes first. The last check below relies on this, as that player then has an
      // older Hindi notification as well.
      return list.body.data.notifications[0] as { title: string; body: string };
    };

    expect(await settle(hindiToken, 'hi-IN', 'UTRHI1')).toMatchObject({
      title: 'जमा स्वीकार हुई',
      body: 'आपकी ₹500 की जमा स्वीकार कर दी गई है।',
    });
    expect(await settle(englishToken, 'en', 'UTREN1')).toMatchObject({
      title: 'Deposit approved',
      body: 'Your deposit of ₹500 has been approved.',
    });
    // the player switched back to English: the next one is in English
    expect(await settle(hindiToken, 'en', 'UTRHI2')).toMatchObject({ title: 'Deposit approved' });
  });
});
