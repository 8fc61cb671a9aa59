import {
  DEFAULT_TOAST_MS,
  type ActionSheetOptions,
  type AlertOptions,
  type ConfirmOptions,
  type PopupButton,
  type PopupOptions,
  type UiPort,
} from '../../src/core/ui/uiPort.ts';

export interface ToastShown {
  text: string;
  durationMs: number;
}

export interface LoadingShown {
  /** The latest text it was given. */
  text: string;
  /** Hidden by its handle, or replaced by a toast or another loading overlay. */
  hidden: boolean;
}

/** Picks a button by its text, or undefined for dismissing. */
type ButtonChoice = string | undefined;
type Chooser<O> = (options: O) => ButtonChoice;

export interface FakeUi extends UiPort {
  readonly toasts: ToastShown[];
  readonly loadings: LoadingShown[];
  readonly alerts: AlertOptions[];
  readonly confirms: ConfirmOptions[];
  readonly popups: PopupOptions<unknown>[];
  readonly actionSheets: ActionSheetOptions<unknown>[];
  /** Text of the loading overlay on screen now. */
  loadingText(): string | undefined;
  lastToast(): string | undefined;
  /** Answers for the next confirms, in order; then `onConfirm`, else false. */
  nextConfirm(...answers: boolean[]): void;
  onConfirm(responder: (options: ConfirmOptions) => boolean): void;
  /** Button texts for the next popups, in order; then `onPopup`, else dismissed. */
  nextPopup(...choices: ButtonChoice[]): void;
  onPopup(chooser: Chooser<PopupOptions<unknown>>): void;
  nextActionSheet(...choices: ButtonChoice[]): void;
  onActionSheet(chooser: Chooser<ActionSheetOptions<unknown>>): void;
}

function valueOf<T>(buttons: PopupButton<T>[], choice: ButtonChoice): T | undefined {
  if (choice === undefined) return undefined;
  const button = buttons.find((b) => b.text === choice);
  if (!button) throw new Error(`no button "${choice}" among ${buttons.map((b) => `"${b.text}"`).join(', ')}`);
  return button.value;
}

/** A UI port that records what it shows and answers as told; every answer comes asynchronously. */
export function fakeUi(): FakeUi {
  const toasts: ToastShown[] = [];
  const loadings: LoadingShown[] = [];
  const alerts: AlertOptions[] = [];
  const confirms: ConfirmOptions[] = [];
  const popups: PopupOptions<unknown>[] = [];
  const actionSheets: ActionSheetOptions<unknown>[] = [];
  const confirmAnswers: boolean[] = [];
  const popupChoices: ButtonChoice[] = [];
  const sheetChoices: ButtonChoice[] = [];
  let confirmResponder: (options: ConfirmOptions) => boolean = () => false;
  let popupChooser: Chooser<PopupOptions<unknown>> = () => undefined;
  let sheetChooser: Chooser<ActionSheetOptions<unknown>> = () => undefined;

  const hideLoading = () => {
    const current = loadings.at(-1);
    if (current) current.hidden = true;
  };

  return {
    toasts,
    loadings,
    alerts,
    confirms,
    popups,
    actionSheets,
    toast(text, options) {
      hideLoading();
      toasts.push({ text, durationMs: options?.durationMs ?? DEFAULT_TOAST_MS });
    },
    showLoading(text) {
      hideLoading();
      const shown: LoadingShown = { text, hidden: false };
      loadings.push(shown);
      return {
        hide: () => {
          shown.hidden = true;
        },
        setText: (next) => {
          shown.text = next;
        },
      };
    },
    async alert(options) {
      alerts.push(options);
    },
    async confirm(options) {
      confirms.push(options);
      return confirmAnswers.shift() ?? confirmResponder(options);
    },
    async popup<T>(options: PopupOptions<T>) {
      popups.push(options);
      const choice = popupChoices.length > 0 ? popupChoices.shift() : popupChooser(options);
      return valueOf(options.buttons, choice);
    },
    async actionSheet<T>(options: ActionSheetOptions<T>) {
      actionSheets.push(options);
      const choice = sheetChoices.length > 0 ? sheetChoices.shift() : sheetChooser(options);
      return valueOf(options.buttons, choice);
    },
    loadingText: () => {
      const current = loadings.at(-1);
      return current && !current.hidden ? current.text : undefined;
    },
    lastToast: () => toasts.at(-1)?.text,
    nextConfirm: (...answers) => {
      confirmAnswers.push(...answers);
    },
    onConfirm: (responder) => {
      confirmResponder = responder;
    },
    nextPopup: (...choices) => {
      popupChoices.push(...choices);
    },
    onPopup: (chooser) => {
      popupChooser = chooser;
    },
    nextActionSheet: (...choices) => {
      sheetChoices.push(...choices);
    },
    onActionSheet: (chooser) => {
      sheetChooser = chooser;
    },
  };
}
