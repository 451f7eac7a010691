package com.ovra.training;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
