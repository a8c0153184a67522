package android.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;

/** An activity on a device that has only the screens in `available`; `started` records what was opened. */
public class Activity {

    public Set<String> available = Set.of();
    public final List<String> started = new ArrayList<>();

    public void startActivity(Intent intent) {
        if (!available.contains(intent.action)) throw new ActivityNotFoundException();
        started.add(intent.action);
    }

    protected void onCreate(android.os.Bundle savedInstanceState) {}
}
