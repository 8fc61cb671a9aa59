import { lazyChunk, type SubsystemManifest } from '../core/startup/subsystem.ts';

export const studyManifest: SubsystemManifest = {
  name: 'study',
  screens: lazyChunk(
    [
      'StudyCtrl',
      'StudyCourseCtrl',
      'CoursesSearchCtrl',
      'StudyDetailCtrl',
      'SubjectStudyCtrl',
      'StudyVideoCtrl',
      'StudyVideoDetailCtrl',
      'SubjectNewsCtrl',
    ],
    () => import('./screens.ts'),
  ),
};
