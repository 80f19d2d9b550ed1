/**
 * Marks an element that shows a ripple where it is pressed (`data-ripple`); the ripples are drawn
 * in a layer of their own, added to it as its last child on its first press. Its value lists how: "center" grows every ripple from the middle
 * (an icon button), "focus" also pulses one while keyboard focus is on it.
 */
const RIPPLE_ATTRIBUTE = "data-ripple";

function hostWants(host: Element, way: "center" | "focus"): boolean {
  return (host.getAttribute(RIPPLE_ATTRIBUTE) ?? "").split(" ").includes(way);
}

const RIPPLE_MS = 550;
/** A focus this soon after a press of the same host is the press's. */
const PRESS_FOCUS_MS = 1000;
/** A touch waits this long before it shows ink, so that a scroll starting on a tile shows none. */
const TOUCH_DELAY_MS = 80;
/**
 * A tap shorter than the delay shows its ink with the click it makes, in the frame that shows what
 * the click opens: ink drawn at the release would take a frame of its own before the click is
 * dispatched, and the screen the tap opens would come that frame later. Without a click this soon
 * (a tap the page does not take), the ink shows then.
 */
const TAP_CLICK_WAIT_MS = 100;

interface Ink {
  readonly element: HTMLElement;
}

/**
 * Where a ripple starts in its host and how large it is to cover the host from there; one without
 * a point starts in the middle, a little smaller than the host's diagonal.
 */
export function rippleGeometry(
  host: { width: number; height: number },
  point: { x: number; y: number } | undefined,
): { x: number; y: number; size: number } {
  if (!point) {
    const size = Math.sqrt((2 * host.width ** 2 + host.height ** 2) / 3);
    return { x: Math.round(host.width / 2), y: Math.round(host.height / 2), size };
  }
  const x = Math.round(point.x);
  const y = Math.round(point.y);
  const reachX = Math.max(Math.abs(host.width - x), x) * 2 + 2;
  const reachY = Math.max(Math.abs(host.height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(reachX ** 2 + reachY ** 2) };
}

/** The host's ripple layer, added on its first ripple: the host renders nothing for it. */
function layerOf(host: Element): HTMLElement {
  for (const child of host.children) {
    if (child instanceof HTMLElement && child.classList.contains("velmora-ripples")) return child;
  }
  const layer = host.ownerDocument.createElement("span");
  layer.className = "velmora-ripples";
  host.append(layer);
  return layer;
}

function hostOf(target: EventTarget | null): HTMLElement | undefined {
  const host = target instanceof Element ? target.closest(`[${RIPPLE_ATTRIBUTE}]`) : null;
  if (!(host instanceof HTMLElement) || host.matches(":disabled")) return undefined;
  return host;
}

/**
 * Draws the ripples of every ripple host in `doc` from events delegated to the document, so that a
 * tile or button carries no listeners and no state of its own and a press renders nothing: the
 * ink is added to the host's layer and removed once it has faded. Returns the uninstaller.
 */
export function installRipples(doc: Document): () => void {
  const win = doc.defaultView!;
  let pressed: { host: HTMLElement; ink?: Ink; start?: () => void; delay?: number } | undefined;
  // A short tap's ink, waiting for its click.
  let tapped: { host: HTMLElement; show: () => void; timer: number } | undefined;
  let focused: { host: HTMLElement; ink: Ink } | undefined;
  // The focus a press gives its host is never a keyboard's: it is not looked at (which takes a style pass).
  let lastPress: { host: HTMLElement; at: number } | undefined;

  const add = (
    host: HTMLElement,
    point: { x: number; y: number } | undefined,
    pulsate = false,
    // A press measures its host once, as it starts: a later read could force a layout.
    box = { width: host.clientWidth, height: host.clientHeight },
  ): Ink => {
    const layer = layerOf(host);
    const { x, y, size } = rippleGeometry(box, hostWants(host, "center") ? undefined : point);
    const element = doc.createElement("span");
    element.className = "velmora-ripple";
    if (pulsate) element.dataset.pulsate = "";
    element.style.cssText = `width:${size}px;height:${size}px;left:${x - size / 2}px;top:${y - size / 2}px`;
    element.append(doc.createElement("span"));
    layer.append(element);
    return { element };
  };
  const fade = (ink: Ink | undefined) => {
    if (!ink) return;
    ink.element.dataset.leaving = "";
    win.setTimeout(() => ink.element.remove(), RIPPLE_MS);
  };

  const release = (showShortTap: boolean) => {
    const press = pressed;
    pressed = undefined;
    if (!press) return;
    if (press.delay !== undefined) {
      win.clearTimeout(press.delay);
      // A tap shorter than the delay still shows its ink, for a frame before it fades.
      if (showShortTap && press.start) {
        const start = press.start;
        const show = () => {
          if (tapped?.show === show) {
            win.clearTimeout(tapped.timer);
            tapped = undefined;
          }
          start();
          const ink = press.ink;
          win.requestAnimationFrame(() => fade(ink));
        };
        showTapped();
        tapped = { host: press.host, show, timer: win.setTimeout(show, TAP_CLICK_WAIT_MS) };
      }
      return;
    }
    fade(press.ink);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    showTapped();
    const host = hostOf(event.target);
    if (!host) return;
    lastPress = { host, at: event.timeStamp };
    release(false);
    const rect = host.getBoundingClientRect();
    const point = { x: event.clientX - rect.left, y: event.clientY - rect.top };
    const box = { width: rect.width, height: rect.height };
    const press: NonNullable<typeof pressed> = { host };
    press.start = () => {
      press.delay = undefined;
      press.ink = add(host, point, false, box);
    };
    pressed = press;
    if (event.pointerType === "touch") press.delay = win.setTimeout(press.start, TOUCH_DELAY_MS);
    else press.start();
  };
  const onPointerUp = () => release(true);
  /** Shows a short tap's ink now, if one is waiting. */
  const showTapped = () => tapped?.show();
  const onClick = (event: MouseEvent) => {
    if (tapped && event.target instanceof Node && tapped.host.contains(event.target)) showTapped();
  };
  // A touch that turns into a scroll is cancelled by the browser: it shows no ink.
  const onPointerCancel = () => release(false);
  const onPointerOut = (event: PointerEvent) => {
    if (pressed && !(event.relatedTarget instanceof Node && pressed.host.contains(event.relatedTarget)))
      release(false);
  };

  const pulse = (host: HTMLElement) => {
    if (!hostWants(host, "focus") || !host.matches(":focus-visible")) return;
    focused = { host, ink: add(host, undefined, true) };
  };
  const stopPulse = () => {
    fade(focused?.ink);
    focused = undefined;
  };
  const onFocusIn = (event: FocusEvent) => {
    const host = hostOf(event.target);
    if (!host || host !== event.target) return;
    if (lastPress?.host === host && event.timeStamp - lastPress.at < PRESS_FOCUS_MS) return;
    pulse(host);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== " " || event.repeat || !focused || focused.host !== event.target) return;
    // Space presses the focused button: its ink grows from the middle while the key is down.
    const host = focused.host;
    stopPulse();
    pressed = { host, ink: add(host, { x: host.clientWidth / 2, y: host.clientHeight / 2 }) };
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== " " || !pressed || pressed.host !== event.target) return;
    const host = pressed.host;
    release(false);
    pulse(host);
  };

  const listeners: [string, (event: never) => void][] = [
    ["pointerdown", onPointerDown],
    ["pointerup", onPointerUp],
    ["click", onClick],
    ["pointercancel", onPointerCancel],
    ["pointerout", onPointerOut],
    ["contextmenu", onPointerCancel],
    ["focusin", onFocusIn],
    ["focusout", stopPulse],
    ["keydown", onKeyDown],
    ["keyup", onKeyUp],
  ];
  for (const [type, listener] of listeners)
    doc.addEventListener(type, listener as EventListener, { capture: true, passive: true });
  return () => {
    for (const [type, listener] of listeners)
      doc.removeEventListener(type, listener as EventListener, { capture: true });
    release(false);
    if (tapped) win.clearTimeout(tapped.timer);
    tapped = undefined;
    stopPulse();
  };
}
