package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/** A call with the given options that records every answer the plugin gives it. */
public class PluginCall {

    private final Map<String, Object> options;
    public final List<String> answers = new ArrayList<>();

    public PluginCall(Map<String, Object> options) {
        this.options = options;
    }

    public String getString(String name) {
        return options.get(name) instanceof String s ? s : null;
    }

    public Integer getInt(String name) {
        return options.get(name) instanceof Integer i ? i : null;
    }

    public synchronized void resolve() {
        answers.add("{\"resolved\":{}}");
    }

    public synchronized void resolve(JSObject data) {
        answers.add("{\"resolved\":" + data + "}");
    }

    public synchronized void reject(String msg, String code) {
        answers.add("{\"rejected\":\"" + code + "\"}");
    }

    public synchronized void reject(String msg, String code, Exception ex) {
        reject(msg, code);
    }
}
