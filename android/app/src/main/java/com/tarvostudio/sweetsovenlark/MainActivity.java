package com.tarvostudio.sweetsovenlark;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
