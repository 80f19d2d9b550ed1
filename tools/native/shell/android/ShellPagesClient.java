package __PACKAGE__;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import androidx.webkit.WebViewAssetLoader;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * Capacitor's web view client, which also serves the app's page documents (its files under /app/)
 * at https://__PAGES_HOST__: another origin than the app's, so that a page's script cannot reach the
 * app. Capacitor's own server answers only the app's host.
 */
public class ShellPagesClient extends BridgeWebViewClient {

    static final String PAGES_HOST = "__PAGES_HOST__";

    private final WebViewAssetLoader pages;

    public ShellPagesClient(Bridge bridge) {
        super(bridge);
        WebViewAssetLoader.AssetsPathHandler assets = new WebViewAssetLoader.AssetsPathHandler(bridge.getContext());
        pages = new WebViewAssetLoader.Builder()
            .setDomain(PAGES_HOST)
            // The web build is packaged under assets/public (Capacitor's web folder).
            .addPathHandler("/app/", (path) -> path.contains("..") ? null : assets.handle("public/app/" + path))
            .build();
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        if (!PAGES_HOST.equalsIgnoreCase(url.getHost())) {
            return super.shouldInterceptRequest(view, request);
        }
        WebResourceResponse response = pages.shouldInterceptRequest(url);
        // Nothing for the pages host ever leaves the device.
        return response != null ? response : new WebResourceResponse("text/plain", "utf-8", 404, "Not Found", null, null);
    }
}
