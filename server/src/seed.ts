/*
 * Fills an empty database with one demo user and everything that hangs off it: bank accounts,
 * websites, website accounts, wallet and website transactions, and notifications. The exported
 * constants hold the values the rows are built from, so other code can look the rows up by the
 * same ids and names. seedDemoData prepares its statements, then writes all rows in a single
 * transaction, parents before the rows that carry their ids. Times count back from the given now,
 * and amounts are written in rupees here but stored multiplied by 100. The wallet history is built
 * in memory first, because its opening balance has to be worked out backwards from the demo
 * balance.
 */
import { createHash } from 'node:crypto';

import type { Db } from './db';
import { hashSecretSync } from './security';

// Demo data for a first start, for demos and for the browser tests. Identifiers are derived from
// fixed names, so they stay the same across resets.

export const DEMO_PHONE = '+919876543210';
export const DEMO_PASSWORD = 'Demo@1234';
export const DEMO_FIRST_NAME = 'Demo';
export const DEMO_LAST_NAME = 'Player';
export const DEMO_EMAIL = 'demo.player@tolvekruda.example';
/**
 * Whole rupees, stored as 2,500,000. The passbook below is solved to end on this same figure, so
 * changing it also moves the opening balance of the history.
 */
export const DEMO_BALANCE = 25000;

/** A stable UUID-shaped identifier for a seeded record. */
export function seedId(name: string): string {
  // Hashing makes the id a pure function of the name: renaming a seed string gives the record a
  // new id.
  const digest = createHash('sha256').update(`tolvek-seed:${name}`).digest('hex');
  // Keeps the low two bits of the digit and sets the top one, so the result is 8, 9, a or b, as
  // the UUID variant requires: f is 15, 15 & 3 is 3, 3 | 8 is 11, which prints as b.
  const variant = ((parseInt(digest[16] ?? '0', 16) & 0x3) | 0x8).toString(16);
  // Digits 12 and 16 of the digest are dropped in favour of the version digit 4 and the variant,
  // which is why the slices resume at 13 and 17.
  return `${digest.slice(0, 8)}-${digest.slice(8, 12)}-4${digest.slice(13, 16)}-${variant}${digest.slice(17, 20)}-${digest.slice(20, 32)}`;
}

/**
 * Computed once when the module loads. The order of accounts matters: usernames, websites and
 * creation amounts are matched to it by position.
 */
export const DEMO_IDS = {
  user: seedId('user:demo'),
  primaryBank: seedId('bank:primary'),
  secondBank: seedId('bank:second'),
  websites: {
    royalSpin: seedId('website:royal-spin'),
    cricketHub: seedId('website:cricket-hub'),
    luckyAce: seedId('website:lucky-ace'),
    goldenPlay: seedId('website:golden-play'),
    nightOwl: seedId('website:night-owl'),
    oldTown: seedId('website:old-town'),
  },
  /** The four IDs; the first has transactions over two pages. */
  accounts: [
    seedId('account:royal-spin'),
    seedId('account:cricket-hub'),
    seedId('account:lucky-ace'),
    seedId('account:golden-play'),
  ] as const,
};

/**
 * Position n is the login for DEMO_IDS.accounts[n]; the first name also appears in transaction
 * descriptions and a notification.
 */
export const DEMO_ACCOUNT_USERNAMES = [
  'demoplayer_rs',
  'demoplayer_ch',
  'demoplayer_la',
  'demo_gp',
];
export const DEMO_ACCOUNT_PASSWORD = 'Play@2024';

// The regular history, and one deposit that has waited past the usual two hours, so that a first
// run shows what a late request looks like.
const REGULAR_PASSBOOK_ENTRIES = 48;
/**
 * Kept apart from the generated history so that its id and reference do not depend on an entry's
 * position. The amount is in rupees.
 */
export const DEMO_OVERDUE_DEPOSIT = {
  id: seedId('wallet-tx:overdue-deposit'),
  amount: 1500,
  paymentReference: 'UTR509876543210',
  /** Three hours and ten minutes before the seed ran. */
  minutesAgo: 190,
};
/**
 * The 48 generated entries plus the overdue deposit, 49 in all. Entries requested through
 * extraPassbookEntries are not included.
 */
export const DEMO_PASSBOOK_ENTRIES = REGULAR_PASSBOOK_ENTRIES + 1;
export const DEMO_ID_TRANSACTIONS = 26;

/**
 * now anchors every timestamp. scryptN is the cost of the password hash; it is written into the
 * hash itself, so verifySecret needs no matching setting.
 */
interface SeedOptions {
  now: Date;
  scryptN: number;
  /** Extra settled passbook entries, older than the regular history (for long-list checks). */
  extraPassbookEntries?: number;
  /** The demo user's password (DEMO_PASSWORD unless told). */
  demoPassword?: string;
}

const HOUR = 3_600_000;

/**
 * The inserts are plain and the ids fixed, so this expects tables that exist and do not hold the
 * demo rows yet.
 */
export function seedDemoData(db: Db, options: SeedOptions): void {
  const now = options.now.getTime();
  // Larger arguments are older, and fractions work: at(1.5) is ninety minutes before now.
  // Subtracting from hoursAgo therefore gives a later moment.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  const created = at(24 * 365);
  const user = DEMO_IDS.user;

  // Role and verified flag are literals in the SQL, so run takes nine values for eleven columns.
  const insertUser = db.prepare(
    `INSERT INTO users (id, phone_number, first_name, last_name, email, password_hash, role,
       is_verified, balance, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 'USER', 1, ?, ?, ?)`,
  );
  const insertBank = db.prepare(
    `INSERT INTO bank_accounts (id, user_id, account_holder_name, account_number, ifsc_code,
       bank_name, account_type, is_primary, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertWebsite = db.prepare(
    `INSERT INTO websites (id, name, display_name, logo, base_url, min_amount, is_active,
       client_login_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAccount = db.prepare(
    `INSERT INTO website_accounts (id, user_id, website_id, username, password, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertWalletTx = db.prepare(
    `INSERT INTO wallet_transactions (id, user_id, type, status, amount, description,
       payment_method, payment_reference, bank_account_id, admin_notes, balance_after,
       approved_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertWebsiteTx = db.prepare(
    `INSERT INTO website_transactions (id, user_id, website_account_id, website_id, type, status,
       amount, description, with_bonus, admin_notes, website_transaction_id, balance_after,
       requested_at, approved_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertNotification = db.prepare(
    `INSERT INTO notifications (id, user_id, title, body, type, status, action_url, data,
       read_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // One transaction, so that a throw part-way, such as the overdraw check, does not leave half a
  // history behind. The call at the very end runs it; db.transaction by itself only wraps the
  // function.
  db.transaction(() => {
    insertUser.run(
      user,
      DEMO_PHONE,
      DEMO_FIRST_NAME,
      DEMO_LAST_NAME,
      DEMO_EMAIL,
      hashSecretSync(options.demoPassword ?? DEMO_PASSWORD, options.scryptN),
      DEMO_BALANCE * 100,
      created,
      created,
    );

    insertBank.run(
      DEMO_IDS.primaryBank,
      user,
      'Demo Player',
      '50100234567890',
      'HDFC0001234',
      'HDFC Bank',
      'SAVING',
      1,
      created,
      created,
    );
    insertBank.run(
      DEMO_IDS.secondBank,
      user,
      'Demo Player',
      '912010045678123',
      'UTIB0000456',
      'Axis Bank',
      'CURRENT',
      0,
      at(24 * 100),
      at(24 * 100),
    );

    const siteIds = DEMO_IDS.websites;
    // Each tuple is id, name, display name, logo, host, minimum in rupees, active flag. The last
    // two sites are inactive and get no demo account.
    const websites: [string, string, string | null, string | null, string, number, number][] = [
      [
        siteIds.royalSpin,
        'Royal Spin',
        'Royal Spin Casino',
        '/static/logo-royal-spin.svg',
        'royalspin',
        500,
        1,
      ],
      [siteIds.cricketHub, 'Cricket Hub', 'Cricket Hub Exchange', null, 'crickethub', 1000, 1],
      [
        siteIds.luckyAce,
        'Lucky Ace',
        'Lucky Ace',
        '/static/logo-lucky-ace.svg',
        'luckyace',
        250,
        1,
      ],
      [siteIds.goldenPlay, 'Golden Play', 'Golden Play', null, 'goldenplay', 2000, 1],
      [siteIds.nightOwl, 'Night Owl', 'Night Owl Games', null, 'nightowl', 750, 0],
      [siteIds.oldTown, 'Old Town Bets', null, null, 'oldtown', 300, 0],
    ];
    // Subtracting the index sets creation times an hour apart, from 4800 hours ago for the first
    // site to 4795 for the sixth, so sorting by created_at has no ties.
    websites.forEach(([id, name, display, logo, host, min, active], index) => {
      insertWebsite.run(
        id,
        name,
        display,
        logo,
        `https://${host}.example.com`,
        min * 100,
        active,
        `https://${host}.example.com/login`,
        at(24 * 200 - index),
      );
    });

    // Must stay in the same order as DEMO_IDS.accounts, since both loops that use it pair the two
    // by index.
    const accountWebsites = [
      siteIds.royalSpin,
      siteIds.cricketHub,
      siteIds.luckyAce,
      siteIds.goldenPlay,
    ];
    // Accounts are 90, 80, 70 and 60 days old. The creation transactions further down repeat this
    // formula and have to change with it.
    DEMO_IDS.accounts.forEach((id, index) => {
      insertAccount.run(
        id,
        user,
        accountWebsites[index],
        DEMO_ACCOUNT_USERNAMES[index],
        index === 3 ? '' : DEMO_ACCOUNT_PASSWORD,
        at(24 * (90 - index * 10)),
      );
    });

    // Passbook: build the settled history oldest first so that balanceAfter runs consistently
    // and ends at the demo balance. Pending entries are deposits only, so the available
    // balance equals the demo balance.
    type Entry = {
      type: 'DEPOSIT' | 'WITHDRAWAL';
      status: 'PENDING' | 'COMPLETED' | 'REJECTED';
      /**
       * Already multiplied by 100, unlike the constants above.
       */
      amount: number;
      /**
       * Creation time; the list must run from the largest value to the smallest for the running
       * balance to make sense.
       */
      hoursAgo: number;
    };
    const extra = options.extraPassbookEntries ?? 0;
    const entries: Entry[] = [];
    // These lie more than 130 days back, while the oldest regular entry is 2 + 47 * 36 = 1694
    // hours old, about 70 days, so appending the regular ones afterwards keeps the list oldest
    // first.
    for (let index = 0; index < extra; index++) {
      const amount = (100 + ((index * 53) % 900)) * 100;
      // pairs of a deposit and a withdrawal of the same amount keep the running balance level
      const pair = Math.floor(index / 2);
      // With extra = 4, entries 0 and 1 are a deposit and a withdrawal of ₹100, entries 2 and 3
      // the same with ₹153, and the net is zero.
      const amountOfPair = (100 + ((pair * 53) % 900)) * 100;
      entries.push({
        type: index % 2 === 0 ? 'DEPOSIT' : 'WITHDRAWAL',
        status: 'COMPLETED',
        amount: index === extra - 1 && extra % 2 === 1 ? amount : amountOfPair,
        hoursAgo: 24 * 130 + (extra - index),
      });
    }
    // An odd count leaves a last deposit without its withdrawal. Rejecting it keeps it out of the
    // net, so the extras never change the opening balance.
    if (extra % 2 === 1) entries[entries.length - 1]!.status = 'REJECTED';
    for (let index = 0; index < REGULAR_PASSBOOK_ENTRIES; index++) {
      const newest = REGULAR_PASSBOOK_ENTRIES - 1 - index;
      const type = index % 3 === 1 ? 'WITHDRAWAL' : 'DEPOSIT';
      let status: Entry['status'] = index % 7 === 3 ? 'REJECTED' : 'COMPLETED';
      if (type === 'DEPOSIT' && (newest === 0 || newest === 5 || index === 10)) status = 'PENDING';
      // Multiplying by the index and taking the remainder scatters the amounts but repeats them on
      // each run. Deposit 5 gives 685 % 40 = 5, so ₹1500; deposits stay within ₹1000 to ₹4900 and
      // withdrawals within ₹2000 to ₹5800.
      const amount =
        type === 'DEPOSIT'
          ? (1000 + ((index * 137) % 40) * 100) * 100
          : (2000 + ((index * 89) % 20) * 200) * 100;
      entries.push({ type, status, amount, hoursAgo: 2 + newest * 36 });
    }
    const net = entries
      .filter((entry) => entry.status === 'COMPLETED')
      .reduce((sum, entry) => sum + (entry.type === 'DEPOSIT' ? entry.amount : -entry.amount), 0);
    // Works backwards to the balance before the first entry. The completed entries net ₹21,200, so
    // the history opens at ₹3,800, dips to ₹200 after the fifth regular entry and closes at
    // ₹25,000. Changing an amount, a status rule or the entry count shifts all of these.
    let running = DEMO_BALANCE * 100 - net;
    if (running < 0) throw new Error('seed history would overdraw the wallet');
    const methods = ['upi', 'qr-code', 'bank_transfer'];
    entries.forEach((entry, index) => {
      // Pending and rejected entries move no money; a rejected one records the balance unchanged,
      // a pending one records null.
      if (entry.status === 'COMPLETED')
        running += entry.type === 'DEPOSIT' ? entry.amount : -entry.amount;
      const createdAt = at(entry.hoursAgo);
      const settledAt = entry.status === 'PENDING' ? null : at(entry.hoursAgo - 1);
      const isDeposit = entry.type === 'DEPOSIT';
      // The index covers the whole list, extras included, so with ten extras the oldest regular
      // entry becomes wallet-tx:10 and its reference and bank shift too.
      insertWalletTx.run(
        seedId(`wallet-tx:${index}`),
        user,
        entry.type,
        entry.status,
        entry.amount,
        isDeposit ? `Deposit of ₹${entry.amount / 100}` : `Withdrawal of ₹${entry.amount / 100}`,
        isDeposit ? methods[index % 3] : null,
        isDeposit ? `UTR${String(400000000000 + index * 7919)}` : null,
        isDeposit ? null : index % 2 === 0 ? DEMO_IDS.primaryBank : DEMO_IDS.secondBank,
        entry.status === 'REJECTED'
          ? 'Payment not received'
          : entry.status === 'COMPLETED' && index % 5 === 0
            ? 'Processed'
            : null,
        entry.status === 'PENDING' ? null : running,
        settledAt,
        createdAt,
        settledAt ?? createdAt,
      );
    });

    // A pending deposit holds no money back, so the running balance above stays as it is.
    const overdueAt = at(DEMO_OVERDUE_DEPOSIT.minutesAgo / 60);
    insertWalletTx.run(
      DEMO_OVERDUE_DEPOSIT.id,
      user,
      'DEPOSIT',
      'PENDING',
      DEMO_OVERDUE_DEPOSIT.amount * 100,
      'Deposit via upi',
      'upi',
      DEMO_OVERDUE_DEPOSIT.paymentReference,
      null,
      null,
      null,
      null,
      overdueAt,
      overdueAt,
    );

    // ID transactions of the first ID, over two pages of 20: its creation, then deposits and
    // withdrawals. Pending ones are withdrawals only (a pending ID deposit would hold money back).
    const first = DEMO_IDS.accounts[0];
    for (let index = 0; index < DEMO_ID_TRANSACTIONS; index++) {
      // From 80 days ago in steps of 60 hours, so index 25 lands 420 hours back and all are in the
      // past.
      const hoursAgo = 24 * 80 - index * 60;
      const { type, status, amount } = idTransactionAt(index);
      // A rejected entry keeps its WT number but gets no approval time, unlike the wallet rows,
      // where rejection also fills approved_at. The number for index 1 is 0x5a0000 + 4099, written
      // WT5A1003.
      insertWebsiteTx.run(
        seedId(`website-tx:${index}`),
        user,
        first,
        siteIds.royalSpin,
        type,
        status,
        amount,
        type === 'ID_CREATION'
          ? 'ID created'
          : type === 'DEPOSIT'
            ? `Deposit to ${DEMO_ACCOUNT_USERNAMES[0]}`
            : `Withdrawal from ${DEMO_ACCOUNT_USERNAMES[0]}`,
        type === 'DEPOSIT' && index % 4 === 1 ? 1 : 0,
        status === 'REJECTED' ? 'Insufficient balance on the website' : null,
        status === 'PENDING' ? null : `WT${(0x5a0000 + index * 4099).toString(16).toUpperCase()}`,
        null,
        at(hoursAgo),
        status === 'PENDING' || status === 'REJECTED' ? null : at(hoursAgo - 0.25),
      );
    }
    // Starts at 1 because the first account's creation is index 0 of the loop above. The amounts
    // equal the minimums of the matching websites.
    for (let index = 1; index < 4; index++) {
      insertWebsiteTx.run(
        seedId(`website-tx:creation:${index}`),
        user,
        DEMO_IDS.accounts[index],
        accountWebsites[index],
        'ID_CREATION',
        'COMPLETED',
        [1000, 250, 2000][index - 1]! * 100,
        'ID created',
        0,
        null,
        null,
        null,
        at(24 * (90 - index * 10)),
        at(24 * (90 - index * 10) - 0.1),
      );
    }

    const notifications: [string, string, string, string, string | null, number][] = [
      [
        'Welcome to Tolvek Ruda',
        'Your account is ready. Add money to your wallet to get started.',
        'SYSTEM_ANNOUNCEMENT',
        'READ',
        null,
        24 * 119,
      ],
      [
        'Deposit approved',
        'Your deposit of ₹2500 has been approved.',
        'DEPOSIT',
        'READ',
        null,
        24 * 6,
      ],
      [
        'Withdrawal approved',
        'Your withdrawal of ₹1200 has been paid to your bank account.',
        'WITHDRAWAL',
        'SENT',
        null,
        24 * 2,
      ],
      [
        'ID deposit approved',
        `Your deposit to ${DEMO_ACCOUNT_USERNAMES[0]} has been approved.`,
        'TRANSACTION',
        'SENT',
        null,
        20,
      ],
      [
        'Weekend cricket offer',
        'Get a 10% bonus on ID deposits this weekend. Tap for details.',
        'CUSTOM',
        'SENT',
        'https://tolvekruda.example/offers/weekend',
        3,
      ],
    ];
    // Ids follow the position in the list, so new notifications belong at its end. data repeats
    // the id and type as JSON and carries actionUrl only when there is one; read ones are marked
    // read an hour after creation.
    notifications.forEach(([title, body, type, status, actionUrl, hoursAgo], index) => {
      const id = seedId(`notification:${index}`);
      const data: Record<string, string> = { notificationId: id, type };
      if (actionUrl) data.actionUrl = actionUrl;
      insertNotification.run(
        id,
        user,
        title,
        body,
        type,
        status,
        actionUrl,
        JSON.stringify(data),
        status === 'READ' ? at(hoursAgo - 1) : null,
        at(hoursAgo),
      );
    });
  })();
}

/**
 * Derives each row from its index alone. Index 23 is a withdrawal as 23 % 3 is 2, is set to
 * pending, and has 200 + 8 * 100 = ₹1000. Rejected rows (4, 10, 16, 22) are all deposits, because
 * an index with remainder 4 modulo 6 leaves 1 modulo 3.
 */
function idTransactionAt(index: number): {
  type: string;
  status: string;
  amount: number;
} {
  if (index === 0) return { type: 'ID_CREATION', status: 'COMPLETED', amount: 500 * 100 };
  const type = index % 3 === 2 ? 'WITHDRAWAL' : 'DEPOSIT';
  let status = index % 6 === 4 ? 'REJECTED' : 'APPROVED';
  if (type === 'WITHDRAWAL' && (index === 23 || index === 17)) status = 'PENDING';
  return { type, status, amount: (200 + ((index * 61) % 15) * 100) * 100 };
}
