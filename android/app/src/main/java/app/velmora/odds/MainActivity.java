package app.velmora.odds;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
