/*
 * Runs the passbook card's share button against the web share layer, which the mock below puts in
 * place of the default one. Each test first installs a fake navigator, then presses the button,
 * then checks three exits: the browser's share sheet, the clipboard and the toasts. React Native's
 * own Share is watched throughout and must stay unused.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { WalletTransaction } from '@/api/records';
import { TransactionCard } from '@/features/wallet/transaction-card';
import { renderWithProviders } from '@/test/render';
import { toastTexts } from '@/test/toast-mock';

import { receiptText, walletReceipt } from './receipt-text';

// The web build's share layer.
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share.web'));

const ENTRY: WalletTransaction = {
  id: 'w2',
  type: 'WITHDRAWAL',
  status: 'PENDING',
  amount: 900,
  createdAt: '2026-03-01T10:00:00.000Z',
};
const TEXT = receiptText(walletReceipt(ENTRY));

type Navigator = { share?: (data: { title?: string; text?: string }) => Promise<void> };
/**
 * The whole property descriptor is kept, not just the value, so that afterEach can put the
 * property back as it was. It is undefined where no navigator exists, and then the fake is deleted
 * instead.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** The browser's navigator, with or without a share sheet. */
function setWebShare(share: Navigator['share']) {
  // Without a share function the key is left out altogether, as in a browser that lacks the
  // feature.
  const browser: Navigator = share ? { share } : {};
  // The property must stay configurable: otherwise the next test could not redefine it and
  // afterEach could neither restore nor delete it.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
}

async function pressShare() {
  // A pending entry long past its usual time offers "Ask support", which reads the session.
  renderWithProviders(<TransactionCard transaction={ENTRY} />);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Share receipt' }));
}

let nativeShare: jest.SpyInstance;

beforeEach(() => {
  // The clipboard mock outlives a single test, so calls from an earlier copy would break the "not
  // called" checks.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  nativeShare = jest.spyOn(Share, 'share');
});

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
  nativeShare.mockRestore();
});

test('a browser with a share sheet gets the receipt text; nothing is copied', async () => {
  const share = jest.fn(async () => {});
  setWebShare(share);
  await pressShare();
  await waitFor(() =>
    expect(share).toHaveBeenCalledWith({ title: 'Tolvek Ruda receipt', text: TEXT }),
  );
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(toastTexts()).toEqual([]);
  expect(nativeShare).not.toHaveBeenCalled();
});

// The boolean says whether the receipt should end up on the clipboard.
test.each<[string, Navigator['share'], boolean]>([
  ['without a share sheet the receipt is copied', undefined, true],
  [
    'a share sheet the browser refuses falls back to the copy',
    async () => {
      // The error's name decides what follows: NotAllowedError means that no sheet was shown, so
      // the text is copied.
      throw Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' });
    },
    true,
  ],
  [
    'closing the share sheet copies nothing',
    async () => {
      // AbortError is how a browser reports that the user closed the sheet; copying then would go
      // against that choice.
      throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    },
    false,
  ],
])('%s', async (_name, share, copied) => {
  setWebShare(share);
  await pressShare();
  if (copied) {
    // The toast follows the reported copy, so once it shows, the clipboard call can be checked
    // without waiting.
    await waitFor(() => expect(toastTexts('success')).toEqual(['Receipt copied']));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(TEXT);
  } else {
    await waitFor(() => expect(toastTexts()).toEqual([]));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  }
  expect(nativeShare).not.toHaveBeenCalled();
});
