/**
 * The header map of a request: names keep the case they were written in and the order they were
 * first set in; setting a name again replaces its value, comparing names without regard to case.
 */
export class HttpHeaders implements Iterable<[string, string]> {
  private readonly entries = new Map<string, [string, string]>();

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    const present = this.entries.get(key);
    if (present) present[1] = value;
    else this.entries.set(key, [name, value]);
  }

  /** Whether `other` holds the same names (in any case and order) with the same values. */
  sameAs(other: HttpHeaders): boolean {
    if (other.entries.size !== this.entries.size) return false;
    for (const [key, [, value]] of this.entries) if (other.entries.get(key)?.[1] !== value) return false;
    return true;
  }

  [Symbol.iterator](): Iterator<[string, string]> {
    return this.entries.values();
  }
}
