package __PACKAGE__;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Before any page is framed: the app's page documents come from a host of their own.
        bridge.setWebViewClient(new ShellPagesClient(bridge));
    }
}
