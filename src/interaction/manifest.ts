import { lazyChunk, type SubsystemManifest } from '../core/startup/subsystem.ts';

export const interactionManifest: SubsystemManifest = {
  name: 'interaction',
  screens: lazyChunk(
    [
      'InteractionCtrl',
      'MyFriendCtrl',
      'PersonMsgCtrl',
      'AddFriCtrl',
      'WriteLetterCtrl',
      'CorrespondenceCtrl',
      'SMNCtrl',
      'SmnDetailCtrl',
      'VoteCtrl',
      'VoteDetailCtrl',
      'DemandCtrl',
      'DemandDetailCtrl',
      'PublishDemandCtrl',
    ],
    () => import('./screens.ts'),
  ),
};
