import { webPageTypes } from './webPageTypes';

/**
 * The in-app web view's comings and goings. `page` is the page's address without its query, which may
 * carry a member's one-time login; `result` is what the page posted, "cancelled" when it posted nothing.
 */
export const webPageActions = {
  opened: (page: string) => ({ type: webPageTypes.opened, page }),
  closed: (page: string, result: string) => ({ type: webPageTypes.closed, page, result }),
};
