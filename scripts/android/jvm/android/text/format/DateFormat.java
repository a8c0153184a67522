package android.text.format;

import android.content.Context;

/** The device's clock setting is the system property `twentyFourHour` (true unless "false"). */
public class DateFormat {

    public static boolean is24HourFormat(Context context) {
        return !"false".equals(System.getProperty("twentyFourHour"));
    }
}
