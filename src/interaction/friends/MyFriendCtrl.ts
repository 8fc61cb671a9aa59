import { FriendListCtrl, type FriendListDeps } from './FriendListCtrl.ts';

/** All friends of the user. */
export class MyFriendCtrl extends FriendListCtrl {
  constructor(deps: FriendListDeps) {
    super(deps, (start, count) => deps.interactionServices.getMyFriend(start, count), false);
  }
}
