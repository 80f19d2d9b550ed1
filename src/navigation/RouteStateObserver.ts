import { Emitter } from "../platform/emitter.ts";
import type { NavigatorObserver } from "../ui/navigator/NavigatorState.ts";

/** A text state shared by the screens of the app; the observer below keeps it from staying "stopped". */
export class RouteStateHolder {
  private readonly changes = new Emitter<string>();
  constructor(private value = "") {}

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.changes.emit(next);
  }

  subscribe(listener: (text: string) => void): () => void {
    return this.changes.subscribe(listener);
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
