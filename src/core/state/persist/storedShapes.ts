function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Whether a stored value may stand where the store starts with `initial`: a record for a record, a list for a list. */
function fits(initial: unknown, stored: unknown): boolean {
  if (isPlainRecord(initial)) return isPlainRecord(stored);
  if (Array.isArray(initial)) return Array.isArray(stored);
  return true;
}

/**
 * The reloaded state without what does not have the shape of the state it goes into: a slice, or a field
 * of a slice, stored as text or a list where the store keeps a record (or the other way round) is left
 * out, so it starts from its initial value like a slice that could not be decrypted. Reducers then never
 * meet text where they expect a record, and the app can tell the slice is empty and load it again.
 */
export function keepStoredShapes(
  stored: Record<string, unknown>,
  initial: Record<string, unknown>,
): Record<string, unknown> {
  let kept = stored;
  const leaveOut = (name: string) => {
    if (kept === stored) kept = { ...stored };
    delete kept[name];
  };
  for (const [name, slice] of Object.entries(stored)) {
    if (!(name in initial)) continue;
    const start = initial[name];
    if (!fits(start, slice)) {
      console.warn(`Stored ${name} is not what the app keeps there; it starts afresh`);
      leaveOut(name);
      continue;
    }
    if (!isPlainRecord(start) || !isPlainRecord(slice)) continue;
    const badFields = Object.keys(slice).filter((field) => field in start && !fits(start[field], slice[field]));
    if (badFields.length === 0) continue;
    console.warn(`Stored ${name} has fields not as the app keeps them (${badFields.join(', ')}); they start afresh`);
    const fields = { ...slice };
    for (const field of badFields) delete fields[field];
    if (kept === stored) kept = { ...stored };
    kept[name] = fields;
  }
  return kept;
}
