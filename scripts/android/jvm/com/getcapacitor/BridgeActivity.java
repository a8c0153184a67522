package com.getcapacitor;

import android.app.Activity;
import android.os.Bundle;
import java.util.ArrayList;
import java.util.List;

/** Builds its bridge in onCreate with the plugins registered until then, as Capacitor's does. */
public class BridgeActivity extends Activity {

    private final List<Class<? extends Plugin>> registered = new ArrayList<>();
    public List<Class<? extends Plugin>> bridgePlugins;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        bridgePlugins = List.copyOf(registered);
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        registered.add(plugin);
    }
}
