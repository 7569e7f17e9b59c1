package app.meravok.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
