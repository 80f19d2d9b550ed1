import { useCallback, useEffectEvent, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { usePlatform } from "../platform/PlatformContext.tsx";
import { parseAddress } from "../rules/parseAddress.ts";
import { useToolkitLocale } from "../ui/locale/index.ts";
import { useAfterFirstFrame } from "../ui/start/index.ts";
import { FrameNotice } from "./FrameNotice.tsx";
import { frameNoticeTextsFor } from "./frameNoticeTexts.ts";
import { framingProbe } from "./framingProbe.ts";
import { iframeHost } from "./iframeHost.ts";
import { outsideOpener } from "./outsideOpener.ts";
import type { PullToRefreshController } from "./PullToRefreshController.ts";
import type { PullState } from "./PullToRefreshGesture.ts";
import { RefreshIndicatorView } from "./RefreshIndicatorView.tsx";
import type { WebViewController } from "./WebViewController.ts";
import {
  type FrameDisplay,
  type InitialDocument,
  type WebViewCallbacks,
  WebViewEngine,
} from "./WebViewEngine.ts";
import { frameAttributesFor, type WebViewSettings } from "./WebViewSettings.ts";

export interface WebViewProps extends WebViewCallbacks {
  /** The first document: an asset key or a web address (read once, at creation). */
  readonly initial: InitialDocument;
  readonly settings: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
  /** Called once, before the first load, with the view's controller. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** The frame's accessible name. */
  readonly title?: string;
}

const noRefresh = () => () => {};

/** The view's box: plain styles, so that a new page's view has no toolkit styles to work out. */
const VIEW_BOX = { position: "relative", width: "100%", height: "100%", overflow: "hidden" } as const;

function hostOf(url: string): string {
  return parseAddress(url)?.host ?? url;
}

/**
 * The in-app web view: a frame whose navigations the screen decides, with its own history and a
 * pull-to-refresh indicator. See `WebViewEngine` for how loads and navigations are handled. The
 * frame is made once the screen's first frame is out, and its first document loads at once: a new
 * frame is the costliest part of a page's first render, and its document would load only after
 * that frame anyway. Until then the view shows the frame's background.
 */
export function WebView(props: WebViewProps) {
  const { locale, texts: toolkitTexts } = useToolkitLocale();
  const texts = frameNoticeTextsFor(locale);
  const { assets, reportUncaught, timers, urlLauncher } = usePlatform();
  // The engine lives as long as the view; what it calls back is always the latest render's props.
  const currentProps = useEffectEvent(() => props);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [pull, setPull] = useState<PullState | undefined>(undefined);
  const [display, setDisplay] = useState<FrameDisplay>({ kind: "frame" });
  const [engine] = useState(
    () =>
      new WebViewEngine({
        assets,
        appOrigin: window.location.origin,
        probe: framingProbe(document, timers),
        callbacks: () => currentProps(),
        pullToRefresh: props.pullToRefresh,
        onPull: setPull,
        reportError: reportUncaught,
        defer: (task) => void timers.setTimeout(task, 0),
        onDisplay: setDisplay,
        openOutside: outsideOpener(urlLauncher),
      }),
  );
  const created = useRef(false);
  const framed = useAfterFirstFrame();

  // A layout effect: the frame's document starts loading in the task that made the frame.
  useLayoutEffect(() => {
    const iframe = frameRef.current;
    if (!framed || !iframe) return;
    const onLoad = () => engine.frameLoaded();
    const onMessage = (event: MessageEvent) => engine.receive(event);
    iframe.addEventListener("load", onLoad);
    window.addEventListener("message", onMessage);
    if (!created.current) {
      created.current = true;
      currentProps().onCreated?.(engine);
    }
    engine.bind(iframeHost(iframe), currentProps().initial);
    return () => {
      iframe.removeEventListener("load", onLoad);
      window.removeEventListener("message", onMessage);
      engine.unbind();
    };
  }, [engine, framed]);

  const controller = props.pullToRefresh;
  const subscribe = useCallback(
    (listener: () => void) => (controller ? controller.subscribe(listener) : noRefresh()),
    [controller],
  );
  const refreshing = useSyncExternalStore(subscribe, () => controller?.refreshing ?? false);

  const attributes = frameAttributesFor(props.settings);
  return (
    <div style={framed ? VIEW_BOX : { ...VIEW_BOX, backgroundColor: attributes.backgroundColor }}>
      {framed && (
        <iframe
          ref={frameRef}
          title={props.title ?? toolkitTexts.webPage}
          sandbox={attributes.sandbox}
          allow={attributes.allow}
          referrerPolicy={attributes.referrerPolicy}
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            border: 0,
            backgroundColor: attributes.backgroundColor,
            visibility: display.kind === "frame" ? "visible" : "hidden",
          }}
        />
      )}
      {display.kind === "outside" && (
        <FrameNotice
          title={texts.openedOutside}
          detail={hostOf(display.url)}
          text={texts.openedOutsideReason}
          action={texts.openAgain}
          onAction={() => engine.openOutsideAgain()}
        />
      )}
      {display.kind === "unavailable" && (
        <FrameNotice
          title={texts.pageUnavailable}
          text={texts.pageUnavailableReason}
          action={texts.tryAgain}
          onAction={() => engine.reload()}
        />
      )}
      <RefreshIndicatorView pull={pull} refreshing={refreshing} />
    </div>
  );
}
