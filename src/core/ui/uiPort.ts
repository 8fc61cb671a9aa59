export interface ToastOptions {
  /** Defaults to 2000 ms. */
  durationMs?: number;
}

export interface LoadingHandle {
  hide(): void;
  /** Changes the text shown, for progress. */
  setText(text: string): void;
}

export interface PopupButton<T> {
  text: string;
  value: T;
  highlighted?: boolean;
}

export interface AlertOptions {
  title?: string;
  text: string;
  /** Server markup shown sanitised on a line below `text`. */
  richText?: string;
  /** Defaults to "确定". */
  okText?: string;
}

export interface ConfirmOptions {
  title?: string;
  text: string;
  cancelText?: string;
  okText?: string;
}

export interface PopupOptions<T> {
  title?: string;
  text?: string;
  /** Server markup shown sanitised on a line below `text`. */
  richText?: string;
  buttons: PopupButton<T>[];
}

export interface ActionSheetOptions<T> {
  title?: string;
  /** What assistive technology calls a sheet shown without a title. */
  label?: string;
  buttons: PopupButton<T>[];
  /** Defaults to "取消"; null shows no cancel button. */
  cancelText?: string | null;
}

/**
 * Every toast, overlay, popup and action sheet goes through here. Answers come by value:
 * cancelling resolves to false or undefined, never rejects. A toast takes the place of
 * any toast or loading overlay shown.
 */
export interface UiPort {
  toast(text: string, options?: ToastOptions): void;
  /** Stays until hidden or replaced by a toast or another loading overlay. */
  showLoading(text: string): LoadingHandle;
  alert(options: AlertOptions): Promise<void>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Resolves to the chosen button's value, or undefined when dismissed. */
  popup<T>(options: PopupOptions<T>): Promise<T | undefined>;
  actionSheet<T>(options: ActionSheetOptions<T>): Promise<T | undefined>;
}

export const DEFAULT_TOAST_MS = 2000;
