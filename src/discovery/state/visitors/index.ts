import type { ActionsOf } from '../../../core/state/types';
import type { visitorsActions } from './visitorsActions';

export { visitorsActions } from './visitorsActions';
export { visitorTypes } from './visitorsTypes';
export { visitorsReducer as default } from './visitorsReducer';
export type { VisitEntry, VisitorsState } from './visitorsReducer';
export { visitorSagas } from './visitorsSagas';
export { visitorsSelectors } from './visitorsSelectors';
export { visitorsTransform } from './visitorsTransform';

/** Every action of the group. */
export type VisitorsAction = ActionsOf<typeof visitorsActions>;
