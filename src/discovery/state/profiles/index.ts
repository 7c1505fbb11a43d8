import type { ActionsOf } from '../../../core/state/types';
import type { profilesActions } from './profilesActions';

export { profilesActions } from './profilesActions';
export { profilesTypes } from './profilesTypes';
export { profilesReducer as default } from './profilesReducer';
export type { ProfileList, ProfilesState } from './profilesReducer';
export type { CachedProfile, ReportRequest, UserReport } from './profilesRecords';
export { profilesSagas } from './profilesSagas';
export { profilesSelectors, type ProfileInputs } from './profilesSelectors';
export { profilesTransform } from './profilesTransform';

/** Every action of the group. */
export type ProfilesAction = ActionsOf<typeof profilesActions>;
