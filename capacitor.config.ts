import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'uz.verdika.app',
  appName: 'Verdika',
  webDir: 'dist',
  android: {
    // Plain http only for a development server on this machine; release builds use https.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      iconColor: '#39B629',
    },
  },
};

export default config;
