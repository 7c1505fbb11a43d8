import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Touch events as the responder system hands them on, one finger at a time. */
export function finger(startX: number, startY: number) {
  let time = 1;
  const track = {
    touchActive: true,
    startPageX: startX,
    startPageY: startY,
    startTimeStamp: time,
    currentPageX: startX,
    currentPageY: startY,
    currentTimeStamp: time,
    previousPageX: startX,
    previousPageY: startY,
    previousTimeStamp: time,
  };
  const event = () => ({
    nativeEvent: {
      pageX: track.currentPageX,
      pageY: track.currentPageY,
      timestamp: time,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track],
    },
  });
  return {
    down: () => event(),
    moveTo: (x: number, y: number) => {
      time += 16;
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
      });
      return event();
    },
  };
}

/** Drags the element's responder by (dx, dy) in two moves, lets go and lets its springs run out. */
export function dragBy(element: ReactTestInstance, dx: number, dy: number) {
  const touch = finger(100, 100);
  act(() => element.props.onResponderGrant(touch.down()));
  act(() => element.props.onResponderMove(touch.moveTo(100 + dx / 2, 100 + dy / 2)));
  act(() => element.props.onResponderMove(touch.moveTo(100 + dx, 100 + dy)));
  act(() => element.props.onResponderRelease(touch.moveTo(100 + dx, 100 + dy)));
  act(() => jest.advanceTimersByTime(3000));
}
