import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import '../../../texts/i18n';
import { QueueModalProvider } from '../../../ui/QueueModal';
import { VerifyEmailModalView, type VerifyEmailModalViewProps } from '../VerifyEmailModal';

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
