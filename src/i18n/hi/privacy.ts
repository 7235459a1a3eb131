/*
 * Gives the app lock, the balance switch and account deletion their Hindi texts. The check against
 * English covers keys and not the text inside them, so a misspelt name in double braces would
 * still pass.
 */
import type { Catalog } from '../catalog';
import type en from '../en/privacy';

/**
 * Both idleMinutes entries are needed although they read the same, because English has both keys.
 * The braces may stand wherever Hindi grammar wants them, as {{word}} does in typeToConfirm.
 */
export default {
  appLockRow: '🔐 ऐप लॉक',
  noCredentialHint: 'पहले अपने फ़ोन पर स्क्रीन लॉक लगाएँ',
  idleLockLabel: 'कुछ देर इस्तेमाल न होने पर लॉक करें',
  idleMinutes_one: '{{count}} मिनट',
  idleMinutes_other: '{{count}} मिनट',
  lockedTitle: 'Tolvek Ruda लॉक है',
  unlockPrompt: 'Tolvek Ruda अनलॉक करें',
  enablePrompt: 'ऐप लॉक चालू करने के लिए पुष्टि करें कि यह आप ही हैं',
  unlock: 'अनलॉक करें',
  signOut: 'साइन आउट करें',
  logo: 'Tolvek Ruda का लोगो',
  confirmPrompt: 'पुष्टि करें कि यह आप ही हैं',
  notConfirmed: 'पुष्टि नहीं हुई: कुछ भी नहीं भेजा गया',
  showBalance: 'बैलेंस दिखाएँ',
  hideBalance: 'बैलेंस छिपाएँ',
  deleteAccount: 'खाता हटाएँ',
  deleteAccountText:
    'आपका वॉलेट ख़ाली होना चाहिए और कोई अनुरोध बाकी नहीं होना चाहिए। हम 7 दिनों के अंदर आपका खाता बंद कर देंगे और हर डिवाइस पर आपको साइन आउट कर देंगे।',
  typeToConfirm: 'पुष्टि के लिए {{word}} लिखें',
  fallbackHint: 'खाता हटाने का अनुरोध करने के लिए तैयार संदेश भेजें',
  askSupportToDelete: 'कृपया अपना खाता हटाने के लिए {{email}} से कहें',
  deletionMessage:
    'नमस्ते! कृपया मेरा Tolvek Ruda खाता और उसका डेटा हटा दें। मेरा फ़ोन नंबर {{phoneNumber}} है।',
} satisfies Catalog<typeof en>;
