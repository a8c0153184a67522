package uz.verdika.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugin is not an npm package, so the bridge learns of it here, before it is built.
        registerPlugin(VerdikaHost.class);
        super.onCreate(savedInstanceState);
    }
}
