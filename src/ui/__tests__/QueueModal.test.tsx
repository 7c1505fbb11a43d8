import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { Alert } from '../Alert';
import { QueueModal, QueueModalProvider } from '../QueueModal';

type Shows = Record<string, boolean>;

function Alerts({ shows, mounted = ['A', 'B', 'C'] }: { shows: Shows; mounted?: string[] }) {
  return (
    <QueueModalProvider>
      {mounted.map((name) => (
        <Alert key={name} show={!!shows[name]} title={`alert ${name}`} />
      ))}
    </QueueModalProvider>
  );
}

const shown = () => ['A', 'B', 'C'].filter((name) => screen.queryByText(`alert ${name}`) !== null);

describe('modal queue', () => {
  test('only the head shows; each next one shows as soon as the one before closes', () => {
    const view = render(<Alerts shows={{ A: true }} />);
    view.rerender(<Alerts shows={{ A: true, B: true }} />);
    view.rerender(<Alerts shows={{ A: true, B: true, C: true }} />);
    expect(shown()).toEqual(['A']);
    view.rerender(<Alerts shows={{ B: true, C: true }} />);
    expect(shown()).toEqual(['B']);
    view.rerender(<Alerts shows={{ C: true }} />);
    expect(shown()).toEqual(['C']);
  });

  test('an alert hidden while it waits leaves the queue and never shows', () => {
    const view = render(<Alerts shows={{ A: true, B: true, C: true }} />);
    view.rerender(<Alerts shows={{ A: true, C: true }} />);
    view.rerender(<Alerts shows={{ C: true }} />);
    expect(shown()).toEqual(['C']);
    view.rerender(<Alerts shows={{}} />);
    expect(shown()).toEqual([]);
  });

  test('a shown alert that hides and shows again goes to the end of the queue', () => {
    const view = render(<Alerts shows={{ A: true, B: true }} />);
    view.rerender(<Alerts shows={{ B: true }} />);
    view.rerender(<Alerts shows={{ A: true, B: true }} />);
    expect(shown()).toEqual(['B']);
    view.rerender(<Alerts shows={{ A: true }} />);
    expect(shown()).toEqual(['A']);
  });

  test('alerts that show in the same pass queue in tree order; an unmounted head lets the next show', () => {
    const view = render(<Alerts shows={{ A: true, B: true, C: true }} />);
    expect(shown()).toEqual(['A']);
    view.rerender(<Alerts shows={{ A: true, B: true, C: true }} mounted={['B', 'C']} />);
    expect(shown()).toEqual(['B']);
  });

  test('a modal that has to wait is never drawn, not even for one frame', () => {
    const drawn: string[] = [];
    function Content({ name }: { name: string }) {
      useLayoutEffect(() => {
        drawn.push(name);
      });
      return <Text>{name}</Text>;
    }
    const view = render(
      <QueueModalProvider>
        <QueueModal visible accessibilityLabel="Note">
          <Content name="first" />
        </QueueModal>
      </QueueModalProvider>,
    );
    view.rerender(
      <QueueModalProvider>
        <QueueModal visible accessibilityLabel="Note">
          <Content name="first" />
        </QueueModal>
        <QueueModal visible accessibilityLabel="Note">
          <Content name="second" />
        </QueueModal>
      </QueueModalProvider>,
    );
    expect(drawn).not.toContain('second');
  });
});

describe('alert', () => {
  function Harness(props: Partial<React.ComponentProps<typeof Alert>>) {
    return (
      <QueueModalProvider>
        <Alert show title="Title" {...props} />
      </QueueModalProvider>
    );
  }

  test('a button with an action runs only that action; one without calls onRequestClose', () => {
    const action = jest.fn();
    const close = jest.fn();
    render(
      <Harness
        onRequestClose={close}
        buttons={[{ text: 'Do it', action, focused: true }, { text: 'Later' }]}
      />,
    );
    fireEvent.press(screen.getByText('Do it'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Title')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Later'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('with closeOnTouch %s a touch on the backdrop closes %i times', (closeOnTouch, times) => {
    const close = jest.fn();
    render(<Harness onRequestClose={close} closeOnTouch={closeOnTouch} />);
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(close).toHaveBeenCalledTimes(times);
  });

  test('a close button given a function calls it instead of onRequestClose', () => {
    const close = jest.fn();
    const own = jest.fn();
    render(<Harness onRequestClose={close} withCloseButton={own} />);
    fireEvent.press(screen.getByTestId('alert-close'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  test('the system back action calls onRequestClose', () => {
    const close = jest.fn();
    render(<Harness onRequestClose={close} />);
    const modal = screen.UNSAFE_root.findAll(
      (node) => node.props.onRequestClose === close && node.props.transparent,
    )[0];
    act(() => modal.props.onRequestClose());
    expect(close).toHaveBeenCalledTimes(1);
  });

  test.each(['', undefined])('an empty text (%p) draws no message line', (text) => {
    render(<Harness text={text} />);
    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(screen.queryAllByText('', { exact: true }).length).toBe(0);
  });
});

test('the handed-down value stays the same while ids join behind the head', () => {
  const seen: unknown[] = [];
  const { QueueModalContext } = jest.requireActual('../QueueModal') as typeof import('../QueueModal');
  function Watcher() {
    seen.push(React.useContext(QueueModalContext));
    return null;
  }
  const Memo = React.memo(Watcher);
  function App() {
    const [count, setCount] = useState(1);
    return (
      <QueueModalProvider>
        <Memo />
        {Array.from({ length: count }, (_, i) => (
          <QueueModal key={i} visible accessibilityLabel="Note" />
        ))}
        <Text onPress={() => setCount((n) => n + 1)}>more</Text>
      </QueueModalProvider>
    );
  }
  render(<App />);
  const afterFirst = seen.length;
  fireEvent.press(screen.getByText('more'));
  fireEvent.press(screen.getByText('more'));
  expect(seen.length).toBe(afterFirst);
});
