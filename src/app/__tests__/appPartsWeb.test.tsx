// The web build's start: the store, the providers and the navigators are evaluated in tasks of their own,
// the store first (and created at once, which starts the reload), and the root shows them once all are in.
import { render, screen, waitFor } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

type AppPartsModule = typeof import('../appParts.web');

const evaluated: string[] = [];
const getAppStore = jest.fn(() => evaluated.push('store created'));

/** A fresh copy of the module (and of its parts, which record when they are evaluated) on this React. */
function loadModule(failing?: string): AppPartsModule {
  const part = (name: string, exports: Record<string, unknown>) => () => {
    if (name === failing) throw new Error(`${name} failed`);
    evaluated.push(name);
    return exports;
  };
  let loaded: AppPartsModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('../state/store', part('store', { getAppStore }));
    jest.doMock('../AppProviders', part('providers', { AppProviders: () => null }));
    jest.doMock('../../core/navigation/NavigationHost', part('navigation host', {}));
    jest.doMock('../../account/screens/landing/LoginLandingVideo', part('landing page', {}));
    jest.doMock('../../account/screens/AuthStack', part('sign-in flow', {}));
    jest.doMock('../navigation/useDeepLinks', part('links', {}));
    jest.doMock('../../core/shell/useStartupGate', part('gate duties', {}));
    jest.doMock('../screens/InitialScreen', part('start-up gate', {}));
    jest.doMock('../navigation/RootNavigation', part('root navigation', { RootNavigation: () => null }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy for each test
    loaded = require('../appParts.web') as AppPartsModule;
  });
  return loaded as AppPartsModule;
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>{`failed: ${this.state.error}`}</Text> : this.props.children;
  }
}

function renderProbe({ useAppParts }: AppPartsModule) {
  function Probe() {
    const parts = useAppParts();
    return <Text>{parts ? 'ready' : 'waiting'}</Text>;
  }
  return render(
    <Boundary>
      <Probe />
    </Boundary>,
  );
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.resetModules();
  evaluated.length = 0;
  getAppStore.mockClear();
});

describe('the web build evaluates its parts in steps', () => {
  it('evaluates and creates the store first, each part in a task of its own, and shows them once all are in', async () => {
    renderProbe(loadModule());
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(evaluated).toEqual([]);
    await nextTask();
    expect(evaluated).toEqual(['store', 'store created']);
    await nextTask();
    expect(evaluated).toEqual(['store', 'store created', 'providers']);
    await waitFor(() => expect(screen.getByText('ready')).toBeTruthy());
    expect(evaluated).toEqual([
      'store',
      'store created',
      'providers',
      'navigation host',
      'landing page',
      'sign-in flow',
      'links',
      'gate duties',
      'start-up gate',
      'root navigation',
    ]);
    expect(getAppStore).toHaveBeenCalledTimes(1);
  });

  it('evaluates them once for every showing', async () => {
    const parts = loadModule();
    const first = renderProbe(parts);
    const second = renderProbe(parts);
    await waitFor(() => expect(first.getByText('ready')).toBeTruthy());
    expect(second.getByText('ready')).toBeTruthy();
    expect(renderProbe(parts).getByText('ready')).toBeTruthy();
    expect(evaluated.filter((step) => step === 'store')).toHaveLength(1);
    expect(getAppStore).toHaveBeenCalledTimes(1);
  });

  it('a part that fails to evaluate fails the render instead of leaving the page blank', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderProbe(loadModule('root navigation'));
    await waitFor(() => expect(screen.getByText('failed: root navigation failed')).toBeTruthy());
    jest.restoreAllMocks();
  });
});
