package android.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import java.io.File;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;

/**
 * An activity on a device that has only the screens in `available`; `started` records what was opened.
 * Its external files folder is `externalFiles`, or none (no external storage) while that is null.
 */
public class Activity extends Context {

    public Set<String> available = Set.of();
    public final List<String> started = new ArrayList<>();
    public File externalFiles = null;

    public File getExternalFilesDir(String type) {
        return externalFiles == null ? null : new File(externalFiles, type);
    }

    public void startActivity(Intent intent) {
        if (!available.contains(intent.action)) throw new ActivityNotFoundException();
        started.add(intent.action);
    }

    protected void onCreate(android.os.Bundle savedInstanceState) {}
}
