package uz.verdika.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.os.Build;
import android.os.Environment;
import android.provider.Settings;
import android.text.format.DateFormat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.net.InetAddress;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * The app's own host services: the host-name lookup of the start-up reachability check, the
 * shortcut to the device's network settings on the offline screen, the clean-up after the camera,
 * and the device's clock setting. The web side is src/platform/native/verdikaHostPlugin.ts.
 */
@CapacitorPlugin(name = "VerdikaHost")
public class VerdikaHost extends Plugin {

    /** The longest a lookup may take; a caller may ask for less, never for more. */
    static final int LOOKUP_LIMIT_MS = 3000;

    // The system resolver cannot be interrupted, so a lookup that outlives its limit keeps its
    // thread until the resolver gives up; the answer has been given by then.
    private final ExecutorService lookups = Executors.newCachedThreadPool();
    private final ScheduledExecutorService deadlines = Executors.newSingleThreadScheduledExecutor();

    /**
     * Looks the host name up with the system resolver and resolves with its addresses as text
     * ({@code {addresses: string[]}}). Rejects when the name does not resolve or the resolver has
     * not answered within the limit.
     */
    @PluginMethod
    public void lookupHost(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.trim().isEmpty()) {
            call.reject("host is missing", "INVALID_HOST");
            return;
        }
        final String name = host.trim();
        Integer asked = call.getInt("timeoutMs");
        int limitMs = asked == null || asked <= 0 ? LOOKUP_LIMIT_MS : Math.min(asked, LOOKUP_LIMIT_MS);

        AtomicBoolean answered = new AtomicBoolean(false);
        lookups.execute(() -> {
            try {
                InetAddress[] found = InetAddress.getAllByName(name);
                List<String> addresses = new ArrayList<>();
                for (InetAddress address : found) {
                    String text = address.getHostAddress();
                    if (text != null && !text.isEmpty()) addresses.add(text);
                }
                if (!answered.compareAndSet(false, true)) return;
                if (addresses.isEmpty()) {
                    call.reject("no address for " + name, "NOT_FOUND");
                    return;
                }
                JSObject result = new JSObject();
                result.put("addresses", new JSArray(addresses));
                call.resolve(result);
            } catch (Exception e) {
                if (answered.compareAndSet(false, true)) call.reject("lookup of " + name + " failed", "NOT_FOUND", e);
            }
        });
        deadlines.schedule(
            () -> {
                if (answered.compareAndSet(false, true)) call.reject("lookup of " + name + " timed out", "TIMEOUT");
            },
            limitMs,
            TimeUnit.MILLISECONDS
        );
    }

    /**
     * Opens the Wi-Fi settings: the Wi-Fi panel over the app where the device has one (Android 10
     * and later), else the Wi-Fi settings screen, else the wireless and network settings. Rejects
     * when the device has none of them.
     */
    @PluginMethod
    public void openWifiSettings(PluginCall call) {
        List<String> actions = new ArrayList<>();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) actions.add(Settings.Panel.ACTION_WIFI);
        actions.add(Settings.ACTION_WIFI_SETTINGS);
        actions.add(Settings.ACTION_WIRELESS_SETTINGS);
        for (String action : actions) {
            try {
                getActivity().startActivity(new Intent(action));
                call.resolve();
                return;
            } catch (ActivityNotFoundException | SecurityException e) {
                // This device has no such screen; try the next one.
            }
        }
        call.reject("this device has no network settings screen", "UNAVAILABLE");
    }

    /**
     * Deletes the photos the camera app has left for the WebView's file chooser: Capacitor's bridge
     * has each one written to a new JPEG_*.jpg in the app's external Pictures folder and never
     * deletes it. The app keeps its own scaled copy of a picked photo, so the full-size originals
     * would only fill the phone. Resolves with {@code {removed: number}}.
     */
    @PluginMethod
    public void clearCameraShots(PluginCall call) {
        File folder = getActivity().getExternalFilesDir(Environment.DIRECTORY_PICTURES);
        File[] files = folder == null ? null : folder.listFiles();
        int removed = 0;
        if (files != null) {
            for (File file : files) {
                String name = file.getName();
                if (file.isFile() && name.startsWith("JPEG_") && name.endsWith(".jpg") && file.delete()) removed++;
            }
        }
        JSObject result = new JSObject();
        result.put("removed", removed);
        call.resolve(result);
    }

    /**
     * The device's own 12-hour or 24-hour setting ({@code {twentyFourHour: boolean}}), which the
     * WebView's date formats do not follow: they go by the language alone.
     */
    @PluginMethod
    public void clockFormat(PluginCall call) {
        JSObject result = new JSObject();
        result.put("twentyFourHour", DateFormat.is24HourFormat(getContext()));
        call.resolve(result);
    }

    @Override
    protected void handleOnDestroy() {
        lookups.shutdownNow();
        deadlines.shutdownNow();
    }
}
