import type { AlertOptions } from '@ionic/core/components';
import { loadOnline } from '../network/loadOnline.ts';
import { OverlaySlot } from './overlaySlot.ts';
import { DEFAULT_TOAST_MS, type LoadingHandle, type PopupButton, type UiPort } from './uiPort.ts';
import './overlays.css';

// The overlays are kept out of the first screen and fetched right after it (preloadOverlays),
// so that a failure the network brings can still be told.
const overlays = loadOnline(() => import('./overlayControllers.ts').then((module) => module.controllers));

export function preloadOverlays(): Promise<unknown> {
  return overlays().catch(() => undefined);
}

/**
 * Alerts render their message as plain text only. Where server markup comes with it, the
 * alert gets an empty message, filled by hand before it shows: the text, and below it the
 * sanitised markup. So no other alert ever takes markup.
 */
async function createAlert(
  options: Omit<AlertOptions, 'message'>,
  { text, richText }: { text?: string; richText?: string },
): Promise<HTMLIonAlertElement> {
  const { alertController } = await overlays();
  const alert = await alertController.create({ ...options, message: richText === undefined ? text : '' });
  if (richText === undefined) return alert;
  const { sanitizeHtml } = await import('../richText/sanitizeHtml.ts');
  const lead = document.createElement('div');
  lead.textContent = text ?? '';
  const rich = document.createElement('div');
  rich.className = 'rich-text';
  rich.innerHTML = sanitizeHtml(richText);
  alert.querySelector('.alert-message')?.append(lead, rich);
  return alert;
}

const highlightClass = (button: PopupButton<unknown>) => (button.highlighted ? 'ui-highlighted' : undefined);

export function createIonicUiPort(): UiPort {
  const toasts = new OverlaySlot();
  const loadings = new OverlaySlot();

  return {
    toast(text, options) {
      loadings.clear();
      toasts.show(async () =>
        (await overlays()).toastController.create({
          message: text,
          duration: options?.durationMs ?? DEFAULT_TOAST_MS,
          position: 'middle',
        }),
      );
    },

    showLoading(text): LoadingHandle {
      toasts.clear();
      let message = text;
      let loading: HTMLIonLoadingElement | undefined;
      const hide = loadings.show(async () => {
        loading = await (await overlays()).loadingController.create({ message, backdropDismiss: false });
        return loading;
      });
      return {
        hide,
        setText(next) {
          message = next;
          if (loading) loading.message = next;
        },
      };
    },

    async alert({ title, text, richText, okText }) {
      const alert = await createAlert({ header: title, buttons: [okText ?? '确定'] }, { text, richText });
      await alert.present();
      await alert.onDidDismiss();
    },

    async confirm({ title, text, cancelText, okText }) {
      const { alertController } = await overlays();
      const alert = await alertController.create({
        header: title,
        message: text,
        buttons: [
          { text: cancelText ?? '取消', role: 'cancel' },
          { text: okText ?? '确定', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    },

    async popup({ title, text, richText, buttons }) {
      const alert = await createAlert(
        {
          header: title,
          backdropDismiss: false,
          buttons: buttons.map((button, index) => ({
            text: button.text,
            role: `choice-${index}`,
            cssClass: highlightClass(button),
          })),
        },
        { text, richText },
      );
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return buttons[Number(role?.replace('choice-', ''))]?.value;
    },

    async actionSheet({ title, label, buttons, cancelText }) {
      const { actionSheetController } = await overlays();
      const cancel = cancelText === null ? [] : [{ text: cancelText ?? '取消', role: 'cancel' }];
      const sheet = await actionSheetController.create({
        header: title,
        htmlAttributes: label === undefined ? undefined : { 'aria-label': label },
        buttons: [...buttons.map((button, index) => ({ text: button.text, role: `choice-${index}` })), ...cancel],
      });
      await sheet.present();
      const { role } = await sheet.onDidDismiss();
      return role?.startsWith('choice-') ? buttons[Number(role.slice('choice-'.length))]?.value : undefined;
    },
  };
}
