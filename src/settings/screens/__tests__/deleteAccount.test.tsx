import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../../core/api';
import { errorReporting } from '../../../core/platform/errorReporting';
import { dispatchedOf } from '../../../app/testing/sagaTestHelpers';
import { loginTypes } from '../../../account/state/login/loginTypes';
import { endScreenStore, renderScreen, settle } from '../../testing/screenHarness';
import { DeleteAccountContainer } from '../deleteAccount/DeleteAccount';

/** A promise with its settlement at hand. */
function pending() {
  let fail!: (error: unknown) => void;
  const promise = new Promise<never>((_resolve, reject) => {
    fail = reject;
  });
  return { promise, fail };
}

let deleteUser: jest.SpyInstance;
beforeEach(() => {
  errorReporting.log.clear();
  deleteUser = jest.spyOn(ApiClient, 'deleteUser');
});
afterEach(async () => {
  await settle();
  endScreenStore();
  jest.restoreAllMocks();
});

const open = () =>
  renderScreen({ screen: DeleteAccountContainer as never, name: 'DeleteAccount', below: ['Main'] });
const confirm = async () => {
  fireEvent.press(screen.getByTestId('delete-account-button'));
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
};

describe('deleting the account', () => {
  test('with no reason and no text the reason is null and the server is told "unknown"', async () => {
    deleteUser.mockReturnValue(pending().promise);
    await open();
    expect(screen.queryByTestId('delete-message')).toBeNull();
    await confirm();
    expect(dispatchedOf(loginTypes.deleteAccount)).toEqual([{ reason: null, message: '' }]);
    expect(deleteUser).toHaveBeenCalledWith(null, 'unknown');
    expect(screen.getByTestId('delete-account-busy')).toBeTruthy();
  });

  test('"Others" asks for a text; another reason hides the box but the typed text still goes along', async () => {
    deleteUser.mockReturnValue(pending().promise);
    await open();
    fireEvent.press(screen.getByTestId('delete-reason-13'));
    fireEvent.changeText(screen.getByTestId('delete-message'), 'Too far away');
    fireEvent.press(screen.getByTestId('delete-reason-7'));
    expect(screen.queryByTestId('delete-message')).toBeNull();
    await confirm();
    expect(deleteUser).toHaveBeenCalledWith(7, 'Too far away');
  });

  test('cancelling the question deletes nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('delete-reason-9'));
    fireEvent.press(screen.getByTestId('delete-account-button'));
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(deleteUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('delete-reason-9')).toBeTruthy();
  });

  test('a refused deletion lifts the veil and keeps the reason and text for another try', async () => {
    const answer = pending();
    deleteUser.mockReturnValueOnce(answer.promise);
    await open();
    fireEvent.press(screen.getByTestId('delete-reason-13'));
    fireEvent.changeText(screen.getByTestId('delete-message'), 'Bye');
    await confirm();
    expect(screen.getByTestId('delete-account-busy')).toBeTruthy();
    await act(async () => answer.fail({ status: 500, data: {} }));
    await settle();
    expect(screen.queryByTestId('delete-account-busy')).toBeNull();
    expect(screen.getByTestId('delete-message').props.value).toBe('Bye');
    // The member is told, once.
    expect(screen.getByText('Your profile could not be deleted. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it!'));
    await settle();
    expect(screen.queryByText('Your profile could not be deleted. Please try again.')).toBeNull();
    deleteUser.mockResolvedValue({} as never);
    await confirm();
    expect(deleteUser).toHaveBeenLastCalledWith(13, 'Bye');
  });

  test('a second refusal is told again, one from an earlier visit of the page is not', async () => {
    deleteUser.mockRejectedValue({ status: 400, data: {} });
    const app = await open();
    await confirm();
    await settle();
    fireEvent.press(screen.getByText('Got it!'));
    await confirm();
    await settle();
    expect(screen.getByText('Your profile could not be deleted. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it!'));
    await settle();
    await act(async () => {
      app.navigation.goBack();
      await settle();
    });
    await act(async () => {
      app.navigation.navigate('DeleteAccount' as never);
      await settle();
    });
    expect(screen.getByTestId('delete-account')).toBeTruthy();
    expect(screen.queryByText('Your profile could not be deleted. Please try again.')).toBeNull();
  });
});
