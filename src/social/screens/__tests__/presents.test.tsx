import { act, fireEvent, screen } from '@testing-library/react-native';

import { profileActions } from '../../../account/state/profile/profileActions';
import type { Present, PresentMember } from '../../../core/api/records';
import { dispatchedTypes } from '../../../app/testing/testStore';
import { errorReporting } from '../../../core/platform/errorReporting';
import { presentsActions } from '../../state/presents';
import { endStore, renderStack } from '../../testing/socialHarness';
import { PresentDetailIndex, PresentsIndex } from '../PresentsIndex';

const member = (id: string, name: string, lastGiftSent: string): PresentMember => ({
  id,
  name,
  age: 31,
  city: 'Bern',
  image: { uri: `https://pics/${id}.jpg` },
  lastGiftSent,
});
const gifts = (userId: string, count: number): Present[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `g${index}`,
    userId,
    count: index + 1,
    image: { uri: `https://gifts/g${index}.png` },
  }));

afterEach(endStore);

async function openPresents() {
  errorReporting.log.clear();
  const app = await renderStack(
    [
      { name: 'Presents', component: PresentsIndex },
      { name: 'PresentDetail', component: PresentDetailIndex },
    ],
    { before: (app) => app.store.dispatch(profileActions.setProfile({ id: 'me' })) },
  );
  return app;
}

describe('the presents page', () => {
  it('loads both lists once when it opens, the received ones for the own member', async () => {
    await openPresents();
    expect(dispatchedTypes().filter((type) => type.startsWith('app/presents/'))).toEqual([
      'app/presents/GETPRESENTS',
      'app/presents/GETSENT',
    ]);
  });

  it('shows the empty state only when no load runs', async () => {
    const { store } = await openPresents();
    expect(screen.queryByTestId('received-presents-empty')).toBeNull();
    expect(screen.queryAllByTestId(/^present-row-/)).toHaveLength(0);
    await act(async () => {
      store.dispatch(presentsActions.getPresentsFailure({ status: 500 }));
    });
    expect(screen.getByText("You don't have any gifts yet.")).toBeTruthy();
  });

  it.each([
    [3, 3, null],
    [5, 3, '+ 2 more'],
  ])('a member with %i gifts shows %i of them and %p', async (count, shown, more) => {
    const { store } = await openPresents();
    await act(async () => {
      store.dispatch(
        presentsActions.getPresentsSuccess(gifts('a', count), [member('a', 'Ada', '2027-01-01T00:00:00Z')]),
      );
    });
    const row = screen.getByTestId('present-row-a');
    expect(row).toHaveTextContent(/Ada \(31\)/);
    expect(screen.getAllByTestId('present-gift')).toHaveLength(shown);
    if (more) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByText(/more$/)).toBeNull();
  });

  it('a row opens the gifts on top, its picture the profile, and the detail shows each count', async () => {
    const { store, routes, top } = await openPresents();
    const listed = gifts('a', 4);
    await act(async () => {
      store.dispatch(presentsActions.getPresentsSuccess(listed, [member('a', '', '2027-01-01T00:00:00Z')]));
    });
    expect(screen.getByTestId('present-row-a')).toHaveTextContent(/Deleted/);
    fireEvent.press(screen.getByTestId('present-picture-a'));
    expect(top()).toMatchObject({ name: 'Profile', params: { id: 'a' } });
    fireEvent.press(screen.getByTestId('back-Profile'));
    fireEvent.press(screen.getByTestId('present-row-a'));
    expect(routes()).toEqual(['Start', 'Presents', 'PresentDetail']);
    expect(screen.getByTestId('present-detail')).toHaveTextContent(/Deleted/);
    expect(screen.getAllByTestId('present-detail-gift').map((cell) => cell.props.children)).toHaveLength(4);
    expect(screen.getByTestId('present-detail')).toHaveTextContent(/1234/);
    fireEvent.press(screen.getByTestId('present-detail-close'));
    expect(routes()).toEqual(['Start', 'Presents']);
  });
});
