package android.provider;

public final class Settings {

    public static final String ACTION_WIFI_SETTINGS = "android.settings.WIFI_SETTINGS";
    public static final String ACTION_WIRELESS_SETTINGS = "android.settings.WIRELESS_SETTINGS";

    public static final class Panel {

        public static final String ACTION_WIFI = "android.settings.panel.action.WIFI";
    }
}
