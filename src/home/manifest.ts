import { lazyChunk, type SubsystemManifest } from '../core/startup/subsystem.ts';

export const homeManifest: SubsystemManifest = {
  name: 'home',
  screens: lazyChunk(
    ['HomeCtrl', 'BbsCtrl', 'NewsCtrl', 'HomeDetailCtrl', 'StudyRecordCtrl', 'ExamNoteCtrl', 'ResultReferCtrl'],
    () => import('./screens.ts'),
  ),
};
