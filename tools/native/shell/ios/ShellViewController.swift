import Capacitor
import WebKit

/// Capacitor's view controller, with its native bridge answering the app's own document only.
/// WebKit gives a script message handler to every frame of the web view, and Capacitor's handler
/// does not ask which frame spoke: without this, a custom page (shown in a frame, from
/// capacitor://__PAGES_HOST__) could call the app's plugins.
class ShellViewController: CAPBridgeViewController {

    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        guard let contentController = webView?.configuration.userContentController,
              let capacitor = bridge as? CapacitorBridge else {
            return
        }
        contentController.removeScriptMessageHandler(forName: "bridge")
        contentController.add(MainFrameOnly(capacitor.webViewDelegationHandler), name: "bridge")
    }
}

/// Hands a message on only when the app's own document (the main frame) sent it.
private final class MainFrameOnly: NSObject, WKScriptMessageHandler {

    private weak var handler: WKScriptMessageHandler?

    init(_ handler: WKScriptMessageHandler) {
        self.handler = handler
    }

    func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        guard message.frameInfo.isMainFrame else {
            return
        }
        handler?.userContentController(userContentController, didReceive: message)
    }
}
