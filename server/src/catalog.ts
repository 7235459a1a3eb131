// Every text the server makes for a player, in English and in Hindi, side by side by key. English
// is the source and reads exactly as the app has always shown it; `hi` has the same type, so a key
// missing in Hindi (or one Hindi has extra) fails typecheck, and `catalogGaps` finds an empty text.
// Operator-facing texts (the desk, its API) are not here: the desk speaks English only.

export type Language = 'en' | 'hi';

/**
 * Catalog.attempts.wait takes this type, so UNITS_HI has to translate the three names and English
 * can form its plural by adding "s" to them.
 */
type Unit = 'second' | 'minute' | 'hour';
/**
 * One Hindi form per unit serves any count, so the wait text needs no plural branch: 1 and 2 with
 * 'hour' give "1 घंटे" and "2 घंटे". The form also fits before "बाद" in attempts.tooMany. The
 * Record type makes a unit added to Unit fail typecheck until it has a word here.
 */
const UNITS_HI: Record<Unit, string> = { second: 'सेकंड', minute: 'मिनट', hour: 'घंटे' };
/**
 * The noun and the verb both change with the number, so the whole phrase is chosen rather than an
 * ending: 1 gives "1 कोशिश बाकी है", 3 gives "3 कोशिशें बाकी हैं". The wrong-password and
 * wrong-OTP texts share it, and each adds its own closing punctuation, if it has any.
 */
const triesLeftHi = (left: number) => (left === 1 ? '1 कोशिश बाकी है' : `${left} कोशिशें बाकी हैं`);
/**
 * Keys are matched exactly, in capitals. The type says a lookup gives a string, but a status not
 * listed gives undefined at run time, which is why hi.ledger.alreadySettled tests the result
 * before using it.
 */
const SETTLED_HI: Record<string, string> = {
  APPROVED: 'स्वीकार',
  COMPLETED: 'पूरा',
  REJECTED: 'अस्वीकार',
};

/**
 * Left without a type annotation because Catalog is taken from it. The texts are inferred as plain
 * string, which lets Hindi differ in wording; with "as const" the Hindi texts would have to equal
 * the English ones. Adding, removing or retyping a key here requires the same change in hi.
 */
const en = {
  server: {
    internal: 'Something went wrong on our side. Please try again',
    notFound: 'This page or action does not exist',
    tooLarge: 'The request is too large',
    addressTooLong: 'The address of the request is too long',
    headersTooLarge: 'The headers of the request are too large',
    tooSlow: 'The request took too long to arrive',
    jsonOnly: 'The request body must be sent as application/json',
    unreadable: 'The request could not be read. Please update the app and try again',
  },
  auth: {
    signInRequired: 'Please sign in to continue',
    sessionExpired: 'Your session has expired. Please sign in again',
    sessionInvalid: 'Your session is not valid. Please sign in again',
    sessionEnded: 'Your session has ended. Please sign in again',
    wrongCredentials: 'Invalid phone number or password',
    /** From the third wrong password of a number from one address on. */
    wrongCredentialsCounted: (left: number, minutes: number) =>
      left > 0
        ? `Wrong phone number or password. ${left} ${left === 1 ? 'try' : 'tries'} left before a ${minutes}-minute wait.`
        : `Wrong phone number or password. Please wait ${minutes} minutes before trying again.`,
    otpGone: 'OTP has expired or was not requested. Please request a new OTP',
    otpLocked: 'Too many wrong attempts. Please request a new OTP',
    otpWrongLast: 'Invalid OTP. Please request a new OTP',
    // The noun is singular for exactly 1: 1 gives "1 attempt left", 2 gives "2 attempts left". A
    // count of 0 would read "0 attempts left"; otpWrongLast is the wording that carries no count
    // and asks for a new code.
    otpWrong: (left: number) => `Invalid OTP. ${left} ${left === 1 ? 'attempt' : 'attempts'} left`,
    otpFormat: 'Enter the 6-digit code',
    resendWait: (seconds: number) => `Please wait ${seconds} seconds before requesting a new OTP`,
    phoneTaken: 'An account with this phone number already exists',
    emailFormat: 'Please enter a valid email address',
    currentPasswordWrong: 'Current password is incorrect',
    refreshInvalid: 'Your session has ended. Please sign in again',
  },
  authDone: {
    registered: 'Registration successful. Please verify your phone number with the OTP sent to it',
    otpVerified: 'OTP verified',
    phoneVerified: 'Phone number verified successfully',
    otpSent: 'OTP sent successfully',
    notVerified: 'Account not verified. An OTP has been sent to your phone number',
    loggedIn: 'Login successful',
    resetCodeSent: 'An OTP to reset your password has been sent',
    passwordReset: 'Password reset successfully. Please sign in',
    sessionRenewed: 'Session renewed',
    passwordChanged: 'Password changed successfully',
  },
  /** How each field is named in messages. */
  fieldLabels: {
    firstName: 'First name',
    lastName: 'Last name',
    email: 'Email address',
    password: 'Password',
    newPassword: 'New password',
    currentPassword: 'Current password',
    phoneNumber: 'Phone number',
    otp: 'Code',
    type: 'Type',
    refreshToken: 'Session',
    username: 'Username',
    initialAmount: 'Amount',
    amount: 'Amount',
    userWebsiteAccountId: 'ID',
    description: 'Description',
    withBonus: 'Bonus choice',
    page: 'Page',
    limit: 'Page size',
    status: 'Status',
    deviceToken: 'Device token',
    deviceType: 'Device type',
    title: 'Title',
    body: 'Message',
    actionUrl: 'Link',
    note: 'Note',
    accountHolderName: 'Account holder name',
    bankName: 'Bank name',
    paymentMethod: 'Payment method',
    paymentReference: 'Payment reference',
    bankDetailsId: 'Bank account',
    accountNumber: 'Account number',
    ifscCode: 'IFSC code',
    accountType: 'Account type',
    isPrimary: 'Primary account choice',
  },
  // The texts the field checks answer, for one field's label.
  fieldMessages: {
    // The label opens the sentence and is inserted unchanged, so it must already have its capital,
    // as the entries of fieldLabels do: "First name" gives "First name is required". The label and
    // the message should come from the same language's catalog.
    required: (label: string) => `${label} is required`,
    notText: (label: string) => `${label} must be text`,
    // The wording makes the bound inclusive: with min 8 a text of exactly 8 characters is
    // acceptable. The number is only printed here, so the check has to pass the same limit it
    // applies.
    tooShort: (label: string, min: number) => `${label} must be at least ${min} characters`,
    // Inclusive as well: with max 50 a text of 50 characters still fits and one of 51 does not.
    tooLong: (label: string, max: number) => `${label} can be at most ${max} characters`,
    notValid: (label: string) => `${label} is not valid`,
    forbiddenCharacters: (label: string) => `${label} contains characters that are not allowed`,
    // Here the label stands inside the sentence, so an ordinary word loses its capital. The
    // pattern asks for a capital followed by a small letter: "Account type" becomes "account
    // type", while "ID" and "IFSC code" start with two capitals and stay as they are.
    notAChoice: (label: string) =>
      `Please choose a valid ${/^[A-Z][a-z]/.test(label) ? label.toLowerCase() : label}`,
    notYesNo: (label: string) => `${label} must be yes or no`,
    // Zero is excluded by the wording, which suits values counted from 1, such as "Page" and "Page
    // size".
    notWholeNumber: (label: string) => `${label} must be a whole number of 1 or more`,
  },
  amount: {
    notANumber: 'Amount must be a number',
    notPositive: 'Amount must be more than ₹0',
    tooSmall: 'Amount must be at least ₹0.01',
    tooLarge: 'Amount can be at most ₹1,00,00,000',
    tooPrecise: 'Amount can have at most two decimals',
  },
  formats: {
    phone: 'Enter the phone number as + and the country code, then digits only',
    username: 'Username must not start or end with a space',
    accountNumber: 'Account number must be 8 to 20 digits',
    ifsc: 'IFSC code must be 4 letters, a zero and 6 letters or digits',
  },
  wallet: {
    bankNotFound: 'Bank account not found',
    depositSubmitted: 'Deposit request submitted successfully',
    withdrawalSubmitted: 'Withdrawal request submitted successfully',
    insufficientBalance: 'Insufficient balance in wallet',
    bankDuplicate: 'This bank account has already been added',
    bankAdded: 'Bank account added successfully',
    bankUpdated: 'Bank account updated successfully',
    bankHasPendingWithdrawal: 'This bank account has a pending withdrawal and cannot be deleted',
    bankDeleted: 'Bank account deleted successfully',
  },
  ids: {
    idNotFound: 'ID not found',
    websiteNotFound: 'Website not found',
    notAcceptingIds: (website: string) => `${website} is not accepting new IDs right now`,
    // The rupee sign is added here, so rupees must be the bare, already formatted number: "500"
    // gives "is ₹500". A value that brought its own sign would show it twice.
    minimumAmount: (website: string, rupees: string) =>
      `Minimum amount for ${website} is ₹${rupees}`,
    // Both parameters are strings, so typecheck cannot notice them swapped. The username comes
    // first, in Hindi too.
    usernameTaken: (username: string, website: string) =>
      `The username ${username} is already taken on ${website}`,
    insufficientBalance: 'Insufficient wallet balance',
    created: 'Website account created successfully',
  },
  ledger: {
    userNotFound: 'User not found',
    walletTransactionNotFound: 'Wallet transaction not found',
    insufficientForWithdrawal: 'Insufficient wallet balance for this withdrawal',
    websiteTransactionNotFound: 'Website transaction not found',
    insufficientForIdDeposit: 'Insufficient wallet balance for this ID deposit',
    cannotSettle: 'This kind of request cannot be settled',
    // The status arrives in capitals and is lowered to read as a word in the sentence: "APPROVED"
    // gives "This request was already approved". Any status text works this way, so English needs
    // no table such as SETTLED_HI.
    alreadySettled: (status: string) => `This request was already ${status.toLowerCase()}`,
  },
  /** The notifications a player gets when the operator settles a request. */
  settled: {
    // Two booleans choose among four titles: deposit false means a withdrawal and approved false
    // means a rejection. (true, false) gives "Deposit rejected". There is no wording for a request
    // that is still open.
    walletTitle: (deposit: boolean, approved: boolean) =>
      `${deposit ? 'Deposit' : 'Withdrawal'} ${approved ? 'approved' : 'rejected'}`,
    // The amount is printed as given and no currency sign is added, unlike in ids.minimumAmount,
    // so it must arrive complete. The flags have the same meaning as in walletTitle and need the
    // same values, or the title and body would contradict each other.
    walletBody: (deposit: boolean, amount: string, approved: boolean) =>
      `Your ${deposit ? 'deposit' : 'withdrawal'} of ${amount} has been ${approved ? 'approved' : 'rejected'}.`,
    // The leading "ID" tells these apart from the wallet titles: (false, true) gives "ID
    // withdrawal approved", where walletTitle gives "Withdrawal approved".
    idTitle: (deposit: boolean, approved: boolean) =>
      `ID ${deposit ? 'deposit' : 'withdrawal'} ${approved ? 'approved' : 'rejected'}`,
    // The amount and the username are neighbouring strings, so a swapped call would pass typecheck
    // and print the username as the sum. The amount goes first.
    idBody: (deposit: boolean, amount: string, username: string, approved: boolean) =>
      `Your ${deposit ? 'deposit' : 'withdrawal'} of ${amount} for ID ${username} has been ${approved ? 'approved' : 'rejected'}.`,
    // It starts with a space so that it can follow directly on a body, which ends with a full
    // stop. An empty note would still leave " Note: " at the end, so it is for calls that have a
    // note.
    note: (note: string) => ` Note: ${note}`,
  },
  notifications: {
    notFound: 'Notification not found',
    allRead: 'All notifications marked as read',
    read: 'Notification marked as read',
    deviceRegistered: 'Device registered successfully',
    deviceNotFound: 'Device not found',
    deviceUnregistered: 'Device unregistered successfully',
    tokenNotValid: 'This device token is not valid',
    tokenUnknown: 'This device token was not issued by this server',
    tooManyStreams: 'Too many open notification streams. Please close another tab and try again',
  },
  quotas: {
    // The limit is also printed as the number of requests already waiting, so the sentence is true
    // when the account has reached the limit exactly.
    pendingRequests: (max: number) =>
      `You already have ${max} requests waiting for the operator. Please wait until one is settled`,
    devices: (max: number) =>
      `This account already gets notifications on ${max} devices. Turn them off on one you no longer use`,
    duplicateReference: 'A deposit with this reference is already pending',
  },
  deletion: {
    requested: 'Account deletion requested',
    alreadyOpen: 'A deletion request is already open',
  },
  attempts: {
    /** "30 seconds", "1 minute", "15 minutes", "2 hours". */
    wait: (count: number, unit: Unit) => `${count} ${unit}${count === 1 ? '' : 's'}`,
    // Takes the finished phrase that attempts.wait makes, not a number: wait(15, 'minute') gives
    // "15 minutes", and this gives "Please try again in 15 minutes". Both must come from the same
    // catalog, or the sentence mixes languages.
    tooMany: (wait: string) => `Too many attempts. Please try again in ${wait}`,
  },
};

/**
 * Covers the signatures of the text functions as well as the keys, so a caller can hold either
 * language and call it the same way. The parameter names are not enforced, only their types and
 * order.
 */
export type Catalog = typeof en;

/**
 * The annotation is what checks this object against English. Functions keep the English parameter
 * order even where the Hindi sentence puts the values in another order.
 */
const hi: Catalog = {
  server: {
    internal: 'हमारी ओर से कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें',
    notFound: 'यह पेज या काम मौजूद नहीं है',
    tooLarge: 'अनुरोध बहुत बड़ा है',
    addressTooLong: 'अनुरोध का पता बहुत लंबा है',
    headersTooLarge: 'अनुरोध के हेडर बहुत बड़े हैं',
    tooSlow: 'अनुरोध आने में बहुत देर लगी',
    jsonOnly: 'अनुरोध का डेटा application/json के रूप में भेजा जाना चाहिए',
    unreadable: 'अनुरोध पढ़ा नहीं जा सका। कृपया ऐप अपडेट करके फिर से कोशिश करें',
  },
  auth: {
    signInRequired: 'आगे बढ़ने के लिए कृपया साइन इन करें',
    sessionExpired: 'आपका सेशन समाप्त हो गया है। कृपया फिर से साइन इन करें',
    sessionInvalid: 'आपका सेशन मान्य नहीं है। कृपया फिर से साइन इन करें',
    sessionEnded: 'आपका सेशन खत्म हो गया है। कृपया फिर से साइन इन करें',
    wrongCredentials: 'फ़ोन नंबर या पासवर्ड गलत है',
    // Hindi names the wait before the tries, the reverse of English, while the parameters stay
    // (left, minutes). With 2 and 15 it says that 2 tries remain before a 15-minute wait. With
    // left at 0 or below it only asks for the wait, so triesLeftHi is not called with 0 from here.
    wrongCredentialsCounted: (left: number, minutes: number) =>
      left > 0
        ? `फ़ोन नंबर या पासवर्ड गलत है। ${minutes} मिनट के इंतज़ार से पहले ${triesLeftHi(left)}।`
        : `फ़ोन नंबर या पासवर्ड गलत है। कृपया फिर से कोशिश करने से पहले ${minutes} मिनट इंतज़ार करें।`,
    otpGone: 'OTP की समय-सीमा खत्म हो गई है या माँगा नहीं गया था। कृपया नया OTP माँगें',
    otpLocked: 'बहुत बार गलत कोशिश हुई। कृपया नया OTP माँगें',
    otpWrongLast: 'OTP गलत है। कृपया नया OTP माँगें',
    // triesLeftHi brings the number, the noun and the verb, so nothing about the count is added
    // here: 1 ends in "1 कोशिश बाकी है".
    otpWrong: (left: number) => `OTP गलत है। ${triesLeftHi(left)}`,
    otpFormat: '6 अंकों का कोड डालें',
    resendWait: (seconds: number) => `नया OTP माँगने से पहले कृपया ${seconds} सेकंड इंतज़ार करें`,
    phoneTaken: 'इस फ़ोन नंबर से एक खाता पहले से मौजूद है',
    emailFormat: 'कृपया सही ईमेल पता डालें',
    currentPasswordWrong: 'मौजूदा पासवर्ड गलत है',
    refreshInvalid: 'आपका सेशन खत्म हो गया है। कृपया फिर से साइन इन करें',
  },
  authDone: {
    registered: 'रजिस्ट्रेशन हो गया। कृपया अपने फ़ोन नंबर पर भेजे गए OTP से उसकी पुष्टि करें',
    otpVerified: 'OTP की पुष्टि हो गई',
    phoneVerified: 'फ़ोन नंबर की पुष्टि हो गई',
    otpSent: 'OTP भेज दिया गया',
    notVerified: 'खाते की पुष्टि नहीं हुई है। आपके फ़ोन नंबर पर एक OTP भेजा गया है',
    loggedIn: 'लॉग इन हो गया',
    resetCodeSent: 'पासवर्ड रीसेट करने के लिए OTP भेज दिया गया है',
    passwordReset: 'पासवर्ड रीसेट हो गया। कृपया साइन इन करें',
    sessionRenewed: 'सेशन फिर से शुरू हो गया',
    passwordChanged: 'पासवर्ड बदल दिया गया',
  },
  fieldLabels: {
    firstName: 'पहला नाम',
    lastName: 'उपनाम',
    email: 'ईमेल पता',
    password: 'पासवर्ड',
    newPassword: 'नया पासवर्ड',
    currentPassword: 'मौजूदा पासवर्ड',
    phoneNumber: 'फ़ोन नंबर',
    otp: 'कोड',
    type: 'प्रकार',
    refreshToken: 'सेशन',
    username: 'यूज़रनेम',
    initialAmount: 'राशि',
    amount: 'राशि',
    userWebsiteAccountId: 'ID',
    description: 'विवरण',
    withBonus: 'बोनस का चुनाव',
    page: 'पेज',
    limit: 'पेज का आकार',
    status: 'स्थिति',
    deviceToken: 'डिवाइस टोकन',
    deviceType: 'डिवाइस का प्रकार',
    title: 'शीर्षक',
    body: 'संदेश',
    actionUrl: 'लिंक',
    note: 'नोट',
    accountHolderName: 'खाताधारक का नाम',
    bankName: 'बैंक का नाम',
    paymentMethod: 'भुगतान का तरीका',
    paymentReference: 'भुगतान रेफ़रेंस',
    bankDetailsId: 'बैंक खाता',
    accountNumber: 'खाता नंबर',
    ifscCode: 'IFSC कोड',
    accountType: 'खाते का प्रकार',
    isPrimary: 'मुख्य खाते का चुनाव',
  },
  fieldMessages: {
    required: (label: string) => `${label} ज़रूरी है`,
    notText: (label: string) => `${label} टेक्स्ट होना चाहिए`,
    tooShort: (label: string, min: number) => `${label} कम से कम ${min} अक्षरों का होना चाहिए`,
    tooLong: (label: string, max: number) => `${label} ज़्यादा से ज़्यादा ${max} अक्षरों का हो सकता है`,
    notValid: (label: string) => `${label} मान्य नहीं है`,
    forbiddenCharacters: (label: string) => `${label} में ऐसे अक्षर हैं जिनकी अनुमति नहीं है`,
    // Devanagari has no capital letters, so the label needs none of the lowering that English
    // does, and Latin parts such as "ID" or "IFSC" keep their capitals.
    notAChoice: (label: string) => `कृपया सही ${label} चुनें`,
    notYesNo: (label: string) => `${label} हाँ या नहीं होना चाहिए`,
    notWholeNumber: (label: string) => `${label} 1 या उससे बड़ी पूर्ण संख्या होनी चाहिए`,
  },
  amount: {
    notANumber: 'राशि एक संख्या होनी चाहिए',
    notPositive: 'राशि ₹0 से ज़्यादा होनी चाहिए',
    tooSmall: 'राशि कम से कम ₹0.01 होनी चाहिए',
    tooLarge: 'राशि ज़्यादा से ज़्यादा ₹1,00,00,000 हो सकती है',
    tooPrecise: 'राशि में दशमलव के बाद ज़्यादा से ज़्यादा दो अंक हो सकते हैं',
  },
  formats: {
    phone: 'फ़ोन नंबर + और देश के कोड के साथ डालें, उसके बाद सिर्फ़ अंक',
    username: 'यूज़रनेम के शुरू या आख़िर में स्पेस नहीं होना चाहिए',
    accountNumber: 'खाता नंबर 8 से 20 अंकों का होना चाहिए',
    ifsc: 'IFSC कोड में 4 अक्षर, एक शून्य और 6 अक्षर या अंक होने चाहिए',
  },
  wallet: {
    bankNotFound: 'बैंक खाता नहीं मिला',
    depositSubmitted: 'जमा का अनुरोध भेज दिया गया',
    withdrawalSubmitted: 'निकासी का अनुरोध भेज दिया गया',
    insufficientBalance: 'वॉलेट में पर्याप्त बैलेंस नहीं है',
    bankDuplicate: 'यह बैंक खाता पहले ही जोड़ा जा चुका है',
    bankAdded: 'बैंक खाता जोड़ दिया गया',
    bankUpdated: 'बैंक खाता अपडेट हो गया',
    bankHasPendingWithdrawal: 'इस बैंक खाते पर एक निकासी बाकी है, इसलिए इसे हटाया नहीं जा सकता',
    bankDeleted: 'बैंक खाता हटा दिया गया',
  },
  ids: {
    idNotFound: 'ID नहीं मिली',
    websiteNotFound: 'वेबसाइट नहीं मिली',
    notAcceptingIds: (website: string) => `${website} अभी नई ID नहीं बना रही है`,
    // As in English, the rupee sign is written here and rupees is the number alone.
    minimumAmount: (website: string, rupees: string) => `${website} के लिए न्यूनतम राशि ₹${rupees} है`,
    // The two inserted values stand side by side, parted only by a space. The order is username,
    // then website, as in the English signature.
    usernameTaken: (username: string, website: string) =>
      `यूज़रनेम ${username} ${website} पर पहले से लिया जा चुका है`,
    insufficientBalance: 'वॉलेट में पर्याप्त बैलेंस नहीं है',
    created: 'वेबसाइट खाता बन गया',
  },
  ledger: {
    userNotFound: 'उपयोगकर्ता नहीं मिला',
    walletTransactionNotFound: 'वॉलेट लेन-देन नहीं मिला',
    insufficientForWithdrawal: 'इस निकासी के लिए वॉलेट में पर्याप्त बैलेंस नहीं है',
    websiteTransactionNotFound: 'वेबसाइट लेन-देन नहीं मिला',
    insufficientForIdDeposit: 'इस ID जमा के लिए वॉलेट में पर्याप्त बैलेंस नहीं है',
    cannotSettle: 'इस तरह का अनुरोध निपटाया नहीं जा सकता',
    // The status is translated by lookup so that no English word lands in the Hindi sentence:
    // "REJECTED" gives "अस्वीकार". A status missing from SETTLED_HI takes the second text, which
    // says only that the request was settled, instead of printing "undefined".
    alreadySettled: (status: string) =>
      SETTLED_HI[status]
        ? `यह अनुरोध पहले ही ${SETTLED_HI[status]} हो चुका है`
        : 'यह अनुरोध पहले ही निपटाया जा चुका है',
  },
  settled: {
    // Both nouns, "जमा" and "निकासी", are feminine, so the single verb form "हुई" agrees with
    // either. A noun of another gender would need its own verb.
    walletTitle: (deposit: boolean, approved: boolean) =>
      `${deposit ? 'जमा' : 'निकासी'} ${approved ? 'स्वीकार' : 'अस्वीकार'} हुई`,
    // The amount moves to the front of the sentence, though it is still the second argument. It is
    // inserted as given, with its currency sign if it has one.
    walletBody: (deposit: boolean, amount: string, approved: boolean) =>
      `आपकी ${amount} की ${deposit ? 'जमा' : 'निकासी'} ${approved ? 'स्वीकार' : 'अस्वीकार'} कर दी गई है।`,
    idTitle: (deposit: boolean, approved: boolean) =>
      `ID ${deposit ? 'जमा' : 'निकासी'} ${approved ? 'स्वीकार' : 'अस्वीकार'} हुई`,
    // The sentence names the username before the amount, but the arguments stay in the English
    // order: deposit, amount, username, approved. Reordering the parameters to follow the sentence
    // would still pass typecheck, since both are strings, and would exchange the two values.
    idBody: (deposit: boolean, amount: string, username: string, approved: boolean) =>
      `ID ${username} के लिए आपकी ${amount} की ${deposit ? 'जमा' : 'निकासी'} ${approved ? 'स्वीकार' : 'अस्वीकार'} कर दी गई है।`,
    // The leading space separates the note from the "।" that ends the body.
    note: (note: string) => ` नोट: ${note}`,
  },
  notifications: {
    notFound: 'सूचना नहीं मिली',
    allRead: 'सभी सूचनाएँ पढ़ी हुई मार्क हो गईं',
    read: 'सूचना पढ़ी हुई मार्क हो गई',
    deviceRegistered: 'डिवाइस रजिस्टर हो गया',
    deviceNotFound: 'डिवाइस नहीं मिला',
    deviceUnregistered: 'डिवाइस का रजिस्ट्रेशन हटा दिया गया',
    tokenNotValid: 'यह डिवाइस टोकन मान्य नहीं है',
    tokenUnknown: 'यह डिवाइस टोकन इस सर्वर ने जारी नहीं किया था',
    tooManyStreams: 'सूचनाओं की बहुत सारी स्ट्रीम खुली हैं। कृपया कोई दूसरा टैब बंद करके फिर से कोशिश करें',
  },
  quotas: {
    pendingRequests: (max: number) =>
      `आपके ${max} अनुरोध पहले से ऑपरेटर के पास बाकी हैं। कृपया उनमें से किसी एक के निपटने तक इंतज़ार करें`,
    devices: (max: number) =>
      `इस खाते पर पहले से ${max} डिवाइस पर सूचनाएँ आती हैं। जिस डिवाइस का आप अब इस्तेमाल नहीं करते, उस पर इन्हें बंद करें`,
    duplicateReference: 'इस रेफ़रेंस वाली एक जमा पहले से बाकी है',
  },
  deletion: {
    requested: 'खाता हटाने का अनुरोध भेज दिया गया',
    alreadyOpen: 'खाता हटाने का एक अनुरोध पहले से खुला है',
  },
  attempts: {
    // The count does not change the word, so there is no branch for 1: (1, 'minute') gives "1
    // मिनट" and (15, 'minute') gives "15 मिनट".
    wait: (count: number, unit: Unit) => `${count} ${UNITS_HI[unit]}`,
    // The phrase from wait is followed by "बाद" ("after"), and the unit forms in UNITS_HI are
    // chosen to read correctly there.
    tooMany: (wait: string) => `बहुत ज़्यादा कोशिशें हुईं। कृपया ${wait} बाद फिर से कोशिश करें`,
  },
};

/**
 * Record over Language means that a language added to that type fails typecheck until it has a
 * catalog here. catalogGaps walks this object, so a new entry is checked without further change.
 */
export const catalogs: Record<Language, Catalog> = { en, hi };

/** The English texts: the server's answers when no other language is asked for. */
export const ENGLISH = en;

/**
 * Keys whose text is missing or empty in a language (a function is called with sample values).
 * Typecheck already refuses a missing key; this also catches an empty text.
 */
export function catalogGaps(): string[] {
  // Gaps are collected rather than thrown at the first one, so a single run names them all.
  const gaps: string[] = [];
  for (const [language, catalog] of Object.entries(catalogs)) {
    for (const [area, texts] of Object.entries(catalog)) {
      // The walk goes exactly two levels deep, area and key. A group nested further down would
      // arrive here as an object and be reported as a gap, so the catalogs must stay flat within
      // an area.
      for (const [key, value] of Object.entries(texts as Record<string, unknown>)) {
        // Four samples are enough for the longest signature, settled.idBody. Numbers and booleans
        // get 'x' too, so one branch per function runs: 'x' > 0 is false, which gives
        // wrongCredentialsCounted its waiting text, and 'x' as a flag counts as true. A text
        // function that called a number method such as toFixed on its argument would throw here.
        const sample =
          typeof value === 'function'
            ? (value as (...args: unknown[]) => unknown)('x', 'x', 'x', 'x')
            : value;
        // The type test comes first because trim exists only on strings; it also reports a
        // function that returns something else. Trimming makes a text of spaces alone count as
        // empty.
        if (typeof sample !== 'string' || sample.trim() === '') {
          // An entry names the exact place to mend, for example "hi:auth.otpWrong".
          gaps.push(`${language}:${area}.${key}`);
        }
      }
    }
  }
  // An empty list means no gap was found. Otherwise the English gaps come before the Hindi ones,
  // in the order the keys are written.
  return gaps;
}
