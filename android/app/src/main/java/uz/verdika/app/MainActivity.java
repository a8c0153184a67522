package uz.verdika.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /**
     * The web view starts with the phone's font size as its text zoom. The screens' cards have fixed
     * sizes that their texts fill at 100 %, so larger text would be cut or drawn over its neighbours;
     * the phone's display size, which scales the whole layout, still applies.
     */
    private static final int TEXT_ZOOM = 100;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugin is not an npm package, so the bridge learns of it here, before it is built.
        registerPlugin(VerdikaHost.class);
        super.onCreate(savedInstanceState);
        // Without a web view on the phone the bridge shows its notice and is never built.
        if (getBridge() != null) getBridge().getWebView().getSettings().setTextZoom(TEXT_ZOOM);
    }
}
