import { useEffect, useRef, type ReactNode } from 'react';
import { AppState, Keyboard, StyleSheet, View } from 'react-native';

import { lockAppNow } from '@/features/app-lock/app-lock-store';
import { localAuth } from '@/platform/local-auth';

import { useIdleMinutes } from './idle-lock-setting';

/**
 * Around the unlocked signed-in area while the app lock is on: the chosen minutes without a touch
 * while the app is in front lock it, as a return from the background does. Every touch anywhere
 * in the area (sheets included) starts the wait again, and so does the on-screen keyboard opening
 * or closing; while it is open the player is typing (its keys are not touches of the area), so the
 * app never locks under it.
 */
export function IdleLock({ active, children }: { active: boolean; children: ReactNode }) {
  const minutes = useIdleMinutes();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restart = useRef<() => void>(() => {});

  useEffect(() => {
    const stop = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    if (!active) {
      restart.current = () => {};
      return stop;
    }
    let keyboardShown = Keyboard.isVisible();
    restart.current = () => {
      stop();
      if (!keyboardShown) timer.current = setTimeout(lockAppNow, minutes * 60_000);
    };
    restart.current();
    const keyboard = [
      Keyboard.addListener('keyboardDidShow', () => {
        keyboardShown = true;
        restart.current();
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        keyboardShown = false;
        restart.current();
      }),
    ];
    // Away in the background the lock's own rule applies; back in front the wait starts afresh.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') restart.current();
      else stop();
    });
    return () => {
      subscription.remove();
      for (const listener of keyboard) listener.remove();
      stop();
    };
  }, [active, minutes]);

  // Where the lock is never offered (the web) the area stays exactly as it was.
  if (!localAuth.isSupported) return children;
  return (
    <View style={styles.area} onTouchStart={() => restart.current()}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
