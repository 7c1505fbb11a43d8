export { webPageActions } from './webPageActions';
export { webPageTypes } from './webPageTypes';
