/**
 * The settings both web page screens give their web view, by role. The record keeps every setting,
 * including those the browser frame has no counterpart for, so the two screens' settings can be
 * compared as data; `frameAttributesFor` maps what the frame can honour and drops the rest.
 */
export interface WebViewSettings {
  readonly navigation: {
    /** Every navigation a page starts is offered to the screen's navigation-request callback first. */
    readonly offerEveryNavigation: boolean;
    readonly supportMultipleWindows: boolean;
    readonly scriptCanOpenWindows: boolean;
  };
  readonly scriptAndStorage: {
    readonly javaScript: boolean;
    readonly domStorage: boolean;
    readonly databaseStorage: boolean;
    readonly cache: boolean;
    readonly cookies: boolean;
    readonly thirdPartyCookies: boolean;
    readonly saveFormData: boolean;
  };
  readonly files: {
    readonly fileAccess: boolean;
    readonly contentAccess: boolean;
    readonly fileUrlsMayReadFiles: boolean;
    readonly fileUrlsMayReadOtherOrigins: boolean;
  };
  readonly media: {
    readonly playbackRequiresUserGesture: boolean;
    readonly inlinePlayback: boolean;
    readonly pictureInPicture: boolean;
    readonly airPlay: boolean;
  };
  readonly zoomAndLayout: {
    readonly supportZoom: boolean;
    readonly builtInZoomControls: boolean;
    readonly displayZoomControls: boolean;
    readonly textZoomPercent: number;
    readonly wideViewPort: boolean;
    /** A page wider than the screen is first shown zoomed out to fit. */
    readonly overviewMode: boolean;
    readonly defaultFontSize: number;
    readonly defaultFixedFontSize: number;
    readonly minimumLogicalFontSize: number;
    readonly defaultTextEncoding: string;
  };
  readonly look: {
    readonly horizontalScrollBar: boolean;
    readonly verticalScrollBar: boolean;
    readonly transparentBackground: boolean;
    readonly contextMenu: boolean;
    readonly loadImagesAutomatically: boolean;
  };
  readonly safety: {
    readonly safeBrowsing: boolean;
    /** Undefined: left to the platform. */
    readonly mixedContent: undefined;
  };
  readonly iosGestures: {
    readonly backForwardSwipe: boolean;
    readonly linkPreview: boolean;
    readonly overScroll: boolean;
  };
  readonly platformView: { readonly androidHybridComposition: boolean };
  /** Text appended to the platform's own user agent (none). */
  readonly userAgent: { readonly appendix: string };
}

function settingsWithOverviewMode(overviewMode: boolean): WebViewSettings {
  return Object.freeze({
    navigation: { offerEveryNavigation: true, supportMultipleWindows: false, scriptCanOpenWindows: false },
    scriptAndStorage: {
      javaScript: true,
      domStorage: true,
      databaseStorage: true,
      cache: true,
      cookies: true,
      thirdPartyCookies: true,
      saveFormData: true,
    },
    files: {
      fileAccess: true,
      contentAccess: true,
      fileUrlsMayReadFiles: false,
      fileUrlsMayReadOtherOrigins: false,
    },
    media: {
      playbackRequiresUserGesture: false,
      inlinePlayback: true,
      pictureInPicture: true,
      airPlay: true,
    },
    zoomAndLayout: {
      supportZoom: true,
      builtInZoomControls: true,
      displayZoomControls: false,
      textZoomPercent: 100,
      wideViewPort: false,
      overviewMode,
      defaultFontSize: 16,
      defaultFixedFontSize: 16,
      minimumLogicalFontSize: 8,
      defaultTextEncoding: "UTF-8",
    },
    look: {
      horizontalScrollBar: true,
      verticalScrollBar: true,
      transparentBackground: false,
      contextMenu: true,
      loadImagesAutomatically: true,
    },
    safety: { safeBrowsing: true, mixedContent: undefined },
    iosGestures: { backForwardSwipe: true, linkPreview: true, overScroll: true },
    platformView: { androidHybridComposition: true },
    userAgent: { appendix: "" },
  });
}

/** The custom page screen's settings: overview mode off. */
export const CUSTOM_PAGE_SETTINGS: WebViewSettings = settingsWithOverviewMode(false);

/** The terms page's settings: overview mode on, all else as the custom pages'. */
export const TERMS_PAGE_SETTINGS: WebViewSettings = settingsWithOverviewMode(true);

/** What the browser frame can honour of the settings. */
export interface FrameAttributes {
  readonly sandbox: string;
  readonly allow: string;
  readonly referrerPolicy: "strict-origin-when-cross-origin";
  /** The frame's background when the page paints none. */
  readonly backgroundColor: string;
}

/**
 * Maps the settings onto the frame. Scripts run the page and its guard; same-origin access keeps
 * the page's own origin (the pages origin, never the app's), and with it its DOM storage; pop-ups and
 * top navigation stay off because the view has a single window and the app moves only by its
 * routing; media may start
 * without a gesture and go full-screen or picture-in-picture. Zoom, font sizes, text encoding,
 * storage kinds, file access, scroll bars, safe browsing, iOS gestures and the platform view have no frame
 * counterpart (the browser decides them) and are dropped.
 */
export function frameAttributesFor(settings: WebViewSettings): FrameAttributes {
  const sandbox = ["allow-same-origin"];
  if (settings.scriptAndStorage.javaScript) sandbox.push("allow-scripts");
  // Forms are submitted through the view, which offers them as navigations first.
  sandbox.push("allow-forms");
  if (settings.navigation.supportMultipleWindows || settings.navigation.scriptCanOpenWindows) {
    sandbox.push("allow-popups");
  }
  const allow: string[] = [];
  if (!settings.media.playbackRequiresUserGesture) allow.push("autoplay");
  allow.push("fullscreen");
  if (settings.media.pictureInPicture) allow.push("picture-in-picture");
  return Object.freeze({
    sandbox: sandbox.join(" "),
    allow: allow.join("; "),
    referrerPolicy: "strict-origin-when-cross-origin",
    backgroundColor: settings.look.transparentBackground ? "transparent" : "#ffffff",
  });
}
