import type { RouteTarget } from '../../navigation/routes';

/** How a push event reached the app. */
export type PushEventKind = 'message' | 'opened' | 'silent';

/** One event of the push channel. */
export interface PushEvent {
  message?: string;
  type?: string;
  /** The payload: the data map's `data` parsed as JSON, or the missing or empty value received. */
  data?: unknown;
  notificationType: PushEventKind;
  /** Foreground messages only: an uninstall-measurement message, never handled. */
  isTracking?: boolean;
}

/** The last push received in the foreground: its push type and payload. */
export interface LastPush {
  notificationType: string;
  data: Record<string, unknown>;
}

/** A local reminder the app has scheduled. */
export interface ScheduledPush {
  /** The local notification's id. */
  id: number;
  /** The server's id of the reminder text. */
  pushId: unknown;
  /** When it is due, ISO 8601. */
  time: string;
}

/** A screen to open: its route name and parameters. */
export type RouteRecord = RouteTarget;

export const pushNotificationsTypeDefinitions = {};
