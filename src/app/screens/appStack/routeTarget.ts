import type { RouteArgs } from '../../../core/navigation/routes';
import type { MainStackParamList } from '../../navigation/appRoutes';

/** The pages of the main page stack, opened through its route `Main`. */
const MAIN_PAGES: readonly string[] = [
  'MyProfile',
  'Explore',
  'Matches',
  'Conversations',
] satisfies (keyof MainStackParamList)[];

/**
 * Opens a route of the logged-in stack or one of the main pages inside `Main`. A main page goes back to
 * the one `Main` and, inside it, to the page when that is already on the page stack.
 */
export function routeTarget(...[name, params]: RouteArgs): [name: string, params: object | undefined] {
  return MAIN_PAGES.includes(name) ? ['Main', { screen: name, params, pop: true }] : [name, params];
}

/** A route's member or conversation: the same one already on the stack is gone back to, another is opened. */
export function routeId(params: object | undefined): string | undefined {
  const record = (params ?? {}) as { id?: unknown; participants?: unknown };
  if (typeof record.id === 'string' || typeof record.id === 'number') return `id:${record.id}`;
  if (Array.isArray(record.participants)) {
    const ids = record.participants.map((entry: unknown) => String((entry as { id?: unknown } | null)?.id));
    return `with:${ids.sort().join(',')}`;
  }
  return undefined;
}
