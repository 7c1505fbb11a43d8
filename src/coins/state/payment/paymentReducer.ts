import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { feedCount, feedFlag, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { paymentTypes } from './paymentTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const paymentReducer = combineFields({
  coins: createReducer<number>(0, {
    // Only a whole number changes the balance.
    [paymentTypes.addAmount]: (state, action) =>
      Number.isSafeInteger(action.value) ? state + (action.value as number) : state,
    [userInformationTypes.getUserFeedSuccess]: (state, action) => feedCount(feedOf(action), 'coins', state),
  }),
  priceList: createReducer<Record<string, unknown>>({}),
  hasPurchased: createReducer<boolean>(false, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedFlag(feedOf(action), 'hasPurchased', state),
  }),
  lastFyberView: createReducer<string | null>(null),
  saleProduct: createReducer<string | null>(null),
  successfulPayment: createReducer<boolean>(false),
});

export type PaymentState = ReturnType<typeof paymentReducer>;
