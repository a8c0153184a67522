package com.getcapacitor;

import android.app.Activity;
import android.os.Bundle;
import java.util.ArrayList;
import java.util.List;

/** Builds its bridge in onCreate with the plugins registered until then, as Capacitor's does. */
public class BridgeActivity extends Activity {

    private final List<Class<? extends Plugin>> registered = new ArrayList<>();
    public List<Class<? extends Plugin>> bridgePlugins;
    private Bridge bridge;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        bridgePlugins = List.copyOf(registered);
        // A phone without a web view (-DnoWebView=true): Capacitor's activity shows a notice and builds no bridge.
        if (!Boolean.getBoolean("noWebView")) bridge = new Bridge();
    }

    public Bridge getBridge() {
        return bridge;
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        registered.add(plugin);
    }
}
