import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import '../../../texts/i18n';
import { loginActions } from '../../../account/state/login/loginActions';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { createTestStore } from '../../../app/testing/testStore';
import { QueueModalProvider } from '../../../ui/QueueModal';
import { coversPrice, useHasEnoughCoins, type CoinCheck } from '../../hooks/useHasEnoughCoins';
import { paymentActions } from '../../state/payment/paymentActions';
import { BuyConfirmModal, withCoinAmountCheck } from '../withCoinAmountCheckIndex';

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;

beforeEach(async () => {
  app = await createTestStore({ sagaGroups: [] });
});
afterEach(() => app.store.dispatch(loginActions.logoutSuccess()));

const setCoins = (coins: number) =>
  act(() => {
    app.store.dispatch(userInformationActions.getUserFeedSuccess({ coins }));
  });

describe('the coin check', () => {
  it.each<[number, number | undefined | null, boolean]>([
    [40, 40, true],
    [40, 41, false],
    [0, 0, true],
    [-5, 0, false],
    [1000, undefined, false],
    [1000, null, false],
    [1000, Number.NaN, false],
  ])('balance %p against price %p: %p', (coins, price, enough) => {
    expect(coversPrice(coins, price)).toBe(enough);
  });

  it('follows the balance as it changes', () => {
    const { result } = renderHook(() => useHasEnoughCoins(), {
      wrapper: ({ children }) => <Provider store={app.store}>{children}</Provider>,
    });
    const before = result.current;
    expect(before(10)).toBe(false);
    setCoins(10);
    expect(result.current).not.toBe(before);
    expect(result.current(10)).toBe(true);
    act(() => {
      app.store.dispatch(paymentActions.removeAmount(1));
    });
    expect(result.current(10)).toBe(false);
  });

  it('hands a wrapped screen its inputs and the check, without the balance, and keeps its statics', () => {
    const seen: { props?: Record<string, unknown> } = {};
    function Sheet(props: { title: string; hasEnoughCoins: CoinCheck }) {
      seen.props = props;
      return <Text>{`${props.title}:${props.hasEnoughCoins(25) ? 'enough' : 'short'}`}</Text>;
    }
    Sheet.routeOptions = { headerShown: false };
    const Checked = withCoinAmountCheck(Sheet);
    expect(Checked.routeOptions).toBe(Sheet.routeOptions);

    render(
      <Provider store={app.store}>
        <Checked title="stars" />
      </Provider>,
    );
    expect(screen.getByText('stars:short')).toBeTruthy();
    expect(Object.keys(seen.props ?? {}).sort()).toEqual(['hasEnoughCoins', 'title']);
    setCoins(25);
    expect(screen.getByText('stars:enough')).toBeTruthy();
  });
});

describe('the buy confirmation', () => {
  function renderModal(props: Partial<React.ComponentProps<typeof BuyConfirmModal>> = {}) {
    const onClose = jest.fn();
    const accept = jest.fn(() => expect(onClose).not.toHaveBeenCalled());
    render(
      <QueueModalProvider>
        <BuyConfirmModal visible title="Gift" text="Send it?" onClose={onClose} accept={accept} {...props} />
      </QueueModalProvider>,
    );
    return { onClose, accept };
  }

  it.each<[string, Partial<React.ComponentProps<typeof BuyConfirmModal>>, string]>([
    ['its own text', { acceptText: 'Unlock now', price: 20 }, 'Unlock now'],
    ['the price when the text is empty', { acceptText: '', price: 25 }, 'Confirm (25₵)'],
    ['the plain confirmation for a price of 0', { price: 0 }, 'Confirm'],
    ['the plain confirmation without a price', {}, 'Confirm'],
  ])('labels its button with %s', (_name, props, label) => {
    renderModal(props);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('confirms, then closes', () => {
    const { onClose, accept } = renderModal({ price: 5 });
    fireEvent.press(screen.getByText('Confirm (5₵)'));
    expect(accept).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('always has its close button, which only closes', () => {
    const { onClose, accept } = renderModal({ withCloseButton: false });
    fireEvent.press(screen.getByTestId('alert-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(accept).not.toHaveBeenCalled();
  });
});
