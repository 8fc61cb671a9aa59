import type { ScreenModule } from '../core/startup/screenModule.ts';
import { demandDetailScreen, demandScreen, publishDemandScreen } from './demands/index.ts';
import { interactionScreen, myFriendScreen } from './friends/index.ts';
import { correspondenceScreen, writeLetterScreen } from './letters/index.ts';
import { addFriendScreen } from './addFriend/index.ts';
import { personMsgScreen } from './personMsg/index.ts';
import { smnDetailScreen, smnScreen } from './smn/index.ts';
import { voteDetailScreen, voteScreen } from './votes/index.ts';
import './views/interaction.css';

export const screens: Readonly<Record<string, ScreenModule>> = {
  InteractionCtrl: interactionScreen,
  MyFriendCtrl: myFriendScreen,
  PersonMsgCtrl: personMsgScreen,
  AddFriCtrl: addFriendScreen,
  WriteLetterCtrl: writeLetterScreen,
  CorrespondenceCtrl: correspondenceScreen,
  SMNCtrl: smnScreen,
  SmnDetailCtrl: smnDetailScreen,
  VoteCtrl: voteScreen,
  VoteDetailCtrl: voteDetailScreen,
  DemandCtrl: demandScreen,
  DemandDetailCtrl: demandDetailScreen,
  PublishDemandCtrl: publishDemandScreen,
};
