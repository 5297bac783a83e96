package zv.ciudad.solicitudes;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
