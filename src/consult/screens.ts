import type { CtrlName } from '../core/nav/routes.ts';
import type { ScreenModule } from '../core/startup/screenModule.ts';
import { institutionScreen } from './institution/index.ts';
import { consultScreen } from './lookup/index.ts';
import { manuScreen } from './manu/index.ts';
import { manuDetailScreen } from './manuDetail/index.ts';
import { manuListScreen } from './manuList/index.ts';
import { regulationScreen } from './regulation/index.ts';

export const screens = {
  ConsultCtrl: consultScreen,
  InstitutionCtrl: institutionScreen,
  RegulationCtrl: regulationScreen,
  ManuCtrl: manuScreen,
  ManuListCtrl: manuListScreen,
  ManuDetailCtrl: manuDetailScreen,
} as const satisfies Readonly<Partial<Record<CtrlName, ScreenModule>>>;
