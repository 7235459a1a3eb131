// Database rows and the JSON records the app reads. Amounts are stored in paise and sent in rupees.
import { rupees } from './validate';

type Compact<T> = { [K in keyof T]: Exclude<T[K], null> | undefined };

/** Leaves out fields without a value: the app treats a missing field as absent, not null. */
export function compact<T extends Record<string, unknown>>(record: T): Compact<T> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== null) result[key] = value;
  return result as Compact<T>;
}

export interface UserRow {
  id: string;
  phone_number: string;
  first_name: string;
  last_name: string;
  email: string;
  password_hash: string;
  role: string;
  is_verified: number;
  balance: number;
  created_at: string;
  updated_at: string;
}

export const userRecord = (u: UserRow) => ({
  id: u.id,
  phoneNumber: u.phone_number,
  firstName: u.first_name,
  lastName: u.last_name,
  email: u.email,
  role: u.role,
  isVerified: u.is_verified === 1,
  createdAt: u.created_at,
  updatedAt: u.updated_at,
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

export const bankRecord = (b: BankRow) => ({
  id: b.id,
  accountHolderName: b.account_holder_name,
  accountNumber: b.account_number,
  ifscCode: b.ifsc_code,
  bankName: b.bank_name,
  accountType: b.account_type,
  isPrimary: b.is_primary === 1,
  createdAt: b.created_at,
  updatedAt: b.updated_at,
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
  balance_after: number | null;
  approved_at: string | null;
  created_at: string;
  updated_at: string;
}

export const walletTxRecord = (t: WalletTxRow) =>
  compact({
    id: t.id,
    type: t.type,
    status: t.status,
    amount: rupees(t.amount),
    description: t.description ?? '',
    paymentMethod: t.payment_method,
    paymentReference: t.payment_reference,
    bankDetailsId: t.bank_account_id,
    adminNotes: t.admin_notes,
    balanceAfter: t.balance_after === null ? null : rupees(t.balance_after),
    approvedAt: t.approved_at,
    createdAt: t.created_at,
    updatedAt: t.updated_at,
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

export const websiteRecord = (w: WebsiteRow, origin: string) =>
  compact({
    id: w.id,
    name: w.name,
    displayName: w.display_name,
    logo: absolute(w.logo, origin),
    baseUrl: w.base_url,
    minAmountCriteria: rupees(w.min_amount).toFixed(2),
    isActive: w.is_active === 1,
    clientLoginUrl: w.client_login_url,
    createdAt: w.created_at,
  });

/** The nested website of an ID or an ID transaction. */
const nestedWebsite = (w: WebsiteRow, origin: string) =>
  compact({
    id: w.id,
    name: w.name,
    displayName: w.display_name,
    logo: absolute(w.logo, origin),
    clientLoginUrl: w.client_login_url,
  });

export interface WebsiteAccountRow {
  id: string;
  user_id: string;
  website_id: string;
  username: string;
  password: string;
  created_at: string;
}

export const websiteAccountRecord = (a: WebsiteAccountRow, w: WebsiteRow, origin: string) =>
  compact({
    id: a.id,
    websiteId: a.website_id,
    username: a.username,
    password: a.password,
    createdAt: a.created_at,
    website: nestedWebsite(w, origin),
  });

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

export const websiteTxRecord = (
  t: WebsiteTxRow,
  w: WebsiteRow,
  a: WebsiteAccountRow,
  origin: string,
) =>
  compact({
    id: t.id,
    type: t.type,
    status: t.status,
    amount: rupees(t.amount),
    description: t.description ?? '',
    withBonus: t.with_bonus === 1,
    adminNotes: t.admin_notes,
    websiteTransactionId: t.website_transaction_id,
    balanceAfter: t.balance_after === null ? null : rupees(t.balance_after),
    requestedAt: t.requested_at,
    approvedAt: t.approved_at,
    createdAt: t.requested_at,
    websiteId: t.website_id,
    userWebsiteAccountId: t.website_account_id,
    website: nestedWebsite(w, origin),
    userWebsiteAccount: { id: a.id, username: a.username },
  });

export interface NotificationRow {
  id: string;
  user_id: string;
  title: string;
  body: string;
  type: string;
  status: string;
  action_url: string | null;
  data: string | null;
  read_at: string | null;
  created_at: string;
}

export const notificationRecord = (n: NotificationRow) =>
  compact({
    id: n.id,
    title: n.title,
    body: n.body,
    type: n.type,
    status: n.status,
    actionUrl: n.action_url,
    data: n.data === null ? null : (JSON.parse(n.data) as Record<string, string>),
    readAt: n.read_at,
    createdAt: n.created_at,
  });

export const pagination = (page: number, limit: number, total: number) => ({
  page,
  limit,
  total,
  totalPages: Math.ceil(total / limit),
});
