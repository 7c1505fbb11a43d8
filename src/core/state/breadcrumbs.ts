import type { Middleware } from 'redux';

import { credentialFree, LOG_SECRET_FIELDS, withoutAuthorization } from '../api/credentials';
import { errorReporting } from '../platform/errorReporting';
import type { AnyAction } from './types';

const LIST_LIMIT = 5;

/**
 * The data that an action's breadcrumb carries: its fields without credentials, each list cut to its
 * first five elements, a failure in its credential-free form.
 */
export function breadcrumbData(action: AnyAction): Record<string, unknown> {
  // The persistence's own actions carry the whole decrypted state (the token among it): only the key.
  if (action.type.startsWith('persist/')) return { key: action.key };
  const data: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(action)) {
    if (name === 'type' || (LOG_SECRET_FIELDS as readonly string[]).includes(name)) continue;
    if (name.toLowerCase() === 'authorization') continue;
    if (name === 'error') data.error = credentialFree(value);
    else if (name === 'headers' && typeof value === 'object' && value !== null)
      data.headers = withoutAuthorization(value as Record<string, unknown>);
    else data[name] = Array.isArray(value) ? value.slice(0, LIST_LIMIT) : value;
  }
  return data;
}

/** Leaves an error-report breadcrumb for every dispatched action, then passes it on unchanged. */
export const breadcrumbMiddleware: Middleware = () => (next) => (action) => {
  const typed = action as AnyAction;
  if (typeof typed?.type === 'string') {
    errorReporting.addBreadcrumb({
      message: `Dispatching ${typed.type}`,
      category: 'action',
      data: breadcrumbData(typed),
    });
  }
  return next(action);
};
