import { rootReducer, type RootState } from '../../../../app/state/rootReducer';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import type { UserFeed } from '../../../../core/api/mappers/appRecords';
import { myGalleryActions } from '../../../../settings/state/myGallery/myGalleryActions';
import { ownPicture } from '../../../../core/testing/ownProfile';
import { signInResult } from '../../../testing/signInFixtures';
import { loginActions } from '../../login/loginActions';
import { profileActions } from '../profileActions';
import { chosenPicture } from '../profileReducer';
import { profileSelectors } from '../profileSelectors';
import { STORE_INIT, type ReducedAction } from '../../../../core/state/types';
import { uncheckedAction } from '../../../../core/testing/uncheckedAction';

const initial = rootReducer(undefined, STORE_INIT);
const apply = (state: RootState, ...actions: ReducedAction[]) =>
  actions.reduce((current, action) => rootReducer(current, action), state);
const feed = (info: Record<string, unknown>) => userInformationActions.getUserFeedSuccess(info as UserFeed);
const { statusCode: _code, ...signIn } = signInResult();
const signedIn = apply(initial, userInformationActions.updateInformation(signIn));

describe('the own profile from a sign-in', () => {
  it('takes the profile, the reminder allowance and the own id', () => {
    expect(profileSelectors.getProfileData(signedIn)).toBe(signIn.profile);
    expect(signedIn.myProfile.countShowEmailReminder).toBe(2);
    expect(profileSelectors.getProfileId(signedIn)).toBe('guid-1');
    expect(profileSelectors.getIsProfileLoading(signedIn)).toBe(false);
  });

  it('keeps the allowance when a reload carries none', () => {
    const { countToShowEmailVerifyReminder: _c, ...reload } = signIn;
    expect(
      apply(signedIn, userInformationActions.updateInformation(reload)).myProfile.countShowEmailReminder,
    ).toBe(2);
  });

  it('is gone after a logout', () => {
    const out = apply(signedIn, loginActions.logoutSuccess());
    expect(profileSelectors.getProfileId(out)).toBeUndefined();
    expect(profileSelectors.getIsProfileLoading(out)).toBe(true);
  });
});

describe('the feed mirrored into the own profile', () => {
  it('leaves the 300 s fields as they were on a 3600 s answer', () => {
    const before = apply(
      signedIn,
      feed({ isMailVerified: true, hasActiveSubscription: 1, gotFreeCredits: true }),
    );
    const after = apply(before, feed({ imageDeleted: 1, hasNoProfilePicture: false }));
    for (const field of [
      'isVerified',
      'isSubscribed',
      'status',
      'showDailyCoins',
      'shouldShowWebPayment',
    ] as const) {
      expect(after.myProfile[field]).toBe(before.myProfile[field]);
    }
    expect(after.myProfile.imageDeleted).toBe(true);
  });

  it.each([
    [false, false, 0, true],
    [null, false, 0, true],
    [true, true, 4, false],
  ])('premium status %p: subscribed %p, status %p, ads %p', (value, subscribed, status, ads) => {
    const state = apply(signedIn, profileActions.setStatusSuccess(4), feed({ hasActiveSubscription: value }));
    expect(profileSelectors.getIsSubscribed(state)).toBe(subscribed);
    expect(profileSelectors.getStatus(state)).toBe(status);
    expect(profileSelectors.getShowAds(state)).toBe(ads);
  });

  it('clears the picture on "no profile picture"; only an upload marked as profile picture sets it again', () => {
    const none = apply(signedIn, feed({ hasNoProfilePicture: true }));
    expect(profileSelectors.getProfileImage(none)).toBeNull();
    expect(profileSelectors.getNoProfilePicture(none)).toBe(true);
    const other = apply(
      none,
      myGalleryActions.uploadImageSuccess(ownPicture('x', { isProfile: false, image: { uri: 'x' } })),
    );
    expect(other.myProfile).toBe(none.myProfile);
    const profile = apply(
      none,
      myGalleryActions.uploadImageSuccess(
        ownPicture('p', {
          isProfile: true,
          image: [
            { uri: 's', height: 320 },
            { uri: 'm', height: 640 },
            { uri: 'l', height: 640 },
          ],
        }),
      ),
    );
    expect(profileSelectors.getProfileImage(profile)).toEqual({ uri: 'm', height: 640 });
    expect(profileSelectors.getNoProfilePicture(profile)).toBe(false);
  });

  it('merges the counts into the profile, memoised', () => {
    const state = apply(signedIn, feed({ presents: 3, friends: 5 }));
    const merged = profileSelectors.getProfile(state);
    expect(merged).toMatchObject({ name: 'Ada', presents: 3, friends: 5 });
    expect(profileSelectors.getProfile(apply(state, uncheckedAction({ type: 'other' })))).toBe(merged);
  });
});

describe('chosenPicture', () => {
  it.each([
    [
      'the tallest variant, the first of equal heights',
      [
        { uri: 'a', height: 1 },
        { uri: 'b', height: 9 },
        { uri: 'c', height: 9 },
      ],
      'b',
    ],
    ['variants without a height passed over', [{ uri: 'a' }, { uri: 'b', height: 2 }], 'b'],
    ['nothing from an empty list', [], null],
    ['a single picture as it is', { uri: 'd' }, 'd'],
  ])('%s', (_name, value, uri) => {
    const picture = chosenPicture(value);
    expect(picture === null ? null : picture.uri).toBe(uri);
  });
});

describe('the profile requests in the slice', () => {
  it('writes saved fields over the profile and ends the save', () => {
    const saving = apply(signedIn, profileActions.saveProfile({ eyes: 'blue' }));
    expect(profileSelectors.getIsSaving(saving)).toBe(true);
    const saved = apply(saving, profileActions.saveProfileSuccess({ eyes: 'blue' }));
    expect(saved.myProfile.data).toEqual({ ...signIn.profile, eyes: 'blue' });
    expect(profileSelectors.getIsSaving(apply(saving, profileActions.saveProfileFailure('x')))).toBe(false);
  });

  it('keeps the old address on a failed change and clears the failure on the next attempt', () => {
    const failed = apply(
      signedIn,
      profileActions.changeEmail('new@x.de'),
      profileActions.changeEmailFailure({ data: 'Timeout' }),
    );
    expect(profileSelectors.getUserEmail(failed)).toBe('ada@example.org');
    expect(profileSelectors.getError(failed)).toEqual({ data: 'Timeout' });
    expect(profileSelectors.getIsSendingMail(failed)).toBe(false);
    const again = apply(failed, profileActions.sendVerifyMail());
    expect(profileSelectors.getError(again)).toBeNull();
    expect(profileSelectors.getIsSendingMail(again)).toBe(true);
    const changed = apply(signedIn, profileActions.changeEmailSuccess('new@x.de'));
    expect(changed.myProfile.data).toEqual({ ...signIn.profile, email: 'new@x.de' });
  });

  it('appends a reminder time only when the reminder turns on', () => {
    const on = apply(initial, profileActions.setEmailReminder(true), profileActions.setEmailReminder(true));
    expect(on.myProfile.mailReminder).toHaveLength(2);
    const off = apply(on, profileActions.setEmailReminder(false));
    expect(profileSelectors.getEmailReminder(off)).toBe(false);
    expect(off.myProfile.mailReminder).toBe(on.myProfile.mailReminder);
  });

  it('sets the city and ends the free change with a location change', () => {
    const state = apply(
      signedIn,
      feed({ canChangeLocation: 1 }),
      profileActions.setLocationSuccess('Hamburg'),
    );
    expect(state.myProfile.data.city).toBe('Hamburg');
    expect(profileSelectors.getNeverChangedLocation(state)).toBe(false);
  });
});
