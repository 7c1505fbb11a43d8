import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import { createStore } from 'redux';

import { MATCH_PAUSE_MS, useMatchQueue } from '../../../../core/shell/stackHooks';
import { rootReducer } from '../../../../app/state/rootReducer';
import { swipesActions } from '../swipesActions';
import { swipesSelectors } from '../swipesSelectors';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const match = (id: string) => ({ id, isNewMatch: true, createdAt: '2027-01-01T10:00:00Z', users: [] });

/** The shell's match queue over the real swipes slice; leaving the match screen does what that screen does. */
function mountQueue() {
  const store = createStore(rootReducer);
  const opened: string[] = [];
  let onBlur: (() => void) | undefined;
  const navigate = jest.fn((_name: string, params?: object) => {
    opened.push(swipesSelectors.getLastMatch(store.getState())?.id ?? 'none');
    onBlur = (params as { onBlur: () => void }).onBlur;
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  renderHook(() => useMatchQueue(useSelector(swipesSelectors.getHasMatch), navigate), { wrapper });
  const leaveMatch = () =>
    act(() => {
      store.dispatch(swipesActions.matchFinished());
      onBlur?.();
    });
  const queue = (id: string) => act(() => void store.dispatch(swipesActions.matched(match(id))));
  return { store, opened, leaveMatch, queue };
}

describe('the match queue with the swipes slice', () => {
  test('one match opens once; after the screen is left it does not open again', () => {
    const { opened, leaveMatch, queue, store } = mountQueue();
    queue('m1');
    expect(opened).toEqual(['m1']);
    leaveMatch();
    expect(swipesSelectors.getHasMatch(store.getState())).toBe(false);
    act(() => jest.advanceTimersByTime(MATCH_PAUSE_MS * 4));
    expect(opened).toEqual(['m1']);
  });

  test('each further match opens 30 s after the previous one was left, oldest first', () => {
    const { opened, leaveMatch, queue } = mountQueue();
    queue('m1');
    queue('m2');
    queue('m3');
    leaveMatch();
    act(() => jest.advanceTimersByTime(MATCH_PAUSE_MS - 1));
    expect(opened).toEqual(['m1']);
    act(() => jest.advanceTimersByTime(1));
    expect(opened).toEqual(['m1', 'm2']);
    leaveMatch();
    act(() => jest.advanceTimersByTime(MATCH_PAUSE_MS));
    leaveMatch();
    act(() => jest.advanceTimersByTime(MATCH_PAUSE_MS * 2));
    expect(opened).toEqual(['m1', 'm2', 'm3']);
  });

  // The like's answer and the match push bring the same match, in either order, maybe after "Later".
  test.each([
    ['while its screen shows', (step: Steps) => [step.queue, step.queue, step.leave]],
    ['after its screen was left', (step: Steps) => [step.queue, step.leave, step.queue]],
  ])('a match that comes twice opens once, %s; another match still opens', (_name, order) => {
    const { opened, leaveMatch, queue } = mountQueue();
    for (const step of order({ queue: () => queue('m1'), leave: leaveMatch })) step();
    act(() => jest.advanceTimersByTime(MATCH_PAUSE_MS * 2));
    expect(opened).toEqual(['m1']);
    queue('m2');
    expect(opened).toEqual(['m1', 'm2']);
  });
});

type Steps = { queue: () => void; leave: () => void };
