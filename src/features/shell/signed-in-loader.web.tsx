// The web build fetches the signed-in area as a script of its own, so the sign-in screens draw
// without it. It is fetched early (on the first pointer, key or focus, or a few seconds after
// start) so that signing in rarely waits; a screen of the area shown before it is in draws a
// loading view, and a failed fetch an error view with a retry.
import { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BusyButton } from '@/ui/busy-button';
import { colors, fontSize, space, ui } from '@/ui/theme';

import { createModuleLoader, onFirstInputOrDelay } from './module-loader';
import type * as Area from './signed-in-area';

export type SignedInArea = typeof Area;

const PRELOAD_AFTER_MS = 3000;

const loader = createModuleLoader<SignedInArea>(() => import('./signed-in-area'));

if (typeof window !== 'undefined') onFirstInputOrDelay(window, PRELOAD_AFTER_MS, loader.load);

function useSignedInArea() {
  const state = useSyncExternalStore(loader.subscribe, loader.get, loader.get);
  useEffect(() => {
    if (state.status === 'idle') loader.load();
  }, [state.status]);
  return state;
}

/** A route's component from the signed-in area: drawn at once when the area is already in. */
export function signedInScreen<Name extends keyof SignedInArea>(name: Name): ComponentType {
  function SignedInScreen(props: object) {
    const state = useSignedInArea();
    if (state.status === 'loaded') {
      const Screen = state.module[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    return <AreaPending failed={state.status === 'failed'} />;
  }
  SignedInScreen.displayName = `SignedIn(${name})`;
  return SignedInScreen;
}

function AreaPending({ failed }: { failed: boolean }) {
  if (!failed) {
    return (
      <View style={styles.screen} testID="signed-in-loading">
        <ActivityIndicator size="large" color={colors.tint} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="signed-in-load-failed">
      <Text style={styles.title}>Could not load the app</Text>
      <Text style={styles.message}>Check your connection and try again.</Text>
      <BusyButton title="Retry" onPress={loader.load} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[12],
    padding: space[24],
    backgroundColor: colors.background,
  },
  title: { color: colors.text, fontSize: fontSize[18], fontWeight: 'bold', textAlign: 'center' },
  message: { color: ui.mutedText, fontSize: fontSize[14], textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: space[8] },
});
