// What the root component builds on: the store, the providers and the navigators. The phones and Jest
// have them at once; the web build evaluates them in steps of their own (appParts.web.ts).
import { AppProviders } from './AppProviders';
import { RootNavigation } from './navigation/RootNavigation';
import { getAppStore } from './state/store';

export interface AppParts {
  getAppStore: typeof getAppStore;
  AppProviders: typeof AppProviders;
  RootNavigation: typeof RootNavigation;
}

const parts: AppParts = { getAppStore, AppProviders, RootNavigation };

/** The store, the providers and the navigators; null while they are not there yet (never here). */
export function useAppParts(): AppParts | null {
  return parts;
}
