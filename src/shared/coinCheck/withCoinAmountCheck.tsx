import React, { type ComponentProps, type ComponentType, type FunctionComponent } from 'react';

import { useHasEnoughCoins, type CoinCheck } from '../../coins/hooks/useHasEnoughCoins';

export interface CoinCheckProps {
  hasEnoughCoins: CoinCheck;
}

/** Members React gives every component; they are not copied to the wrapper. */
const REACT_STATICS = new Set([
  'length',
  'name',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'arity',
  'displayName',
  'propTypes',
  'defaultProps',
  'contextType',
  'contextTypes',
  'childContextTypes',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
  'getDefaultProps',
  '$$typeof',
  'render',
  'compare',
  'type',
]);

function copyStatics(target: object, source: object): void {
  for (const key of Object.getOwnPropertyNames(source)) {
    if (REACT_STATICS.has(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    if (descriptor) Object.defineProperty(target, key, descriptor);
  }
}

type CheckedScreen = ComponentType<any>;
type OuterProps<C extends CheckedScreen> = Omit<ComponentProps<C>, keyof CoinCheckProps>;
type Statics<C> = Omit<C, keyof FunctionComponent | 'prototype'>;

/**
 * Wraps a screen so that it gets `hasEnoughCoins`, the coin check against the current balance, beside its
 * own inputs. The balance itself is not handed on; the wrapped screen's static members stay reachable.
 */
export function withCoinAmountCheck<C extends CheckedScreen>(
  Component: C,
): FunctionComponent<OuterProps<C>> & Statics<C> {
  const Inner = Component as ComponentType<CoinCheckProps>;
  function WithCoinAmountCheck(props: OuterProps<C>) {
    const hasEnoughCoins = useHasEnoughCoins();
    return <Inner {...props} hasEnoughCoins={hasEnoughCoins} />;
  }
  WithCoinAmountCheck.displayName = `withCoinAmountCheck(${Component.displayName ?? Component.name ?? 'Screen'})`;
  copyStatics(WithCoinAmountCheck, Component);
  return WithCoinAmountCheck as FunctionComponent<OuterProps<C>> & Statics<C>;
}
