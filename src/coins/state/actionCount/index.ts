export { actionCountTypes } from './actionCountTypes';
export { actionCountReducer as default } from './actionCountReducer';
export type { ActionCountState } from './actionCountReducer';
