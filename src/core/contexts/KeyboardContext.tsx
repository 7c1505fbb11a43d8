import React, { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

export interface KeyboardState {
  isVisible: boolean;
  /** The keyboard's height in points when it last opened. */
  height: number;
}

export const KeyboardContext = createContext<KeyboardState>({ isVisible: false, height: 0 });

/** Tells every screen below whether the soft keyboard is open and how high it is. */
export function KeyboardContextProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<KeyboardState>({ isVisible: false, height: 0 });
  // Registered before the first drawing, so that no opening is missed.
  useLayoutEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const height = event?.endCoordinates?.height;
      setState((current) => ({
        isVisible: true,
        height: typeof height === 'number' ? height : current.height,
      }));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setState((current) => (current.isVisible ? { ...current, isVisible: false } : current));
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const value = useMemo(() => state, [state]);
  return <KeyboardContext.Provider value={value}>{children}</KeyboardContext.Provider>;
}

export function useKeyboard(): KeyboardState {
  return useContext(KeyboardContext);
}
