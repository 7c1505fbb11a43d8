import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import '../../../texts/i18n';
import { loginActions } from '../../../account/state/login/loginActions';
import { ApiClient } from '../../../core/api';
import { storePage } from '../../../core/platform/storePage';
import { createTestStore } from '../../../app/testing/testStore';
import { track } from '../../../core/tracking';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { QueueModalProvider } from '../../../ui/QueueModal';
import { settle } from '../../testing/coinsHarness';
import { ratingActions } from '../../state/rating/ratingActions';
import { ratingSelectors } from '../../state/rating/ratingSelectors';
import { RatingModal } from '../RatingModal';

jest.mock('../../../core/tracking', () => ({
  ...jest.requireActual('../../../core/tracking'),
  track: jest.fn(),
}));

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;
let update: jest.SpyInstance;

async function open(value: 'manual' | 'auto') {
  app = await createTestStore();
  app.store.dispatch(
    userInformationActions.getUserFeedSuccess({ showAppRating: true, isMailVerified: true }),
  );
  render(
    <Provider store={app.store}>
      <QueueModalProvider>
        <RatingModal />
      </QueueModalProvider>
    </Provider>,
  );
  act(() => {
    app.store.dispatch(ratingActions.setShow(value));
  });
}

async function rate(stars: number) {
  fireEvent.press(screen.getByTestId(`rating-star-${stars}`));
  fireEvent.press(screen.getByText('Rate app'));
  await act(() => settle());
}

beforeEach(() => {
  update = jest.spyOn(ApiClient, 'updateRating').mockResolvedValue({} as never);
  jest.mocked(track).mockClear();
});

afterEach(() => {
  app.store.dispatch(loginActions.logoutSuccess());
  jest.restoreAllMocks();
});

describe('the rating prompt', () => {
  it('offers free coins only when it opened by itself, and closes with "Not now" without a rating', async () => {
    await open('auto');
    expect(screen.getByText(/^Get 30 Coins now by rating us with 5 stars/)).toBeTruthy();
    expect(screen.getByText('Do you like Quindral?')).toBeTruthy();
    fireEvent.press(screen.getByText('Not now'));
    expect(ratingSelectors.shouldShow(app.store.getState())).toBe('');
    expect(update).not.toHaveBeenCalled();
  });

  it('takes more than 3 stars to the store page first, then sends the rating', async () => {
    const opened = jest.spyOn(storePage, 'open').mockResolvedValue();
    await open('manual');
    expect(screen.queryByText(/Get 30 Coins/)).toBeNull();
    fireEvent.press(screen.getByTestId('rating-star-4'));
    expect(screen.getByText('Good')).toBeTruthy();
    await rate(4);
    expect(opened).toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith(4);
    expect(track).toHaveBeenCalledWith('appRated');
    expect(ratingSelectors.shouldShow(app.store.getState())).toBe(false);
  });

  it('sends 3 stars at once, without the store page', async () => {
    const opened = jest.spyOn(storePage, 'open');
    await open('manual');
    await rate(3);
    expect(opened).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith(3);
  });

  it('sends nothing and stays open when the store page can not be opened', async () => {
    jest.spyOn(storePage, 'open').mockRejectedValue(new Error('no store'));
    await open('manual');
    await rate(5);
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('rating-modal')).toBeTruthy();
  });
});
