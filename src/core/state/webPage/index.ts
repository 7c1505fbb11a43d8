import type { ActionsOf } from '../types';
import type { webPageActions } from './webPageActions';

export { webPageActions } from './webPageActions';
export { webPageTypes } from './webPageTypes';

export type WebPageAction = ActionsOf<typeof webPageActions>;
