// Loose list and record helpers the earlier screens still call.

/** True when an element of the list equals the value, compared loosely (5 equals "5"). */
export function inArray(value: unknown, list: readonly unknown[] | null | undefined): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: the earlier screens compare ids of either type
  return Array.isArray(list) && list.some((item) => item == value);
}

/** The number of a record's own fields; 0 for an absent record. */
export function objLength(record: object | null | undefined): number {
  return record ? Object.keys(record).length : 0;
}
