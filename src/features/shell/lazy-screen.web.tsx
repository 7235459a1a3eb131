// A route's component taken from a module the web build fetches as a script of its own: drawn at
// once when the module is already in, a loading view before, and an error view with a retry when
// the fetch failed.
import { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n';
import type { ModuleLoader } from '@/platform/module-loader';
import { BusyButton } from '@/ui/busy-button';
import { MessageScreen } from '@/ui/message-screen';
import { Screen } from '@/ui/screen';
import { colors, space } from '@/ui/theme';

function useLoadedModule<Module>(loader: ModuleLoader<Module>) {
  const state = useSyncExternalStore(loader.subscribe, loader.get, loader.get);
  useEffect(() => {
    if (state.status === 'idle') loader.load();
  }, [loader, state.status]);
  return state;
}

/** The screen `name` of the module `loader` fetches; `testID` names its loading and error views. */
export function lazyScreen<Module, Name extends keyof Module>(
  loader: ModuleLoader<Module>,
  name: Name,
  testID: string,
): ComponentType {
  function LazyScreen(props: object) {
    const state = useLoadedModule(loader);
    if (state.status === 'loaded') {
      const Screen = state.module[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    return <Pending failed={state.status === 'failed'} onRetry={loader.load} testID={testID} />;
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}

function Pending({
  failed,
  onRetry,
  testID,
}: {
  failed: boolean;
  onRetry: () => void;
  testID: string;
}) {
  const { t } = useTranslation('shell');
  if (!failed) {
    return (
      <Screen scroll={false} contentStyle={styles.centred} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" color={colors.tint} />
      </Screen>
    );
  }
  return (
    <MessageScreen
      title={t('loadFailedTitle')}
      text={t('loadFailedText')}
      titleSize="heading"
      gap="md"
      testID={`${testID}-load-failed`}
    >
      <BusyButton title={t('retry')} onPress={onRetry} style={styles.button} />
    </MessageScreen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch', marginTop: space.sm },
});
