// The native shell's settings, read by the Capacitor CLI when a native project is made.
const config = {
  appId: 'com.zova.vexmart',
  appName: '馨朵加盟店',
  webDir: 'dist',
};

export default config;
