/**
 * A copy of some fields of a state object at one moment, to put back later (the undo of a reset).
 * The copy is deep: lists and records changed in place afterwards leave it as it was, and putting
 * it back copies again, so one snapshot can be restored more than once.
 */
export type Snapshot<T, K extends keyof T> = { readonly [P in K]: T[P] };

/**
 * A deep copy of state: texts, numbers, flags, lists, typed arrays, records and model objects (a
 * class instance gets a copy of its own fields and keeps its class). Functions stay as they are.
 */
function copied<V>(value: V): V {
  if (Array.isArray(value)) return value.map(copied) as V;
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return (value as unknown as Int8Array).slice() as V;
  }
  if (value !== null && typeof value === 'object') {
    const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
    for (const [key, field] of Object.entries(value)) copy[key] = copied(field);
    return copy as V;
  }
  return value;
}

export function takeSnapshot<T extends object, K extends keyof T>(
  source: T,
  keys: readonly K[],
): Snapshot<T, K> {
  const snapshot = {} as { [P in K]: T[P] };
  for (const key of keys) snapshot[key] = copied(source[key]);
  return snapshot;
}

/** Writes the snapshot's fields back into `target`; fields it does not hold are left alone. */
export function restoreSnapshot<T extends object, K extends keyof T>(
  target: T,
  snapshot: Snapshot<T, K>,
): void {
  for (const key of Object.keys(snapshot) as K[]) target[key] = copied(snapshot[key]);
}
