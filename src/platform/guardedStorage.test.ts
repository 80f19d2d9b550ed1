/*
 * Exercises `GuardedStorage` over a fake Web Storage that can refuse chosen calls, first alone and
 * then under the host channel. The `guarded` helper pairs a storage with the list of messages it
 * announced, so a test can check both the values and how often a failure was told. The last test
 * gives the preference store a plugin that rejects, since that store reaches its data without
 * `GuardedStorage`.
 */
import { describe, expect, it } from "vitest";
import { BrowserHostChannel } from "./browserHostChannel.ts";
import { CapacitorPreferenceStore } from "./capacitorPreferences.ts";
import { GuardedStorage } from "./guardedStorage.ts";

/** A Web Storage over a map, whose calls can be made to throw. */
class MapStorage implements Storage {
  readonly map = new Map<string, string>();
  /**
   * Looked up at call time, so a map can be filled first and made to refuse later. `length` and
   * `clear` have no entry here and keep working.
   */
  failing: Partial<Record<"getItem" | "setItem" | "removeItem" | "key", Error>> = {};
  /**
   * `Storage` declares an index signature, so a class that implements it needs one too.
   */
  [name: string]: unknown;

  get length() {
    return this.map.size;
  }
  key(index: number) {
    if (this.failing.key) throw this.failing.key;
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string) {
    if (this.failing.getItem) throw this.failing.getItem;
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failing.setItem) throw this.failing.setItem;
    this.map.set(key, value);
  }
  removeItem(key: string) {
    if (this.failing.removeItem) throw this.failing.removeItem;
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
}

const securityError = new DOMException("Access is denied for this document.", "SecurityError");
const quotaError = new DOMException("The quota has been exceeded.", "QuotaExceededError");

/**
 * Shared between tests, which is harmless here: `setItem` throws before it writes, so the map
 * stays empty.
 */
const failing = new MapStorage();
failing.failing = {
  getItem: securityError,
  setItem: securityError,
  removeItem: securityError,
  key: securityError,
};
/**
 * Reads still work on this one; only writing fails, so the storage counts as usable until the
 * first `setItem`. The earlier entry goes straight into the map for that reason.
 */
const full = new MapStorage();
full.map.set("kept", "from last visit");
full.failing = { setItem: quotaError };

function guarded(open: () => Storage | null | undefined) {
  const announced: string[] = [];
  return { storage: new GuardedStorage(open, (m) => announced.push(m)), announced };
}

describe("GuardedStorage", () => {
  it("reads and writes the browser's storage while it works, and announces nothing", () => {
    const backing = new MapStorage();
    backing.map.set("kept", "from last visit");
    const { storage, announced } = guarded(() => backing);
    storage.setItem("a", "1");
    expect([storage.getItem("kept"), storage.getItem("a"), storage.getItem("none")]).toEqual([
      "from last visit",
      "1",
      null,
    ]);
    storage.removeItem("kept");
    expect(storage.keys()).toEqual(["a"]);
    // Looks at the backing map itself, because the in-memory copy alone could have satisfied the
    // reads above.
    expect(backing.map).toEqual(new Map([["a", "1"]]));
    expect([storage.persistent, announced]).toEqual([true, []]);
  });

  it.each([
    [
      "the getter throws",
      () => {
        throw securityError;
      },
      "SecurityError: Access is denied",
    ],
    ["there is none", () => undefined, "this browser has no localStorage"],
    ["every call throws", () => failing, "SecurityError: Access is denied"],
    ["the quota is full", () => full, "QuotaExceededError"],
  ])("runs on memory when %s, and says so once", (_, open: () => Storage | undefined, reason) => {
    const { storage, announced } = guarded(open);
    // The first call meets the failure in all four cases. The value is put in memory before the
    // browser's storage is tried, so "a" survives the refusal, and the later calls go to memory
    // alone.
    storage.setItem("a", "1");
    storage.setItem("b", "2");
    storage.removeItem("b");
    expect(storage.getItem("a")).toBe("1");
    expect(storage.getItem("b")).toBeNull();
    // With the full quota the backing map still holds "kept", but after a failure the keys come
    // from memory, which has only this visit's writes.
    expect(storage.keys()).toEqual(["a"]);
    expect(storage.persistent).toBe(false);
    expect(announced).toHaveLength(1);
    expect(announced[0]).toContain(reason);
    expect(announced[0]).toContain("in-memory defaults");
  });

  it("announces a failure met by a library once with its own", () => {
    const { storage, announced } = guarded(() => {
      throw securityError;
    });
    // Reported before the storage was ever opened: this marks it as failed, so `getItem` goes to
    // memory without calling the throwing opener.
    storage.reportFailure(securityError);
    storage.getItem("a");
    storage.reportFailure(new Error("again"));
    expect(announced).toHaveLength(1);
  });
});

describe("storage readers that may meet a refusal", () => {
  it("the host channel clears the consent strings whether or not storage works", async () => {
    for (const open of [() => new MapStorage(), () => failing]) {
      const { storage } = guarded(open);
      // Two matching keys in a row, which would trip a loop over live indexes: removing the first
      // moves the second into its place. `keys()` returns a separate array, so both are visited.
      storage.setItem("IABTCF_TCString", "CP...");
      storage.setItem("IABGPP_HDR_Sections", "2");
      storage.setItem("velmora.sandbox", "{}");
      await expect(new BrowserHostChannel(storage).invoke("ump_outdate", "deleteTCString")).resolves.toBe(
        true,
      );
      expect(storage.keys()).toEqual(["velmora.sandbox"]);
    }
  });

  it("the preference store gives defaults and reports once when the plugin's storage refuses", async () => {
    const failures: unknown[] = [];
    const store = new CapacitorPreferenceStore((e) => failures.push(e), {
      keys: () => Promise.reject(securityError),
      get: () => Promise.reject(securityError),
    });
    await store.load();
    // `load` has already turned the rejection into an empty map and kept it as the pending load.
    // This read reuses that map, which is why one failure is recorded and not two.
    expect(await store.getBool("FIREBASE_ANALYTICS_ENABLED")).toBeUndefined();
    expect(failures).toEqual([securityError]);
  });
});
