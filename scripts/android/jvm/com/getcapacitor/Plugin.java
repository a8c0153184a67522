package com.getcapacitor;

import android.app.Activity;

public class Plugin {

    public Activity activity = new Activity();

    public Activity getActivity() {
        return activity;
    }

    public android.content.Context getContext() {
        return activity;
    }

    protected void handleOnDestroy() {}
}
