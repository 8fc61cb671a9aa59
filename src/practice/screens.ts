import type { ScreenModule } from '../core/startup/screenModule.ts';
import { drillScreens } from './drill/index.ts';

export const screens: Readonly<Record<string, ScreenModule>> = {
  ...drillScreens,
};
