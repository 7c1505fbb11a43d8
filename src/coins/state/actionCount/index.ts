export { actionCountActions } from './actionCountActions';
export { actionCountSelectors } from './actionCountSelectors';
export { actionCountTypes } from './actionCountTypes';
export { actionCountReducer as default } from './actionCountReducer';
export type { ActionCountState } from './actionCountReducer';
