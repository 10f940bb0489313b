package app.kivolo.games;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
