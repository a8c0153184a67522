package com.getcapacitor;

import java.util.LinkedHashMap;
import java.util.Map;
import java.util.stream.Collectors;

public class JSObject {

    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSObject put(String key, Object value) {
        values.put(key, value);
        return this;
    }

    @Override
    public String toString() {
        return values
            .entrySet()
            .stream()
            .map(e -> "\"" + e.getKey() + "\":" + e.getValue())
            .collect(Collectors.joining(",", "{", "}"));
    }
}
