import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import { isLost, NETWORK_FAILED, type Envelope } from '../../core/http/envelope.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import { messageOf } from '../answers.ts';
import type { InteractionServices } from '../../services/interactionServices.ts';

export interface PersonMsgDeps {
  interactionServices: Pick<InteractionServices, 'frequentFriend' | 'deletFriend'>;
  nav: Navigation;
  ui: UiPort;
  params: RouteParams<'tab.interaction-personMsg'>;
}

export interface Person {
  /** The friendship record, sent to delete or mark it. */
  ID: string;
  /** The friend's user ID, for the correspondence. */
  friendID: string;
  name: string;
  pic: string;
  /** Opened from the frequent contacts, so marking as frequent is not offered. */
  isOften: boolean;
}

/** A friend's information: correspondence, mark as frequent contact, delete. */
export class PersonMsgCtrl implements Screen {
  readonly vm: { person: Person; busy: boolean; discarded: boolean };

  constructor(private readonly deps: PersonMsgDeps) {
    const { ID = '', friendID = '', name = '', pic = '', isOften = '' } = deps.params;
    this.vm = reactive({
      person: { ID, friendID, name, pic, isOften: isOften === 'true' },
      busy: false,
      discarded: false,
    });
  }

  onDiscard(): void {
    this.vm.discarded = true;
  }

  openCorrespondence(): Promise<void> {
    const { friendID, name } = this.vm.person;
    return this.deps.nav.open('tab.interaction-correspondence', { ID: friendID, name });
  }

  /** Back two screens, to the interaction tab, which lists the new frequent contact. */
  setOften(): Promise<void> {
    return this.act(
      () => this.deps.interactionServices.frequentFriend(this.vm.person.ID),
      () => this.deps.nav.backInTab(2),
    );
  }

  /** No confirmation is asked; back to the list the friend was opened from. */
  deleteFriend(): Promise<void> {
    return this.act(
      () => this.deps.interactionServices.deletFriend(this.vm.person.ID),
      () => this.deps.nav.back(),
    );
  }

  // One request at a time: a second answer would go back a second time.
  private async act(send: () => Promise<Envelope>, goBack: () => Promise<void>): Promise<void> {
    if (this.vm.busy) return;
    this.vm.busy = true;
    const answer = await send();
    this.vm.busy = false;
    // Lost on its way, nothing was done: the user stays to try again.
    if (isLost(answer)) {
      this.deps.ui.toast(NETWORK_FAILED);
      return;
    }
    const msg = messageOf(answer);
    if (msg) this.deps.ui.toast(msg);
    // A refusal has opened the sign-in screen, which stays; a screen already left goes nowhere.
    if (this.deps.nav.currentState.name === 'login' || this.vm.discarded) return;
    await goBack();
  }
}
