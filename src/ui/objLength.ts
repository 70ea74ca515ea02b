/** The number of a record's own fields; 0 for an absent record. */
export function objLength(record: object | null | undefined): number {
  return record ? Object.keys(record).length : 0;
}
