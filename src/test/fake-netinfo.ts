import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

// Kept for the whole test file: the app's online state subscribes once per process.
const listeners = new Set<Listener>();
let connected = true;

function stateOf(isConnected: boolean): NetInfoState {
  return (
    isConnected
      ? { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true, details: null }
      : {
          type: NetInfoStateType.none,
          isConnected: false,
          isInternetReachable: false,
          details: null,
        }
  ) as NetInfoState;
}

/**
 * Makes the official NetInfo mock keep its listeners and answer them with the state a test sets;
 * starts connected.
 */
export function installFakeNetInfo(): void {
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.add(listener);
    listener(stateOf(connected));
    return () => {
      listeners.delete(listener);
    };
  });
  setNetworkConnected(true);
}

/** What the phone reports next: every listener hears it at once. */
export function setNetworkConnected(isConnected: boolean): void {
  connected = isConnected;
  for (const listener of [...listeners]) listener(stateOf(isConnected));
}
