// What the request layer tells the rest of the app about answers it cannot settle itself. The
// session store listens for rejected tokens; the cache listens for money that moved through the
// service objects (which have no cache of their own).

type TokenRejectedListener = (accessToken: string) => boolean;
type MoneyMovedListener = () => void;

let tokenRejectedListener: TokenRejectedListener | null = null;
const moneyMovedListeners = new Set<MoneyMovedListener>();

/**
 * Set by the session store: hears every 401 answered to a request that carried a token, and
 * answers true when it has taken the failure over (the app then shows its own dialog, no toast).
 */
export function onTokenRejected(listener: TokenRejectedListener): () => void {
  tokenRejectedListener = listener;
  return () => {
    if (tokenRejectedListener === listener) tokenRejectedListener = null;
  };
}

export function reportTokenRejected(accessToken: string): boolean {
  return tokenRejectedListener?.(accessToken) ?? false;
}

/** Hears every change through a service object that moved or asked to move money. */
export function onMoneyMoved(listener: MoneyMovedListener): () => void {
  moneyMovedListeners.add(listener);
  return () => moneyMovedListeners.delete(listener);
}

export function reportMoneyMoved(): void {
  for (const listener of [...moneyMovedListeners]) listener();
}
