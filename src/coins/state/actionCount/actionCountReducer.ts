import { createReducer } from '../../../core/state/helpers/sliceHelpers';
import { actionCountTypes } from './actionCountTypes';

export type ActionCountState = number;

/** The counted member actions of this app run; not persisted, so every start and reset begins at 0. */
export const actionCountReducer = createReducer<ActionCountState>(0, {
  [actionCountTypes.performedAction]: (state) => state + 1,
});
