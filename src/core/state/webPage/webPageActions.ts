import type { WebPageName } from '../../shell/webPageRules';
import { webPageTypes } from './webPageTypes';

/**
 * The in-app web view's comings and goings. `page` names the service's page (`payment` is the web shop),
 * never its address, which may carry a member's one-time login; `result` is what the page posted,
 * "cancelled" when it posted nothing.
 */
export const webPageActions = {
  opened: (page: WebPageName) => ({ type: webPageTypes.opened, page }),
  closed: (page: WebPageName, result: string) => ({ type: webPageTypes.closed, page, result }),
};
