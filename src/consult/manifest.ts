import { lazyChunk, type SubsystemManifest } from '../core/startup/subsystem.ts';

export const consultManifest: SubsystemManifest = {
  name: 'consult',
  screens: lazyChunk(
    ['ConsultCtrl', 'InstitutionCtrl', 'RegulationCtrl', 'ManuCtrl', 'ManuListCtrl', 'ManuDetailCtrl'],
    () => import('./screens.ts'),
  ),
};
