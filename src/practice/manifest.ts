import { lazyChunk, type SubsystemManifest } from '../core/startup/subsystem.ts';

export const practiceManifest: SubsystemManifest = {
  name: 'practice',
  screens: lazyChunk(
    ['ExamListCtrl', 'ExamDetailCtrl', 'PracticeDetailCtrl', 'PracticeCtrl', 'PraStartCtrl', 'PraCtrl', 'PraEndCtrl', 'PraErrCtrl'],
    () => import('./screens.ts'),
  ),
};
