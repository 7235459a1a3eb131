/*
 * Checks the pure helpers behind a notification row and its detail route: the age text, the icon
 * name and the encoded record. The age cases measure from one fixed instant passed as the second
 * argument, so they never read the real clock. The route cases encode a record and decode it back,
 * then feed in broken values that must end in null and a warning.
 */
import { log } from '@/platform/log';

import {
  decodeNotificationParam,
  encodeNotificationParam,
  iconForType,
  relativeTime,
} from './notification-display';

const NOW = new Date('2024-06-15T12:00:00.000Z').getTime();
/**
 * Negative hours give a moment after NOW: ago(-2) is 14:00, and its distance still reads "2h ago".
 * ago(23.99) lies 23 h 59 min 24 s back and must be floored to 23, not rounded up to a day.
 */
const ago = (hours: number) => new Date(NOW - hours * 3600000).toISOString();

describe('relative times', () => {
  test.each([
    ['30 minutes ago', ago(0.5), 'Just now'],
    ['exactly 1 hour ago', ago(1), '1h ago'],
    ['23 hours ago', ago(23), '23h ago'],
    ['23 h 59 min ago', ago(23.99), '23h ago'],
    ['24 hours ago', ago(24), '1d ago'],
    ['47 hours ago', ago(47), '1d ago'],
    ['167 hours ago', ago(167), '6d ago'],
    ['two hours ahead (a clock behind the server)', ago(-2), '2h ago'],
    ['missing', undefined, ''],
    ['not a date', 'yesterday', ''],
  ])('%s → %p', (_name, createdAt, expected) => {
    expect(relativeTime(createdAt, NOW)).toBe(expected);
  });

  test('8 days ago shows the date in the device format', () => {
    // 192 hours is past the 168-hour limit for "d ago". The expected text is computed here, so the
    // test holds in whatever locale and time zone it runs.
    const createdAt = ago(24 * 8);
    expect(relativeTime(createdAt, NOW)).toBe(new Date(createdAt).toLocaleDateString());
  });
});

describe('row icons by type, in any case', () => {
  test.each([
    ['TRANSACTION', 'wallet'],
    ['DEPOSIT', 'wallet'],
    ['deposit', 'wallet'],
    ['Withdrawal', 'wallet'],
    ['SYSTEM_ANNOUNCEMENT', 'megaphone'],
    ['custom', 'information-circle'],
    ['PROMOTION', 'notifications'],
    [undefined, 'notifications'],
    ['', 'notifications'],
  ])('%p → %p', (type, icon) => {
    expect(iconForType(type)).toBe(icon);
  });
});

describe('the detail route parameter', () => {
  test("escapes everything but letters, digits and - _ . ! ~ * ' ( ), and decodes back", () => {
    const record = {
      id: 7,
      title: 'Bonus & offer: 10% "now"',
      body: 'ünïcode ₹ / ? #',
      status: 'SENT',
    };
    const encoded = encodeNotificationParam(record);
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
    expect(decodeNotificationParam(encoded)).toEqual(record);
  });

  test('the JSON text as the router hands it over (already decoded) is read as is, "%" and all', () => {
    const record = { id: 7, title: '10% bonus', body: 'code %41 and 100%25', status: 'SENT' };
    expect(decodeNotificationParam(JSON.stringify(record))).toEqual(record);
  });

  test.each([
    ['missing', undefined],
    ['not JSON', 'not%20json'],
    ['a broken escape', '%E0%A4%A'],
    ['JSON but not a record', encodeURIComponent('42')],
    ['a list', encodeURIComponent('[]')],
  ])('%s gives no record, with a warning', (_name, data) => {
    // The cases fail at different steps: "%E0%A4%A" in decodeURIComponent, "not%20json" in
    // JSON.parse, and 42 and the list in the shape check after parsing.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    expect(decodeNotificationParam(data)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed to parse notification data param');
    warn.mockRestore();
  });
});
