// The records inside the `data` member of the server's answers. Every field may be missing unless
// the server always sends it.

export type Id = string | number;

/**
 * `makeApiCall` hands this back whole for any 2xx status, so a caller must still test `success`.
 * On other statuses a non-empty `message` becomes the raised error's text, else `HTTP <status>`.
 */
export type ApiEnvelope<T = unknown> = {
  success?: boolean;
  data?: T;
  message?: string;
  error?: string;
};

export type User = {
  id?: Id;
  phoneNumber?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  role?: string;
  isVerified?: boolean;
  createdAt?: string;
};

/**
 * Both are optional, so a reader must handle a session with no token: `makeAuthenticatedRequest`
 * raises an error before sending when it finds no access token.
 */
export type AuthTokens = {
  accessToken?: string;
  refreshToken?: string;
};

/** The session record, kept whole (unknown members included) in secure storage. */
export type AuthData = {
  user?: User;
  tokens?: AuthTokens;
  /**
   * Members not named above read as `unknown` and must be narrowed before use.
   */
  [key: string]: unknown;
};

export type WalletBalance = { balance?: number };

export type Pagination = {
  page?: number;
  totalPages?: number;
  limit?: number;
  total?: number;
};

/**
 * These exact spellings go into the deposit body, the hyphen in one and the underscore in the
 * other included.
 */
export type PaymentMethod = 'upi' | 'qr-code' | 'bank_transfer';

export type WalletTransaction = {
  id?: Id;
  type?: string;
  status?: string;
  amount?: number;
  description?: string;
  /**
   * Plain text, wider than `PaymentMethod`: a record may hold a value outside that union.
   */
  paymentMethod?: string;
  paymentReference?: string;
  adminNotes?: string;
  /**
   * May be null as well as absent. Since 0 is a real balance, test for null or undefined, not for
   * falsiness.
   */
  balanceAfter?: number | null;
  createdAt?: string;
};

export type PassbookSummary = {
  totalDeposits?: number;
  totalWithdrawals?: number;
  pendingTransactions?: number;
};

export type PassbookPage = {
  transactions?: WalletTransaction[];
  pagination?: Pagination;
  summary?: PassbookSummary;
};

export type BankAccount = {
  id?: Id;
  bankName?: string;
  accountHolderName?: string;
  /**
   * The one required member here; `AdminBankDetails` leaves its own account number optional.
   */
  accountNumber: string;
  ifscCode?: string;
  accountType?: string;
  isPrimary?: boolean;
};

export type AdminBankDetails = {
  upiId?: string;
  qrCodeImageUrl?: string;
  accountHolderName?: string;
  accountNumber?: string;
  ifscCode?: string;
  bankName?: string;
  accountType?: string;
  bannerImages?: string[];
  whatsappNumber?: string;
};

export type Website = {
  id?: Id;
  name: string;
  displayName?: string;
  logo?: string;
  baseUrl?: string;
  /**
   * Convert before comparing: as text, '1000' < '500' is true.
   */
  minAmountCriteria?: string | number;
  isActive?: boolean;
  clientLoginUrl?: string;
};

export type WebsiteAccount = {
  id?: Id;
  username?: string;
  password?: string;
  /**
   * `Partial` makes even `name` optional here, unlike in a full `Website`.
   */
  website?: Partial<Website>;
};

export type MyWebsiteAccounts = { accounts?: WebsiteAccount[] };

export type WebsiteTransaction = {
  id?: string;
  website?: Partial<Website>;
  userWebsiteAccount?: { username?: string };
  description?: string;
  requestedAt?: string;
  approvedAt?: string;
  /**
   * Convert before adding: '500' + 100 gives '500100', not 600.
   */
  amount?: number | string;
  type?: string;
  status?: string;
  adminNotes?: string;
  websiteTransactionId?: string;
};

export type WebsiteTransactionsPage = {
  transactions?: WebsiteTransaction[];
  pagination?: Pagination;
};

/**
 * The browser has a global type of the same name, so import this one explicitly.
 */
export type Notification = {
  id?: Id;
  title?: string;
  body?: string;
  type?: string;
  status?: string;
  actionUrl?: string;
  createdAt?: string;
};

export type NotificationList = { notifications?: Notification[] };

export type UnreadCount = { unreadCount?: number };

// Request bodies.

/** What every request that moves money carries: the amount in rupees and its description. */
type MoneyRequest = { amount: number; description: string };

export type DepositRequest = MoneyRequest & {
  paymentMethod: PaymentMethod;
  paymentReference: string;
};

export type WithdrawalRequest = MoneyRequest & { bankDetailsId: Id };

export type AddBankRequest = {
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  accountType: 'SAVING' | 'CURRENT';
  isPrimary: boolean;
};

/**
 * Has no account number or IFSC code, unlike `AddBankRequest`, so an edit cannot carry them.
 */
export type UpdateBankRequest = {
  accountHolderName: string;
  bankName: string;
  accountType: 'SAVING' | 'CURRENT';
  isPrimary: boolean;
};

export type ChangePasswordRequest = { currentPassword: string; newPassword: string };

/**
 * `buildCreateIdBody` renames `amount` to `initialAmount` and repeats `username` as first and last
 * name.
 */
export type NewIdUserData = { username: string; password: string; amount: number };

/** A request to move money between the wallet and one ID. */
type AccountMoneyRequest = MoneyRequest & { userWebsiteAccountId: Id };

/**
 * `withBonus` is required, so a caller must state false rather than omit it.
 */
export type AccountDepositRequest = AccountMoneyRequest & { withBonus: boolean };

export type AccountWithdrawalRequest = AccountMoneyRequest;

export type DeviceRegistration = { deviceToken: string; deviceType: string };

/**
 * Also part of the passbook query keys. React Query hashes keys as JSON, which drops undefined
 * members, so `{ type: undefined }` and `{}` share one cache entry.
 */
export type PassbookFilters = { type?: string; status?: string };
