package com.qvntest.qvn;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
