export { DATE_LOCALES, DateContext, DateContextProvider, chooseDateLocale } from './DateContext';
export type { DateContextValue } from './DateContext';
export { DeepLinkContext } from './DeepLinkContext';
export type { DeepLinkContextValue } from './DeepLinkContext';
export { KeyboardContext, KeyboardContextProvider, useKeyboard } from './KeyboardContext';
export type { KeyboardState } from './KeyboardContext';
export { KeyboardView, types as keyboardAdjust } from './KeyboardView';
export { SplashContext } from './SplashContext';
export type { SplashContextValue } from './SplashContext';
