/** `make`, run on the first call only; every call returns that first result. */
export function once<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}

/** Where `onceByKey` keeps what it made: a `Map`, or a `WeakMap` for object keys it must not keep alive. */
interface MadeByKey<K, T> {
  has(key: K): boolean;
  get(key: K): T | undefined;
  set(key: K, value: T): unknown;
}

/** `make`, run on the first call with each key only; every call with that key returns that first result. */
export function onceByKey<K, T>(make: (key: K) => T, made: MadeByKey<K, T> = new Map<K, T>()): (key: K) => T {
  return (key) => {
    if (!made.has(key)) made.set(key, make(key));
    return made.get(key) as T;
  };
}
