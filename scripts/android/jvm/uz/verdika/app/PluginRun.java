package uz.verdika.app;

import com.getcapacitor.PluginCall;
import java.util.HashMap;
import java.util.Map;
import java.util.Set;
import java.util.stream.Collectors;

/**
 * Runs one call of the app's plugin and prints what it answered, as JSON:
 *   lookup HOST|- TIMEOUT_MS|-     the answers of lookupHost, collected until its time limit has passed
 *   settings SCREEN,...            the answers of openWifiSettings on a device with those screens
 *                                  (panel, wifi, wireless) and the screens it opened
 *   activity                       the plugins MainActivity's bridge is built with, and its web view's
 *                                  text zoom (the phone's font size: -DfontScale=1.3)
 *   shots FOLDER|-                 the answers of clearCameraShots with that external files folder
 *                                  (- for none)
 *   clock                          the answers of clockFormat (the setting: -DtwentyFourHour=false)
 */
public class PluginRun {

    private static final Map<String, String> SCREENS = Map.of(
        "panel", "android.settings.panel.action.WIFI",
        "wifi", "android.settings.WIFI_SETTINGS",
        "wireless", "android.settings.WIRELESS_SETTINGS"
    );

    public static void main(String[] args) throws Exception {
        switch (args[0]) {
            case "lookup" -> lookup(args[1], args[2]);
            case "settings" -> settings(args.length > 1 ? args[1] : "");
            case "activity" -> activity();
            case "shots" -> shots(args[1]);
            case "clock" -> clock();
            default -> throw new IllegalArgumentException(args[0]);
        }
        System.exit(0);
    }

    private static void lookup(String host, String timeout) throws InterruptedException {
        Map<String, Object> options = new HashMap<>();
        if (!host.equals("-")) options.put("host", host);
        if (!timeout.equals("-")) options.put("timeoutMs", Integer.parseInt(timeout));
        PluginCall call = new PluginCall(options);
        new VerdikaHost().lookupHost(call);
        int limit = options.get("timeoutMs") instanceof Integer t && t > 0 ? Math.min(t, VerdikaHost.LOOKUP_LIMIT_MS) : VerdikaHost.LOOKUP_LIMIT_MS;
        long until = System.currentTimeMillis() + limit + 300;
        while (System.currentTimeMillis() < until) Thread.sleep(25);
        print("{\"answers\":" + answers(call) + "}");
    }

    private static void settings(String available) {
        VerdikaHost plugin = new VerdikaHost();
        plugin.activity.available = available.isEmpty()
            ? Set.of()
            : Set.of(available.split(",")).stream().map(SCREENS::get).collect(Collectors.toSet());
        PluginCall call = new PluginCall(Map.of());
        plugin.openWifiSettings(call);
        String started = plugin.activity.started
            .stream()
            .map(action -> SCREENS.entrySet().stream().filter(e -> e.getValue().equals(action)).findFirst().get().getKey())
            .map(name -> "\"" + name + "\"")
            .collect(Collectors.joining(",", "[", "]"));
        print("{\"answers\":" + answers(call) + ",\"started\":" + started + "}");
    }

    private static void activity() {
        MainActivity activity = new MainActivity();
        activity.onCreate(null);
        String plugins = activity.bridgePlugins
            .stream()
            .map(c -> "\"" + c.getName() + "\"")
            .collect(Collectors.joining(",", "[", "]"));
        String textZoom = activity.getBridge() == null
            ? "null"
            : String.valueOf(activity.getBridge().getWebView().getSettings().getTextZoom());
        print("{\"bridgePlugins\":" + plugins + ",\"textZoom\":" + textZoom + "}");
    }

    private static void clock() {
        PluginCall call = new PluginCall(Map.of());
        new VerdikaHost().clockFormat(call);
        print("{\"answers\":" + answers(call) + "}");
    }

    private static void shots(String folder) {
        VerdikaHost plugin = new VerdikaHost();
        plugin.activity.externalFiles = folder.equals("-") ? null : new java.io.File(folder);
        PluginCall call = new PluginCall(Map.of());
        plugin.clearCameraShots(call);
        print("{\"answers\":" + answers(call) + "}");
    }

    private static String answers(PluginCall call) {
        synchronized (call) {
            return "[" + String.join(",", call.answers) + "]";
        }
    }

    private static void print(String json) {
        System.out.println(json);
    }
}
