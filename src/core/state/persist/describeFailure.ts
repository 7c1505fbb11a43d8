/** What a failed storage operation is logged with: the kind of failure, never the stored state. */
export function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
