package br.com.glebrix.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
