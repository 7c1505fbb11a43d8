/** What the local consent page hands back for a provider sign-in. */
export interface ConsentAccount {
  userId: string;
  token: string;
  name?: string;
  email?: string;
  /** Facebook: the answer of the profile request. */
  graph?: Record<string, unknown>;
}

export type ConsentResult = { result: 'ok'; account: ConsentAccount } | { result: 'cancelled' };
