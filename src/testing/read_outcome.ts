/** What a strictness table expects of a read that must fail with a type error. */
export const FAILS = 'TypeError';

/** What a read gives: the record, or FAILS for a type error. */
export function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) return FAILS;
    throw error;
  }
}
