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

  [Symbol.iterator](): Iterator<[string, string]> {
    return this.entries.values();
  }
}
