import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import '../../../texts/i18n';
import { ApiClient } from '../../../core/api';
import { analytics } from '../../../core/platform/analytics';
import { QueueModalProvider } from '../../../ui/QueueModal';
import { BonusCodeModal, bonusFailureKey, type BonusCodeModalProps } from '../settings/BonusCodeModal';

function renderModal(props: Partial<BonusCodeModalProps> = {}) {
  const all: BonusCodeModalProps = {
    visible: true,
    onRequestClose: jest.fn(),
    onRedeem: jest.fn(),
    ...props,
  };
  const view = render(
    <QueueModalProvider>
      <BonusCodeModal {...all} />
    </QueueModalProvider>,
  );
  const rerender = (next: Partial<BonusCodeModalProps>) => {
    Object.assign(all, next);
    view.rerender(
      <QueueModalProvider>
        <BonusCodeModal {...all} />
      </QueueModalProvider>,
    );
  };
  return { props: all, rerender };
}

const note = () => screen.getByTestId('bonus-note').props.children;
const redeem = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('bonus-redeem'));
  });
};

afterEach(() => jest.restoreAllMocks());

describe('the bonus code', () => {
  test.each([
    [{ status: 403, data: {} }, 'notFound'],
    [{ status: 404, data: {} }, 'notFound'],
    [{ status: 409, data: {} }, 'alreadyUsed'],
    [{ status: 500, data: {} }, 'wentWrong'],
    [{ data: 'Timeout' }, 'wentWrong'],
  ])('a failure %p reads %p', (failure, key) => {
    expect(bonusFailureKey(failure)).toBe(key);
  });

  test('starts with the code it was opened with; an empty field cannot be redeemed', () => {
    renderModal({ initialText: 'WELCOME50' });
    expect(screen.getByTestId('bonus-input').props.value).toBe('WELCOME50');
    fireEvent.changeText(screen.getByTestId('bonus-input'), '');
    expect(screen.getByTestId('bonus-redeem').props.accessibilityState?.disabled).toBe(true);
  });

  test('a used code says so under the field and keeps the code; nothing is credited', async () => {
    jest.spyOn(ApiClient, 'RedeemBonusCode').mockRejectedValue({ status: 409, data: {} });
    const { props } = renderModal({ initialText: 'LOCAL100' });
    await redeem();
    expect(note()).toBe('You have already redeemed this code');
    expect(screen.getByTestId('bonus-input').props.value).toBe('LOCAL100');
    expect(props.onRedeem).not.toHaveBeenCalled();
  });

  test('a request that times out says that something went wrong', async () => {
    jest.spyOn(ApiClient, 'RedeemBonusCode').mockRejectedValue({ data: 'Timeout' });
    renderModal({ initialText: 'X1' });
    await redeem();
    expect(note()).toBe('Something went wrong.');
  });

  test('a credited code shows the amount and OK only, adds the coins and is tracked once', async () => {
    jest.spyOn(ApiClient, 'RedeemBonusCode').mockResolvedValue(50);
    analytics.log.clear();
    const { props } = renderModal({ initialText: 'WELCOME50' });
    await redeem();
    expect(screen.getByTestId('bonus-credited').props.children).toBe('You received 50 Coins');
    expect(screen.queryByTestId('bonus-input')).toBeNull();
    expect(props.onRedeem).toHaveBeenCalledWith(50);
    expect(analytics.log.callsOf('logEvent').map(({ args }) => args)).toEqual([
      ['use_bonuscode', { code: 'WELCOME50' }],
    ]);
    fireEvent.press(screen.getByTestId('bonus-ok'));
    expect(props.onRequestClose).toHaveBeenCalled();
  });

  test('one request at a time', async () => {
    const redeemCode = jest.spyOn(ApiClient, 'RedeemBonusCode').mockReturnValue(new Promise(() => undefined));
    renderModal({ initialText: 'X1' });
    fireEvent.press(screen.getByTestId('bonus-redeem'));
    fireEvent.press(screen.getByTestId('bonus-redeem'));
    expect(redeemCode).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bonus-input')).toBeNull();
  });

  test('closing after a failure and opening again starts empty, with the hint', async () => {
    jest.spyOn(ApiClient, 'RedeemBonusCode').mockRejectedValue({ status: 404, data: {} });
    const { rerender } = renderModal({ initialText: 'NOPE' });
    await redeem();
    expect(note()).toBe('Code was not found');
    rerender({ visible: false });
    rerender({ visible: true });
    expect(screen.getByTestId('bonus-input').props.value).toBe('');
    expect(note()).toBe('Please enter your bonus code');
  });
});
