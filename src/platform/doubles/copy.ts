/** A copy that later changes on either side do not reach; values that cannot be cloned stay shared. */
export function copyOf<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return Array.isArray(value)
      ? ([...value] as T)
      : value && typeof value === 'object'
        ? { ...value }
        : value;
  }
}
