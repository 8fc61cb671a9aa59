package cn.training.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
