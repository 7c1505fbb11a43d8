import { actionCountTypes } from './actionCountTypes';

export const actionCountActions = {
  /** One counted member action (a swipe, an unlock, a profile view, ...), at the moment it is taken. */
  performedAction: () => ({ type: actionCountTypes.performedAction }),
};
