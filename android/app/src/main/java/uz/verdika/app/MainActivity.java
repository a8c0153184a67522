package uz.verdika.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
