package com.brindalora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
