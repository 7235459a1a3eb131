// Shared pieces of the browser journeys: the server's address, the demo account, and the
// operator API (OTPs, settling requests, notifications, devices, reset).
import { type Page, expect } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_PHONE } from '../server/src/seed';

export { DEMO_IDS, DEMO_BALANCE } from '../server/src/seed';

export const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8765';

export const demo = {
  phoneNumber: DEMO_PHONE,
  /** What the user types after choosing +91. */
  nationalNumber: DEMO_PHONE.replace(/^\+91/, ''),
  password: DEMO_PASSWORD,
};

interface Envelope<T> {
  success: boolean;
  data: T;
  message?: string;
}

async function operatorApi<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const key = process.env.E2E_OPERATOR_KEY;
  if (!key) throw new Error('E2E_OPERATOR_KEY is not set (playwright.config.ts sets it)');
  const res = await fetch(`${baseURL}/operator/api${path}`, {
    method,
    headers: { 'x-operator-key': key, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await res.json()) as Envelope<T>;
  if (!res.ok || !envelope.success) {
    throw new Error(`operator ${method} ${path}: ${res.status} ${envelope.message ?? ''}`);
  }
  return envelope.data;
}

export interface IssuedOtp {
  phoneNumber: string;
  type: 'REGISTRATION' | 'PASSWORD_RESET';
  code: string;
  createdAt: string;
  expiresAt: string;
}

/** The newest OTP sent to the phone number (optionally of one kind). */
export async function lastOtp(phoneNumber: string, type?: IssuedOtp['type']): Promise<string> {
  const otps = await operatorApi<IssuedOtp[]>(
    'GET',
    `/otps?phoneNumber=${encodeURIComponent(phoneNumber)}`,
  );
  const otp = otps.find((o) => !type || o.type === type);
  if (!otp) throw new Error(`no OTP for ${phoneNumber}`);
  return otp.code;
}

export interface PendingRequests {
  walletTransactions: {
    id: string;
    type: string;
    amount: number;
    phoneNumber: string;
    paymentReference?: string | null;
    description?: string | null;
  }[];
  websiteTransactions: {
    id: string;
    type: string;
    amount: number;
    phoneNumber: string;
    username: string;
    websiteName: string;
    userWebsiteAccountId: string;
  }[];
}

export const pending = () => operatorApi<PendingRequests>('GET', '/pending');

/** The pending wallet deposit the operator sees under this payment reference, if any. */
export async function pendingDeposit(reference: string) {
  const { walletTransactions } = await pending();
  return walletTransactions.find((request) => request.paymentReference === reference);
}

export type Decision = 'approve' | 'reject';

export const settleWalletTransaction = (id: string, decision: Decision, note?: string) =>
  operatorApi<{ id: string; status: string; balanceAfter: number }>(
    'POST',
    `/wallet-transactions/${encodeURIComponent(id)}/${decision}`,
    { note },
  );

export const settleWebsiteTransaction = (id: string, decision: Decision, note?: string) =>
  operatorApi<{ id: string; status: string; balanceAfter: number; websiteTransactionId?: string }>(
    'POST',
    `/website-transactions/${encodeURIComponent(id)}/${decision}`,
    { note },
  );

export const sendNotification = (notification: {
  phoneNumber?: string;
  title: string;
  body: string;
  type?: string;
  actionUrl?: string;
}) => operatorApi<{ sent: number }>('POST', '/notifications', notification);

export const devices = (phoneNumber: string) =>
  operatorApi<{ deviceToken: string; deviceType: string; connected: boolean }[]>(
    'GET',
    `/devices?phoneNumber=${encodeURIComponent(phoneNumber)}`,
  );

/** Wipes the database and seeds the demo data again, so journeys do not depend on order. */
export const resetDatabase = () => operatorApi<undefined>('POST', '/reset');

export const PROMPT_SHOWN_KEY = '@notification_permission_modal_shown';

/** Marks the first-run notification prompt as seen, so that it does not cover the screen. */
export async function skipNotificationPrompt(page: Page): Promise<void> {
  await page.addInitScript((key) => globalThis.localStorage.setItem(key, 'true'), PROMPT_SHOWN_KEY);
}

/**
 * Signs in on the login screen (the demo account unless told otherwise) and waits to leave it. The
 * first-run notification prompt is skipped unless a journey is about it.
 */
export async function signIn(
  page: Page,
  {
    nationalNumber = demo.nationalNumber,
    password = demo.password,
    showNotificationPrompt = false,
  }: { nationalNumber?: string; password?: string; showNotificationPrompt?: boolean } = {},
): Promise<void> {
  if (!showNotificationPrompt) await skipNotificationPrompt(page);
  await page.goto('/login');
  await page.getByPlaceholder('Enter your phone number').fill(nationalNumber);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).not.toHaveURL(/\/login$/);
}
