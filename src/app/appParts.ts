// What the root component builds on besides the providers: the store and the navigators. The phones and
// Jest have them at once; the web build evaluates them in steps of their own (appParts.web.ts).
import { RootNavigation } from './navigation/RootNavigation';
import { getAppStore } from './state/store';

export interface AppParts {
  getAppStore: typeof getAppStore;
  RootNavigation: typeof RootNavigation;
}

const parts: AppParts = { getAppStore, RootNavigation };

/** The store and the navigators; null while they are not there yet (never here). */
export function useAppParts(): AppParts | null {
  return parts;
}
