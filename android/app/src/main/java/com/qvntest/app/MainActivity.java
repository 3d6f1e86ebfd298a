package com.qvntest.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
