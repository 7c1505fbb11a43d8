import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import '../../../texts/i18n';
import { paymentActions } from '../../../coins/state/payment/paymentActions';
import type { PriceList } from '../../../core/api/records';
import { rootReducer } from '../../../app/state/rootReducer';
import { QueueModalProvider } from '../../../ui/QueueModal';
import {
  VerifyEmailModalContainer,
  VerifyEmailModalView,
  type VerifyEmailModalViewProps,
} from '../VerifyEmailModal';

function renderModal(overrides: Partial<VerifyEmailModalViewProps> = {}) {
  const props: VerifyEmailModalViewProps = {
    visible: true,
    onRequestClose: jest.fn(),
    email: 'ada-l@example.org',
    amount: 50,
    isLoading: false,
    error: null,
    onSendMail: jest.fn(),
    onChangeMail: jest.fn(),
    ...overrides,
  };
  const view = render(
    <QueueModalProvider>
      <VerifyEmailModalView {...props} />
    </QueueModalProvider>,
  );
  const rerender = (next: Partial<VerifyEmailModalViewProps>) => {
    Object.assign(props, next);
    view.rerender(
      <QueueModalProvider>
        <VerifyEmailModalView {...props} />
      </QueueModalProvider>,
    );
  };
  return { props, rerender };
}

describe('e-mail verification modal', () => {
  test('the first press only opens the change area; the second sends the unchanged address as a change', () => {
    const { props } = renderModal();
    expect(screen.getByText('Get 50 Coins now by confirming your e-mail.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verify-primary'));
    expect(props.onChangeMail).not.toHaveBeenCalled();
    expect(props.onSendMail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('verify-primary'));
    expect(props.onChangeMail).toHaveBeenCalledWith('ada-l@example.org');
  });

  test.each([
    ['', 'send', undefined],
    ['new@example.org', 'change', 'new@example.org'],
    ['new-name@example.org', 'nothing', undefined],
    ['new@example', 'nothing', undefined],
  ])('with the field holding %p the second press sends %s', (text, sent, address) => {
    const { props } = renderModal();
    fireEvent.press(screen.getByTestId('verify-primary'));
    fireEvent.changeText(screen.getByTestId('verify-email'), text);
    fireEvent.press(screen.getByTestId('verify-primary'));
    expect(jest.mocked(props.onSendMail).mock.calls.length).toBe(sent === 'send' ? 1 : 0);
    expect(jest.mocked(props.onChangeMail).mock.calls).toEqual(sent === 'change' ? [[address]] : []);
  });

  test('a request that ends without a failure shows the success with the stored address', () => {
    const { rerender } = renderModal();
    rerender({ isLoading: true });
    expect(screen.getByTestId('verify-loading')).toBeTruthy();
    act(() => rerender({ isLoading: false, email: 'new@example.org' }));
    expect(screen.getByText('Successful!')).toBeTruthy();
    expect(screen.getByTestId('verify-address').props.children).toBe('new@example.org');
  });

  test('a failed request brings the form back, still in change mode, with the warning picture', () => {
    const { props, rerender } = renderModal();
    fireEvent.press(screen.getByTestId('verify-primary'));
    rerender({ isLoading: true });
    act(() => rerender({ isLoading: false, error: { statusCode: 429 } }));
    expect(screen.queryByText('Successful!')).toBeNull();
    expect(screen.getByTestId('verify-picture-warning')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verify-primary'));
    expect(props.onChangeMail).toHaveBeenCalledTimes(1);
  });
});

describe('the modal on the store', () => {
  // The bonus is the price list's amount for confirming the address; without one (no list loaded, no entry,
  // or 0) the modal promises no reward.
  const noReward = 'Confirm your e-mail address to secure your account.';
  test.each<[string, PriceList | null, string]>([
    [
      'the loaded bonus',
      { do_email_verify: 75, unlock_vote: 20 },
      'Get 75 Coins now by confirming your e-mail.',
    ],
    ['a bonus of one coin', { do_email_verify: 1 }, 'Get 1 Coin now by confirming your e-mail.'],
    ['no reward without a price list', null, noReward],
    ['no reward when the list has no bonus', { unlock_vote: 20 }, noReward],
    ['no reward for a bonus of 0', { do_email_verify: 0 }, noReward],
  ])('shows %s', (_name, priceList, text) => {
    const store = createStore(rootReducer);
    if (priceList) store.dispatch(paymentActions.getPriceListSuccess(priceList));
    render(
      <Provider store={store}>
        <QueueModalProvider>
          <VerifyEmailModalContainer visible onRequestClose={jest.fn()} />
        </QueueModalProvider>
      </Provider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Get 0 /)).toBeNull();
  });
});
