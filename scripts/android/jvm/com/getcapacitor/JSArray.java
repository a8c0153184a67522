package com.getcapacitor;

import java.util.ArrayList;
import java.util.Collection;
import java.util.List;
import java.util.stream.Collectors;

public class JSArray {

    private final List<Object> values = new ArrayList<>();

    public JSArray() {}

    public JSArray(Collection<?> copyFrom) {
        values.addAll(copyFrom);
    }

    @Override
    public String toString() {
        return values.stream().map(v -> "\"" + v + "\"").collect(Collectors.joining(",", "[", "]"));
    }
}
