import type { NavigatorObserver } from "../ui/navigator/NavigatorState.ts";

/** A text state shared by the screens of the app; the observer below keeps it from staying "stopped". */
export class RouteStateHolder {
  private listeners = new Set<(text: string) => void>();
  constructor(private value = "") {}

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of this.listeners) l(next);
  }

  subscribe(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** On every push and pop, replaces a route state of "stopped" by the empty text. */
export class RouteStateObserver implements NavigatorObserver {
  constructor(private readonly holder: () => RouteStateHolder) {}

  didPush(): void {
    this.reset();
  }

  didPop(): void {
    this.reset();
  }

  private reset(): void {
    const holder = this.holder();
    if (holder.text === "stopped") holder.text = "";
  }
}
