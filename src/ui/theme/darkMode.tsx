import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

export type ColorMode = 'light' | 'dark';

/** A style value with one half for light mode and one for dark mode. */
export class DynamicValue<T> {
  constructor(
    readonly light: T,
    readonly dark: T,
  ) {}
}

/** A value that may be fixed or paired for the two modes. */
export type MaybeDynamic<T> = T | DynamicValue<T>;

/** Resolves a paired value to the half of `mode`; a fixed value resolves to itself. */
export function resolveDynamic<T>(value: MaybeDynamic<T>, mode: ColorMode): T {
  return value instanceof DynamicValue ? (mode === 'dark' ? value.dark : value.light) : value;
}

const DarkModeContext = createContext<ColorMode | null>(null);

/**
 * Sets the mode for everything inside it: `mode` forces one, without it the device's appearance
 * counts. Without any provider above, components follow the device as well.
 */
export function DarkModeProvider({ mode, children }: { mode?: ColorMode; children?: ReactNode }) {
  const device = useColorScheme();
  const value: ColorMode = mode ?? (device === 'dark' ? 'dark' : 'light');
  return <DarkModeContext.Provider value={value}>{children}</DarkModeContext.Provider>;
}

/** The mode of the nearest provider, or of the device when there is none. */
export function useColorMode(): ColorMode {
  const provided = useContext(DarkModeContext);
  const device = useColorScheme();
  return provided ?? (device === 'dark' ? 'dark' : 'light');
}

export function useDarkMode(): boolean {
  return useColorMode() === 'dark';
}

/** Resolves one value for the current mode: `useDynamicValue(Colors.select)` or `useDynamicValue(light, dark)`. */
export function useDynamicValue<T>(value: MaybeDynamic<T>, dark?: T): T {
  const mode = useColorMode();
  if (dark !== undefined && !(value instanceof DynamicValue)) return mode === 'dark' ? dark : (value as T);
  return resolveDynamic(value, mode);
}

/** A style whose values may be paired for the two modes. */
export type DynamicStyle = { [key: string]: unknown };
/** Any resolved style fits a view, text or image. */
type ResolvedStyle = ViewStyle & TextStyle & ImageStyle;
export type ResolvedSheet<T> = { [K in keyof T]: ResolvedStyle };

/** A style sheet declared once whose values may be paired; both resolved sheets are built up front. */
export class DynamicStyleSheet<T extends { [name: string]: DynamicStyle }> {
  readonly light: ResolvedSheet<T>;
  readonly dark: ResolvedSheet<T>;

  constructor(styles: T) {
    this.light = resolveSheet(styles, 'light');
    this.dark = resolveSheet(styles, 'dark');
  }
}

function resolveSheet<T extends { [name: string]: DynamicStyle }>(
  styles: T,
  mode: ColorMode,
): ResolvedSheet<T> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [name, style] of Object.entries(styles)) {
    const resolved: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(style)) resolved[key] = resolveDynamic(value, mode);
    out[name] = resolved;
  }
  return StyleSheet.create(out as never) as ResolvedSheet<T>;
}

/** The sheet resolved for the current mode (the whole sheet at once). */
export function useDynamicStyleSheet<T extends { [name: string]: DynamicStyle }>(
  sheet: DynamicStyleSheet<T>,
): ResolvedSheet<T> {
  const mode = useColorMode();
  return mode === 'dark' ? sheet.dark : sheet.light;
}

/** Memoises a value computed from the current mode. */
export function useModeMemo<T>(make: (mode: ColorMode) => T): T {
  const mode = useColorMode();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => make(mode), [mode]);
}
