import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvostudio.sweetsovenlark',
  appName: 'Sweets & Ovenlark',
  webDir: 'dist',
  plugins: {
    AdMob: {},
  },
};

export default config;
