import * as fc from 'fast-check';
import type { TSchema } from '@sinclair/typebox';
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler';
import { createHttpServices } from '../../src/core/http/httpServices.ts';
import { createOutbox } from '../../src/core/http/outbox.ts';
import type { TransportReply } from '../../src/core/http/transport.ts';
import { declaredParams, type Params } from '../../src/core/nav/address.ts';
import { NavigationContext } from '../../src/core/nav/navigationContext.ts';
import type { Navigation, Screen } from '../../src/core/nav/navigator.ts';
import { routeState, type CtrlName, type RouteParams, type StateName } from '../../src/core/nav/routes.ts';
import { endSessionWith } from '../../src/core/startup/endSession.ts';
import type { AppServices, ScreenModule } from '../../src/core/startup/screenModule.ts';
import type { SessionKey } from '../../src/core/store/sessionStore.ts';
import { fakeClock, type FakeClock } from '../support/fakeClock.ts';
import { fakeNav, type FakeNav } from '../support/fakeNav.ts';
import { fakeNetwork } from '../support/fakeNetwork.ts';
import { fakeUi, type FakeUi } from '../support/fakeUi.ts';
import { memoryStore, type MemoryStore } from '../support/memoryStore.ts';
import { replyPlan, type ReplyPlan } from './replies.ts';

const BASE = 'http://server.test/m/';
export const TIME_LIMIT_MS = 20_000;

/** What a run hands an entry's arrangement and events besides the screen. */
export interface FuzzApp {
  app: AppServices;
  store: MemoryStore;
  ui: FakeUi;
  nav: FakeNav;
  clock: FakeClock;
}

export interface FuzzEvent<S> {
  name: string;
  /** Random input for the event, such as typed fields or a tapped row. */
  input?: fc.Arbitrary<unknown>;
  run(screen: S, input: unknown, app: FuzzApp): unknown;
}

/** One screen in the fuzz table. */
export interface ScreenFuzzEntry<S = never> {
  ctrl: CtrlName;
  /** The state the screen is shown in; a screen of the sign-in frame is never discarded by a sign-out. */
  state: StateName;
  params?: Params;
  /** Stored values and context the screen before it would have left, from random input. */
  arrange?: { input: fc.Arbitrary<unknown>; run(app: FuzzApp, input: unknown): void };
  /** A valid "obj" per method path the screen calls; answers are built from these. */
  samples: Readonly<Record<string, unknown>>;
  /** Valid fields beside "obj" per method path, for answers that carry more ("host", "data", ...). */
  fields?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  events: readonly FuzzEvent<S>[];
  /** What its view reads, to be checked against `shape`. */
  view(screen: S, app: FuzzApp): unknown;
  shape: TSchema;
}

/** Keeps the screen type of an entry's events and view, then lets the table hold them all. */
export const fuzzEntry = <S>(entry: ScreenFuzzEntry<S>): ScreenFuzzEntry<object> => entry as unknown as ScreenFuzzEntry<object>;

type Step = { kind: 'event'; index: number; input: unknown } | { kind: 'release'; pick: number } | { kind: 'advance'; ms: number };

interface Plan {
  replies: ReplyPlan[];
  steps: Step[];
  arrange: unknown;
  confirm: boolean;
  popupPick: number;
  /** The screen is left before its outstanding answers arrive. */
  discardEarly: boolean;
  releaseOrder: number[];
}

export function planOf(entry: ScreenFuzzEntry<object>): fc.Arbitrary<Plan> {
  const events = entry.events.map((event, index) =>
    (event.input ?? fc.constant(undefined)).map((input): Step => ({ kind: 'event', index, input })),
  );
  const step = fc.oneof(
    ...(events.length > 0 ? [{ weight: 3, arbitrary: fc.oneof(...events) }] : []),
    { weight: 2, arbitrary: fc.nat().map((pick): Step => ({ kind: 'release', pick })) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(0, 10, 1000, TIME_LIMIT_MS - 1, TIME_LIMIT_MS + 1).map((ms): Step => ({ kind: 'advance', ms })),
    },
  );
  return fc.record({
    replies: fc.array(replyPlan, { minLength: 1, maxLength: 8 }),
    steps: fc.array(step, { maxLength: 10 }),
    arrange: entry.arrange?.input ?? fc.constant(undefined),
    confirm: fc.boolean(),
    popupPick: fc.nat(3),
    discardEarly: fc.boolean(),
    releaseOrder: fc.array(fc.nat(), { maxLength: 6 }),
  });
}

// Checking a view through compiled code is several times quicker than walking the schema on
// each check, and a run checks after every step; each entry's shape is compiled once.
const compiledShapes = new WeakMap<TSchema, TypeCheck<TSchema>>();
function shapeCheckOf(shape: TSchema): TypeCheck<TSchema> {
  let check = compiledShapes.get(shape);
  if (!check) compiledShapes.set(shape, (check = TypeCompiler.Compile(shape)));
  return check;
}

const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

const STRING_FIELDS = ['text', 'title', 'richText', 'okText', 'cancelText'] as const;

/**
 * A UI port that records what it shows and notes every text that is no text. The user answers
 * a prompt when the run lets them, so answers can come in while a prompt is up.
 */
function checkedUi(problems: string[], plan: Plan, later: (answer: () => void) => void): FakeUi {
  const answered = <T>(show: () => Promise<T>): Promise<T> => new Promise((resolve) => later(() => void show().then(resolve)));
  const ui = fakeUi();
  ui.onConfirm(() => plan.confirm);
  ui.onPopup((options) => options.buttons[plan.popupPick % Math.max(options.buttons.length, 1)]?.text);
  ui.onActionSheet((options) => options.buttons[plan.popupPick % Math.max(options.buttons.length, 1)]?.text);
  const checkOptions = (what: string, options: object) => {
    for (const field of STRING_FIELDS) {
      const value = (options as Record<string, unknown>)[field];
      // A sheet may ask for no cancel button.
      const noCancel = what === 'action sheet' && field === 'cancelText' && value === null;
      if (value !== undefined && !noCancel && typeof value !== 'string') problems.push(`${what} ${field} is ${typeof value}`);
    }
  };
  return {
    ...ui,
    toast(text, options) {
      if (typeof text !== 'string') problems.push(`toast text is ${typeof text}`);
      ui.toast(text, options);
    },
    showLoading: (text) => ui.showLoading(text),
    alert(options) {
      checkOptions('alert', options);
      return answered(() => ui.alert(options));
    },
    confirm(options) {
      checkOptions('confirm', options);
      return answered(() => ui.confirm(options));
    },
    popup(options) {
      checkOptions('popup', options);
      return answered(() => ui.popup(options));
    },
    actionSheet(options) {
      checkOptions('action sheet', options);
      return answered(() => ui.actionSheet(options));
    },
  };
}

/** What a screen did wrong in one run; empty when it coped. */
export async function runScreen(entry: ScreenFuzzEntry<object>, module: ScreenModule, plan: Plan): Promise<string[]> {
  const problems: string[] = [];
  const onRejection = (reason: unknown) => problems.push(`unhandled rejection: ${String(reason)}`);
  process.on('unhandledRejection', onRejection);
  try {
    await drive(entry, module, plan, problems);
    await flush();
  } finally {
    process.off('unhandledRejection', onRejection);
  }
  return problems;
}

async function drive(entry: ScreenFuzzEntry<object>, module: ScreenModule, plan: Plan, problems: string[]): Promise<void> {
  const clock = fakeClock(1_700_000_000_000);
  const held: Array<() => void> = [];
  const ui = checkedUi(problems, plan, (answer) => held.push(answer));
  const store = memoryStore({ token: 'fuzz-token', username: 'zhangwei', region: '01' });
  const context = new NavigationContext();
  let replyIndex = 0;
  let refused = false;

  // The sign-in screen lives as long as the app: only a tab screen is left or signed out of.
  const keptForLife = entry.state === 'login';
  let screen: Screen | undefined;
  let discarded = false;
  let movesAtDiscard = 0;
  const discard = () => {
    if (discarded || !screen) return;
    discarded = true;
    movesAtDiscard = recorded.moves.length;
    screen.onDiscard?.();
  };
  const recorded = fakeNav(entry.state);
  // The navigator stops every tab screen the moment the sign-in screen is asked for.
  const nav: FakeNav = Object.assign(Object.create(recorded) as FakeNav, {
    open: (...args: Parameters<Navigation['open']>) => {
      const opened = recorded.open(...args);
      if (args[0] === 'login' && !keptForLife) discard();
      return opened;
    },
  });

  const endSession = endSessionWith({ store, nav, ui });
  const http = createHttpServices({
    baseAddress: BASE,
    readToken: () => store.read('token'),
    transport: (request) => {
      const path = request.url.slice(BASE.length);
      const planned = plan.replies[replyIndex++ % plan.replies.length]!;
      const reply: TransportReply | null = planned.reply(entry.samples[path], entry.fields?.[path]);
      switch (planned.delivery) {
        case 'now':
          return Promise.resolve(reply);
        case 'held':
          return new Promise((resolve) => held.push(() => resolve(reply)));
        case 'never':
          return new Promise(() => {});
        case 'throws':
          return Promise.reject(new Error('transport broke'));
      }
    },
    timeLimitMs: TIME_LIMIT_MS,
    clock,
    log: { info: () => {} },
    toast: (text) => ui.toast(text),
    endSession: (msg) => {
      refused = true;
      endSession(msg);
    },
  });
  const app: AppServices = {
    http,
    outbox: createOutbox({ http, store, network: fakeNetwork() }),
    store,
    nav,
    context,
    ui,
    clock,
    device: { platform: 'android', uuid: async () => 'fuzz-device' },
    push: { init: () => {}, setTagsWithAlias: () => {}, start: () => {}, setDebug: () => {} },
  };
  const fuzzApp: FuzzApp = { app, store, ui, nav, clock };

  const attempt = (what: string, act: () => unknown) => {
    try {
      const result = act();
      if (result instanceof Promise) result.catch((error: unknown) => problems.push(`${what} rejected: ${String(error)}`));
    } catch (error) {
      problems.push(`${what} threw: ${error instanceof Error ? error.stack : String(error)}`);
    }
  };
  const shape = shapeCheckOf(entry.shape);
  const checkShape = (when: string) => {
    if (!screen || problems.length > 0) return;
    const shown = entry.view(screen, fuzzApp);
    if (!shape.Check(shown)) {
      const first = shape.Errors(shown).First();
      problems.push(`${when}: view-model off its shape at ${first?.path ?? '?'}: ${first?.message ?? ''}`);
    }
  };
  const release = (pick: number) => {
    if (held.length > 0) held.splice(pick % held.length, 1)[0]!();
  };

  if (entry.arrange) entry.arrange.run(fuzzApp, plan.arrange);
  attempt('building', () => {
    screen = Object.freeze(module.create(app, declaredParams(routeState(entry.state), entry.params ?? {}) as RouteParams<StateName>));
  });
  if (!screen) return;
  const built = screen;
  attempt('entering', () => built.onEnter?.());
  await flush();
  checkShape('after entering');

  for (const step of plan.steps) {
    if (step.kind === 'event' && !discarded) {
      const event = entry.events[step.index]!;
      attempt(event.name, () => event.run(built, step.input, fuzzApp));
    } else if (step.kind === 'release') release(step.pick);
    else if (step.kind === 'advance') clock.advance(step.ms);
    await flush();
    checkShape(step.kind === 'event' ? `after ${entry.events[step.index]!.name}` : `after ${step.kind}`);
  }

  if (plan.discardEarly && !keptForLife) discard();
  // Every outstanding answer arrives, in the run's order, and requests never answered run out of time.
  for (let round = 0; round < 10 && (held.length > 0 || clock.activeTimers() > 0); round += 1) {
    for (const pick of plan.releaseOrder) release(pick);
    while (held.length > 0) release(0);
    await flush();
    clock.advance(TIME_LIMIT_MS + 1);
    await flush();
  }
  checkShape('after every answer');
  if (ui.loadingText() !== undefined) problems.push(`loading overlay "${ui.loadingText()}" left up after every answer arrived`);

  discard();
  // What leaving sends (a last report, one more round of kept ones) may start a request a few
  // microtasks after the clock moved; a few rounds let each run out of time. A timer left after
  // them repeats or is started again and again.
  for (let round = 0; round < 3; round += 1) {
    await flush();
    clock.advance(10 * TIME_LIMIT_MS);
  }
  await flush();
  if (clock.activeTimers() > 0) problems.push(`${clock.activeTimers()} timer(s) still running after discard`);
  const lateMoves = recorded.moves.slice(movesAtDiscard).filter((move) => !(move[0] === 'open' && move[1] === 'login'));
  if (lateMoves.length > 0) problems.push(`navigated after discard: ${JSON.stringify(lateMoves)}`);

  const badWrites = store.writes.filter(([, text]) => typeof text !== 'string');
  if (badWrites.length > 0) problems.push(`stored no text: ${JSON.stringify(badWrites.map(([key]) => key))}`);
  if (refused && !keptForLife) signedOutCleanly(store, recorded, problems);
}

/** After a refusal ended the session: the store emptied and left empty, the sign-in screen the last one opened. */
function signedOutCleanly(store: MemoryStore, nav: FakeNav, problems: string[]): void {
  const firstClear = store.operations.findIndex(([kind]) => kind === 'clear');
  if (firstClear < 0) {
    problems.push('a refusal arrived but the store was not cleared');
    return;
  }
  const later = store.operations.slice(firstClear).filter(([kind]) => kind === 'write') as Array<['write', SessionKey, string]>;
  if (later.length > 0) problems.push(`written after sign-out: ${later.map(([, key]) => key).join(', ')}`);
  const lastOpen = nav.opened().at(-1);
  if (lastOpen !== 'login') problems.push(`after sign-out the last screen opened was ${lastOpen}`);
}
