import type { ActionsOf } from '../../../core/state/types';
import type { presentsActions } from './presentsActions';

export { presentsActions } from './presentsActions';
export type { GiftRecipient } from './presentsActions';
export { presentsTypes } from './presentsTypes';
export { presentsReducer as default, giftKey } from './presentsReducer';
export type { PresentsState, GiftBook, PresentUser } from './presentsReducer';
export { presentsSagas } from './presentsSagas';
export { presentsSelectors } from './presentsSelectors';
export type { GiftOverviewEntry } from './presentsSelectors';
export { presentsTransform } from './presentsTransform';

export type PresentsAction = ActionsOf<typeof presentsActions>;
