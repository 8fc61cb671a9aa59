import type { ScreenModule } from '../core/startup/screenModule.ts';

export const screens: Readonly<Record<string, ScreenModule>> = {};
