/*
 * Maps each server operation to the path it is asked under, as plain data that sends nothing
 * itself. A caller takes a string, or calls a builder with an id, and hands the result to
 * `makeApiCall` or `sendJson`. None of these paths starts with "http", so the transport puts the
 * base URL in front; the HTTP method and any query string are the caller's part.
 */
import type { Id } from './records';

/**
 * Every path of the service's API, relative to the API base URL. Paths with parameters are
 * builders; both request variants (the operations and the service objects) take their paths here.
 */
export const Endpoints = {
  auth: {
    login: '/auth/login',
    register: '/auth/register',
    verifyOtp: '/auth/verify-otp',
    resendOtp: '/auth/resend-otp',
    forgotPassword: '/auth/forgot-password',
    resetPassword: '/auth/reset-password',
    refresh: '/auth/refresh',
    profile: '/auth/profile',
    changePassword: '/auth/change-password',
    adminBankDetails: '/auth/admin-bank-details',
  },
  wallet: {
    balance: '/wallet/balance',
    bankDetails: '/wallet/bank-details',
    deposit: '/wallet/deposit',
    withdraw: '/wallet/withdraw',
    passbook: '/wallet/passbook',
  },
  notifications: {
    list: '/notifications',
    one: (notificationId: Id) => `/notifications/${notificationId}`,
    unreadCount: '/notifications/unread-count',
    markRead: (notificationId: Id) => `/notifications/${notificationId}/read`,
    markAllRead: '/notifications/read-all',
    registerDevice: '/notifications/device/register',
    unregisterDevice: '/notifications/device/unregister',
  },
  automation: {
    websites: '/automation/websites',
    myWebsiteAccounts: '/automation/my-website-accounts',
    createUser: (websiteId: Id) => `/automation/websites/${websiteId}/run`,
    depositRequest: '/automation/deposit-request',
    withdrawalRequest: '/automation/withdrawal-request',
    myWebsiteTransactions: '/automation/my-website-transactions',
  },
  support: {
    accountDeletion: '/support/account-deletion',
  },
  bank: {
    list: '/bank',
    add: '/bank/add',
    // One path for two changes: the caller's method decides, PUT to update the bank account and
    // DELETE to remove it.
    one: (bankId: Id) => `/bank/${bankId}`,
  },
} as const;
