export { visitorsActions } from './visitorsActions';
export { visitorTypes } from './visitorsTypes';
export { visitorsReducer as default } from './visitorsReducer';
export type { VisitEntry, VisitorsState } from './visitorsReducer';
export { visitorSagas } from './visitorsSagas';
export { visitorsSelectors } from './visitorsSelectors';
export { visitorsTransform } from './visitorsTransform';
