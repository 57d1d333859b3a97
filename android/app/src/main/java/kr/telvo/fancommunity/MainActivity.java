package kr.telvo.fancommunity;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
