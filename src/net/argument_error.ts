/** A call made with an argument that is missing or of the wrong kind. */
export class ArgumentError extends Error {
  override readonly name = "ArgumentError";

  /** Fails unless `value` is present; gives it back narrowed. */
  static checkNotNull<T>(value: T | null | undefined, name: string): T {
    if (value === null || value === undefined)
      throw new ArgumentError(`Invalid argument(s) (${name}): Must not be null`);
    return value;
  }
}
