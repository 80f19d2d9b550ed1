/** The part of Web Storage the app uses; none of it throws. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key held, in the storage's order. */
  keys(): string[];
}

/**
 * Browser storage (localStorage, sessionStorage) that may be missing or refuse: a browser setting or
 * a private mode makes the `localStorage` getter itself throw a SecurityError, a full quota makes
 * `setItem` throw. Nothing here throws. Each value written is kept in memory as well, so after the
 * first failure the app runs on with what this visit wrote and defaults for the rest; the failure is
 * announced once, through `announce` (the developer log).
 */
export class GuardedStorage implements KeyValueStorage {
  /** The browser's storage; undefined until first used, null once it failed. */
  private backing: Storage | null | undefined;
  private readonly memory = new Map<string, string>();
  private announced = false;

  constructor(
    /** Reaches the browser's storage, e.g. `() => globalThis.localStorage`; may throw. */
    private readonly open: () => Storage | null | undefined,
    private readonly announce: (message: string) => void,
    private readonly name = "localStorage",
  ) {}

  /** False once the browser's storage was missing or refused: nothing written is kept after this visit. */
  get persistent(): boolean {
    return this.storage() !== null;
  }

  getItem(key: string): string | null {
    const value = this.attempt((storage) => storage.getItem(key));
    return value === undefined ? (this.memory.get(key) ?? null) : value;
  }

  setItem(key: string, value: string): void {
    this.memory.set(key, value);
    this.attempt((storage) => storage.setItem(key, value));
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    this.attempt((storage) => storage.removeItem(key));
  }

  keys(): string[] {
    const stored = this.attempt((storage) => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    });
    return stored ?? [...this.memory.keys()];
  }

  /**
   * Takes a failure of the same storage reached another way (a library that reads it itself), so
   * that it is announced once with the others and later calls here use memory too.
   */
  reportFailure(error: unknown): void {
    this.backing = null;
    if (this.announced) return;
    this.announced = true;
    this.announce(
      `${this.name} is unavailable (${describe(error)}): the app runs on in-memory defaults, and nothing it stores is kept after this visit.`,
    );
  }

  private storage(): Storage | null {
    if (this.backing === undefined) {
      try {
        this.backing = this.open() ?? null;
        if (this.backing === null) this.reportFailure(`this browser has no ${this.name}`);
      } catch (error) {
        this.reportFailure(error);
      }
    }
    return this.backing ?? null;
  }

  /** Runs `use` on the browser's storage; undefined when there is none or it threw. */
  private attempt<T>(use: (storage: Storage) => T): T | undefined {
    const storage = this.storage();
    if (storage === null) return undefined;
    try {
      return use(storage);
    } catch (error) {
      this.reportFailure(error);
      return undefined;
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error || (typeof DOMException !== "undefined" && error instanceof DOMException)) {
    return `${error.name}: ${error.message}`;
  }
  return String(error);
}
