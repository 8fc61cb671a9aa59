import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.training.mobile',
  appName: '在线培训',
  webDir: 'dist',
};

export default config;
