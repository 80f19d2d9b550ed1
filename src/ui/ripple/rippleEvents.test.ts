// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installRipples, rippleGeometry } from "./rippleEvents.ts";

describe("rippleGeometry", () => {
  // For the 100 by 50 host, a press at the corner needs max(100 - 0, 0) * 2 + 2 = 202 across and
  // 102 down. A press in the middle needs 50 * 2 + 2 = 102 and 52. Without a point the size is
  // sqrt(22500 / 3), about 86.6, less than the diagonal of about 111.8.
  it.each([
    {
      name: "from a corner it reaches the far corner",
      point: { x: 0, y: 0 },
      x: 0,
      y: 0,
      size: Math.hypot(202, 102),
    },
    {
      name: "from the middle it reaches every corner",
      point: { x: 50, y: 25 },
      x: 50,
      y: 25,
      size: Math.hypot(102, 52),
    },
    {
      name: "a focus ripple is centred",
      point: undefined,
      x: 50,
      y: 25,
      size: Math.sqrt((2 * 100 ** 2 + 50 ** 2) / 3),
    },
  ])("$name", ({ point, x, y, size }) => {
    const geometry = rippleGeometry({ width: 100, height: 50 }, point);
    expect(geometry.x).toBe(x);
    expect(geometry.y).toBe(y);
    expect(geometry.size).toBeCloseTo(size);
  });
});

describe("installRipples", () => {
  let uninstall: () => void;
  let host: HTMLButtonElement;
  const inks = () => host.querySelectorAll(".velmora-ripple");
  // Only a primary pointer with button 0 starts a ripple, so both are set here. The pointer type
  // decides the timing: "touch" goes through the delay, anything else draws at once.
  const press = (type: string, pointerType = "touch") =>
    host.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        isPrimary: true,
        button: 0,
        pointerType,
        clientX: 10,
        clientY: 10,
      }),
    );

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<button data-ripple="focus"><span class="label">Tile</span></button>';
    host = document.querySelector("button")!;
    uninstall = installRipples(document);
  });
  afterEach(() => {
    // Runs before the real timers return, so pending waits are cleared on the same fake clock that
    // set them.
    uninstall();
    vi.useRealTimers();
  });

  it("shows a mouse press at once and removes its ink once it has faded after the release", () => {
    press("pointerdown", "mouse");
    expect(inks()).toHaveLength(1);
    press("pointerup", "mouse");
    // The release only marks the ink as leaving; the element stays in the layer until the 550 ms
    // removal timer fires.
    expect((inks()[0] as HTMLElement).dataset.leaving).toBe("");
    vi.advanceTimersByTime(550);
    expect(inks()).toHaveLength(0);
  });

  it("shows a touch only after a short delay, so a touch that becomes a scroll shows no ink", () => {
    press("pointerdown");
    expect(inks()).toHaveLength(0);
    press("pointercancel");
    // Longer than both the 80 ms touch delay and the 100 ms wait for a click, so neither can still
    // draw ink later.
    vi.advanceTimersByTime(1000);
    expect(inks()).toHaveLength(0);

    press("pointerdown");
    vi.advanceTimersByTime(80);
    expect(inks()).toHaveLength(1);
  });

  it("still shows a tap shorter than the delay, with the click it makes or soon without one", () => {
    press("pointerdown");
    press("pointerup");
    // Not before the click: the click's frame shows the ink and what the click opens together.
    expect(inks()).toHaveLength(0);
    // The click lands on the label inside the host, since a waiting tap accepts a click from any
    // node its host contains.
    host.querySelector(".label")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(inks()).toHaveLength(1);
    // Once only: the wait for the click ended with it.
    vi.advanceTimersByTime(100);
    expect(inks()).toHaveLength(1);

    press("pointerdown");
    press("pointerup");
    // No click follows this second tap, so its ink appears when the 100 ms wait ends, not at 99
    // ms. The first tap's ink is still counted, as its removal comes at least 550 ms after its
    // click.
    vi.advanceTimersByTime(99);
    expect(inks()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(inks()).toHaveLength(2);
  });

  it("draws in one layer of its own, added after the host's content on its first press", () => {
    press("pointerdown", "mouse");
    press("pointerup", "mouse");
    press("pointerdown", "mouse");
    expect(host.querySelectorAll(".velmora-ripples")).toHaveLength(1);
    expect(host.lastElementChild!.className).toBe("velmora-ripples");
    expect(inks()).toHaveLength(2);
  });

  it("pulses while keyboard focus is on the host, but not for the focus its own press gave it", () => {
    // As Chromium answers for a focus that came from the keyboard.
    const matches = host.matches.bind(host);
    // Other selectors must reach the real method, because the host lookup also asks whether the
    // element matches `:disabled`.
    host.matches = (selector: string) => selector === ":focus-visible" || matches(selector);
    const pulses = () => host.querySelectorAll(".velmora-ripple[data-pulsate]:not([data-leaving])");

    host.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    expect(pulses()).toHaveLength(1);
    host.dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
    expect(pulses()).toHaveLength(0);

    // The press records its host and time, and a focusin on that host within 1000 ms is ignored
    // even though `:focus-visible` is answered with true here.
    press("pointerdown");
    press("pointerup");
    host.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    expect(pulses()).toHaveLength(0);
  });

  it("draws nothing on a disabled host", () => {
    host.setAttribute("disabled", "");
    press("pointerdown", "mouse");
    expect(document.querySelectorAll(".velmora-ripple")).toHaveLength(0);
  });

  it("grows a centred host's ripple from its middle, wherever it is pressed", () => {
    host.setAttribute("data-ripple", "center");
    // A press takes its box from this rectangle. At 48 by 48 the size is sqrt(3 * 48 ** 2 / 3) =
    // 48, so left and top are 24 - 24 = 0, although the pointer is at 10, 10.
    host.getBoundingClientRect = () => ({ left: 0, top: 0, width: 48, height: 48 }) as DOMRect;
    press("pointerdown", "mouse");
    const ink = inks()[0] as HTMLElement;
    const { size } = rippleGeometry({ width: 48, height: 48 }, undefined);
    expect(parseFloat(ink.style.left) + size / 2).toBeCloseTo(24);
    expect(parseFloat(ink.style.top) + size / 2).toBeCloseTo(24);
  });

  it("draws nothing once uninstalled", () => {
    // `afterEach` calls this a second time, which does nothing more: the listeners are gone and no
    // press, tap or pulse is held.
    uninstall();
    press("pointerdown", "mouse");
    expect(inks()).toHaveLength(0);
  });
});
