import type { PreferenceStore } from '../types';

/** In-memory preference store; `writes` records every write in order. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values: Map<string, string>;
  readonly writes: Array<{ key: string; value: string | null }> = [];
  /** The stores of the other windows over the same values. */
  private readonly windows: Set<FakePreferenceStore>;
  private readonly external = new Set<(key: string | null) => void>();

  constructor(initial: Record<string, string> = {}, shared?: FakePreferenceStore) {
    this.values = shared?.values ?? new Map(Object.entries(initial));
    this.windows = shared?.windows ?? new Set();
    this.windows.add(this);
  }

  /** The store of another window over the same values: each one's writes reach the other's listeners. */
  otherWindow(): FakePreferenceStore {
    return new FakePreferenceStore({}, this);
  }

  onExternalChange(listener: (key: string | null) => void): () => void {
    this.external.add(listener);
    return () => this.external.delete(listener);
  }

  /** Like the browser's storage event: the other windows hear of it in a later task. */
  private announce(key: string): void {
    for (const other of this.windows) {
      if (other === this) continue;
      setTimeout(() => {
        for (const listener of other.external) listener(key);
      }, 0);
    }
  }

  async open(): Promise<void> {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const text = this.getString(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.writes.push({ key, value });
    this.announce(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    this.writes.push({ key, value: null });
    this.announce(key);
  }
}
