package com.orvix.pelora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
