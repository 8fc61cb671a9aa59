import type { CtrlName } from '../core/nav/routes.ts';
import type { ScreenModule } from '../core/startup/screenModule.ts';
import { demandDetailScreen, demandScreen, publishDemandScreen } from './demands/index.ts';
import { interactionScreen, myFriendScreen } from './friends/index.ts';
import { correspondenceScreen, writeLetterScreen } from './letters/index.ts';
import { addFriendScreen } from './addFriend/index.ts';
import { personMsgScreen } from './personMsg/index.ts';
import { smnDetailScreen, smnScreen } from './smn/index.ts';
import { voteDetailScreen, voteScreen } from './votes/index.ts';
import './views/interaction.css';

export const screens = {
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
} as const satisfies Readonly<Partial<Record<CtrlName, ScreenModule>>>;
