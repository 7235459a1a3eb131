// Database rows and the JSON records the app reads. Amounts are stored in paise and sent in rupees.
import { rupees } from './validate';

/**
 * Each field loses null from its type and gains undefined, because compact may have left the key
 * out. This also applies to fields that can't be null, so typed readers must allow for undefined
 * on every field.
 */
type Compact<T> = { [K in keyof T]: Exclude<T[K], null> | undefined };

/** Leaves out fields without a value: the app treats a missing field as absent, not null. */
export function compact<T extends Record<string, unknown>>(record: T): Compact<T> {
  // Only null is dropped: 0, false and '' are real values and stay. { description: '', withBonus:
  // false, adminNotes: null } becomes { description: '', withBonus: false }. The pass is shallow,
  // so a nested record has to be compacted on its own, as nestedWebsite does.
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== null) result[key] = value;
  return result as Compact<T>;
}

/**
 * Field names are the column names, so a SELECT * result can be cast to this type without mapping;
 * the cast checks nothing at run time.
 */
export interface UserRow {
  id: string;
  phone_number: string;
  first_name: string;
  last_name: string;
  email: string;
  password_hash: string;
  role: string;
  /**
   * 0 from registration until a correct registration code sets it to 1.
   */
  is_verified: number;
  /**
   * In paise, like the other stored amounts; userRecord leaves it out.
   */
  balance: number;
  created_at: string;
  updated_at: string;
  /** The language of the player's latest app request, null until one came. */
  language: string | null;
}

/**
 * Fields are picked by name instead of spread, which keeps password_hash, balance and language out
 * of the answer. A new column stays private until it is added here.
 */
export const userRecord = (user: UserRow) => ({
  id: user.id,
  phoneNumber: user.phone_number,
  firstName: user.first_name,
  lastName: user.last_name,
  email: user.email,
  role: user.role,
  isVerified: user.is_verified === 1,
  createdAt: user.created_at,
  updatedAt: user.updated_at,
});

export interface BankRow {
  id: string;
  user_id: string;
  account_holder_name: string;
  account_number: string;
  ifsc_code: string;
  bank_name: string;
  account_type: string;
  is_primary: number;
  created_at: string;
  updated_at: string;
}

/**
 * No compact here, since the row type has no nullable column. The owner's user_id is not sent.
 */
export const bankRecord = (bank: BankRow) => ({
  id: bank.id,
  accountHolderName: bank.account_holder_name,
  accountNumber: bank.account_number,
  ifscCode: bank.ifsc_code,
  bankName: bank.bank_name,
  accountType: bank.account_type,
  isPrimary: bank.is_primary === 1,
  createdAt: bank.created_at,
  updatedAt: bank.updated_at,
});

export interface WalletTxRow {
  id: string;
  user_id: string;
  type: string;
  status: string;
  amount: number;
  description: string | null;
  payment_method: string | null;
  payment_reference: string | null;
  bank_account_id: string | null;
  admin_notes: string | null;
  /**
   * Null means no balance was recorded, which is different from a recorded balance of 0.
   */
  balance_after: number | null;
  approved_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * A null description is sent as '', so that field is present in every record, while the other null
 * fields disappear. balance_after is compared with null instead of tested for truth: a wallet
 * emptied to 0 must still send balanceAfter 0. An amount of 50000 paise goes out as 500.
 */
export const walletTxRecord = (transaction: WalletTxRow) =>
  compact({
    id: transaction.id,
    type: transaction.type,
    status: transaction.status,
    amount: rupees(transaction.amount),
    description: transaction.description ?? '',
    paymentMethod: transaction.payment_method,
    paymentReference: transaction.payment_reference,
    bankDetailsId: transaction.bank_account_id,
    adminNotes: transaction.admin_notes,
    balanceAfter: transaction.balance_after === null ? null : rupees(transaction.balance_after),
    approvedAt: transaction.approved_at,
    createdAt: transaction.created_at,
    updatedAt: transaction.updated_at,
  });

export interface WebsiteRow {
  id: string;
  name: string;
  display_name: string | null;
  logo: string | null;
  base_url: string | null;
  min_amount: number;
  is_active: number;
  client_login_url: string | null;
  created_at: string;
}

/** A stored address that starts with "/" is a file of this server: answer it as a full address. */
const absolute = (address: string | null, origin: string) =>
  address && address.startsWith('/') ? origin + address : address;

/**
 * Unlike the amounts of transactions, the minimum is sent as text with two decimals: 10000 paise
 * becomes "100.00". Only the logo is completed with the origin; baseUrl and clientLoginUrl go out
 * as stored.
 */
export const websiteRecord = (website: WebsiteRow, origin: string) =>
  compact({
    id: website.id,
    name: website.name,
    displayName: website.display_name,
    logo: absolute(website.logo, origin),
    baseUrl: website.base_url,
    minAmountCriteria: rupees(website.min_amount).toFixed(2),
    isActive: website.is_active === 1,
    clientLoginUrl: website.client_login_url,
    createdAt: website.created_at,
  });

/** The nested website of an ID or an ID transaction. */
const nestedWebsite = (website: WebsiteRow, origin: string) =>
  compact({
    id: website.id,
    name: website.name,
    displayName: website.display_name,
    logo: absolute(website.logo, origin),
    clientLoginUrl: website.client_login_url,
  });

export interface WebsiteAccountRow {
  id: string;
  user_id: string;
  website_id: string;
  username: string;
  password: string;
  created_at: string;
}

/**
 * The caller must pass the website that account.website_id points to, because the two are not
 * compared here. A mismatch would send one site's id beside another site's details.
 */
export const websiteAccountRecord = (
  account: WebsiteAccountRow,
  website: WebsiteRow,
  origin: string,
) =>
  compact({
    id: account.id,
    websiteId: account.website_id,
    username: account.username,
    password: account.password,
    createdAt: account.created_at,
    website: nestedWebsite(website, origin),
  });

/**
 * This table has no created_at; requested_at is its time of creation and also the column its paged
 * list is ordered by.
 */
export interface WebsiteTxRow {
  id: string;
  user_id: string;
  website_account_id: string;
  website_id: string;
  type: string;
  status: string;
  amount: number;
  description: string | null;
  with_bonus: number;
  admin_notes: string | null;
  website_transaction_id: string | null;
  balance_after: number | null;
  requested_at: string;
  approved_at: string | null;
}

/**
 * requested_at is sent twice, as requestedAt and as createdAt, so both kinds of transaction record
 * carry createdAt. The account is cut down to id and username, which keeps its password out of
 * transaction lists.
 */
export const websiteTxRecord = (
  transaction: WebsiteTxRow,
  website: WebsiteRow,
  account: WebsiteAccountRow,
  origin: string,
) =>
  compact({
    id: transaction.id,
    type: transaction.type,
    status: transaction.status,
    amount: rupees(transaction.amount),
    description: transaction.description ?? '',
    withBonus: transaction.with_bonus === 1,
    adminNotes: transaction.admin_notes,
    websiteTransactionId: transaction.website_transaction_id,
    balanceAfter: transaction.balance_after === null ? null : rupees(transaction.balance_after),
    requestedAt: transaction.requested_at,
    approvedAt: transaction.approved_at,
    createdAt: transaction.requested_at,
    websiteId: transaction.website_id,
    userWebsiteAccountId: transaction.website_account_id,
    website: nestedWebsite(website, origin),
    userWebsiteAccount: { id: account.id, username: account.username },
  });

export interface NotificationRow {
  id: string;
  user_id: string;
  title: string;
  body: string;
  type: string;
  status: string;
  action_url: string | null;
  /**
   * JSON text of a flat string map, or null when the notification carries no data.
   */
  data: string | null;
  read_at: string | null;
  created_at: string;
}

/**
 * The stored data is parsed back into an object, so the app gets nested JSON and not a quoted
 * string. Text that is not valid JSON throws here, and mapping a whole list would then fail on
 * that one row.
 */
export const notificationRecord = (notification: NotificationRow) =>
  compact({
    id: notification.id,
    title: notification.title,
    body: notification.body,
    type: notification.type,
    status: notification.status,
    actionUrl: notification.action_url,
    data:
      notification.data === null ? null : (JSON.parse(notification.data) as Record<string, string>),
    readAt: notification.read_at,
    createdAt: notification.created_at,
  });

/**
 * A partly filled last page counts as a page: 45 records at 20 a page give 3, and an empty list
 * gives 0. The limit must be above 0, which callers have to ensure before the division. The page
 * is echoed as asked, even past the last one.
 */
export const pagination = (page: number, limit: number, total: number) => ({
  page,
  limit,
  total,
  totalPages: Math.ceil(total / limit),
});
