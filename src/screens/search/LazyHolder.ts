/** Makes its value on the first `get()`, so a state holder exists only once something uses it. */
export class LazyHolder<T> {
  private value: T | undefined;

  constructor(private readonly make: () => T) {}

  get(): T {
    if (this.value === undefined) this.value = this.make();
    return this.value;
  }
}
