import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserProfile } from '../../../core/api/records';
import { errorReporting } from '../../../core/platform/errorReporting';
import { startLoopbackApi, type LoopbackApi } from '../../../core/testing/loopbackApi';
import { dispatchedTypes } from '../../../app/testing/testStore';
import { profilesSagas } from '../../../discovery/state/profiles/profilesSagas';
import { endStore, renderStack } from '../../testing/socialHarness';
import { ReportIndex } from '../ReportIndex';

const ann = { id: 'u-ann', name: 'Ann' } as UserProfile;

let api: LoopbackApi;
beforeAll(async () => {
  api = await startLoopbackApi();
});
afterAll(() => api.close());
afterEach(endStore);

async function openReport(user: Partial<UserProfile> | undefined = ann) {
  errorReporting.log.clear();
  api.requests.length = 0;
  return renderStack([{ name: 'Report', component: ReportIndex, params: { user } }], {
    sagaGroups: [profilesSagas],
    below: [{ name: 'Profile', params: { id: user?.id } }],
  });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Waits until the service's answer to the report has been applied. */
const answered = () =>
  waitFor(() => expect(dispatchedTypes()).toContain('app/profiles/REPORTPROFILESUCCESS'), { timeout: 5000 });

describe('the report page', () => {
  it('without a choice explains that a reason is needed, sends nothing and stays', async () => {
    const { routes } = await openReport();
    press('report-violation');
    press('report-violation');
    press('report-send');
    expect(screen.getByText('You must provide at least one reason to report someone.')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it!'));
    expect(routes()).toEqual(['Start', 'Profile', 'Report']);
    expect(dispatchedTypes()).not.toContain('app/profiles/REPORTPROFILE');
  });

  it.each<[string, string[], string, Record<string, boolean>]>([
    [
      'blocking alone',
      ['report-blocked'],
      'Do you really want to report Ann? If you block a profile, you will not be able to find it on Quindral.',
      { blocked: true },
    ],
    [
      'reasons without blocking',
      ['report-fakeProfile', 'report-guideline', 'report-wrongGender'],
      'Are you sure you want to report Ann?',
      { fake_profile: true, guideline: true, wrong_gender: true },
    ],
  ])(
    '%s: asks, closes this page and the one below, and reports every reason',
    async (_name, rows, question, set) => {
      const { routes } = await openReport();
      rows.forEach(press);
      press('report-send');
      expect(screen.getByText(question)).toBeTruthy();
      fireEvent.press(screen.getByText('Confirm'));
      expect(routes()).toEqual(['Start']);
      await answered();
      expect(api.last()).toMatchObject({ method: 'post', path: 'v1/report/store' });
      expect(api.last().json).toEqual({
        blocked: false,
        fake_profile: false,
        ad: false,
        wrong_gender: false,
        violation: false,
        guideline: false,
        ...set,
        reported_guid: 'u-ann',
      });
    },
  );

  it('cancelling the question keeps the page and the choices', async () => {
    const { routes } = await openReport();
    press('report-ad');
    press('report-send');
    fireEvent.press(screen.getByText('Cancel'));
    expect(routes()).toEqual(['Start', 'Profile', 'Report']);
    expect(screen.getByRole('checkbox', { name: /Advertising/ })).toBeChecked();
  });

  it('names a member without a name "this user"', async () => {
    await openReport({ id: 'u-x' });
    expect(screen.getByText('Why do you want to report this user?')).toBeTruthy();
    press('report-blocked');
    press('report-send');
    expect(screen.getByText(/report this user\? If you block/)).toBeTruthy();
  });
});
