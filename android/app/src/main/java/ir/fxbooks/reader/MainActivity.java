package ir.fxbooks.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
