export { visitorsActions } from './visitorsActions';
export { visitorsTypes } from './visitorsTypes';
export { visitorsReducer as default } from './visitorsReducer';
export type { VisitorsState } from './visitorsReducer';
export { visitorSagas } from './visitorsSagas';
export { visitorsTransform } from './visitorsTransform';
