/**
 * A table of text keys to text values. Keys are compared exactly (case included), entries keep the order in
 * which they were added, and a key can be added only once.
 */
export class StringDictionary {
  readonly #entries = new Map<string, string>();

  /** Adds an entry; adding a key that is already present is an error and changes nothing. */
  Add(key: string, value: string): void {
    if (this.#entries.has(key)) throw new Error(`the key "${key}" is already present`);
    this.#entries.set(key, value);
  }

  /** The value of `key`, or null when there is no such key. */
  Get(key: string): string | null {
    return this.#entries.get(key) ?? null;
  }

  ContainsKey(key: string): boolean {
    return this.#entries.has(key);
  }

  get Count(): number {
    return this.#entries.size;
  }

  /** The keys in the order of adding; a new list at every read. */
  get Keys(): string[] {
    return [...this.#entries.keys()];
  }

  /** The entries as [key, value] pairs in the order of adding; a new list at every read. */
  get Entries(): [string, string][] {
    return [...this.#entries.entries()];
  }
}
