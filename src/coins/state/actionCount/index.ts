import type { ActionsOf } from '../../../core/state/types';
import type { actionCountActions } from './actionCountActions';

export { actionCountActions } from './actionCountActions';
export { actionCountSelectors } from './actionCountSelectors';
export { actionCountTypes } from './actionCountTypes';
export { actionCountReducer as default } from './actionCountReducer';
export type { ActionCountState } from './actionCountReducer';

/** Every action of the group. */
export type ActionCountAction = ActionsOf<typeof actionCountActions>;
