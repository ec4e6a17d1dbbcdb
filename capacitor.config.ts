/*
 * Names the app for Capacitor and points it at dist.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.fieldstaff',
  appName: '商户信息',
  webDir: 'dist',
};

export default config;
