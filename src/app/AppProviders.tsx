import React, { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';

import { i18n, useTextsReady } from '../texts/i18n';
import { ActionSheetProvider } from '../ui/ActionSheet';
import { DarkModeProvider } from '../ui/theme/darkMode';
import { useAppFonts } from '../ui/theme/fonts';
import { DateContextProvider } from '../core/contexts/DateContext';
import { KeyboardContextProvider } from '../core/contexts/KeyboardContext';
import type { AppParts } from './appParts';

/** The app's providers around the navigators, with the store the parts create. */
export function AppProviders({ parts: { getAppStore, RootNavigation } }: { parts: AppParts }) {
  // The store and its workflows come into being at the first showing (on the web build, as their step runs).
  const [{ store, persistor, flushWrites }] = useState(getAppStore);
  // Writes wait a moment to be folded together; on the way to the background nothing may be left pending.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') void flushWrites();
    });
    return () => subscription.remove();
  }, [flushWrites]);
  // The splash screen covers the short wait for the app's fonts and the member's texts.
  const fontsReady = useAppFonts();
  const textsReady = useTextsReady();
  useEffect(() => {
    // Browser tests only: a build made with EXPO_PUBLIC_E2E=1 hands its store to the page. The setting is
    // compared right here, where the build inlines it, so every other build drops this code altogether.
    if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
    (window as unknown as { __quindralStore?: unknown }).__quindralStore = {
      dispatch: store.dispatch,
      getState: store.getState,
    };
  }, [store]);
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <PersistGate persistor={persistor} loading={null}>
          <DateContextProvider>
            <KeyboardContextProvider>
              <DarkModeProvider>
                <ActionSheetProvider>
                  <SafeAreaProvider>{fontsReady && textsReady && <RootNavigation />}</SafeAreaProvider>
                </ActionSheetProvider>
              </DarkModeProvider>
            </KeyboardContextProvider>
          </DateContextProvider>
        </PersistGate>
      </I18nextProvider>
    </Provider>
  );
}
