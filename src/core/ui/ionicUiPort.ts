import { actionSheetController, alertController, loadingController, toastController } from '@ionic/vue';
import { DEFAULT_TOAST_MS, type LoadingHandle, type UiPort } from './uiPort.ts';

interface Overlay {
  dismiss(): Promise<boolean>;
}

/**
 * Overlays are created asynchronously; a slot remembers the latest request so that one
 * replaced or hidden before it appeared is dismissed as soon as it exists.
 */
class OverlaySlot {
  private current: Promise<Overlay | undefined> = Promise.resolve(undefined);
  private generation = 0;

  show(create: () => Promise<Overlay & { present(): Promise<void> }>): () => void {
    const generation = ++this.generation;
    const previous = this.current;
    this.current = create().then(async (overlay) => {
      await previous.then((old) => old?.dismiss());
      if (generation !== this.generation) {
        return undefined;
      }
      await overlay.present();
      return overlay;
    });
    return () => {
      if (generation === this.generation) this.clear();
    };
  }

  clear(): void {
    this.generation++;
    const previous = this.current;
    this.current = previous.then((old) => {
      void old?.dismiss();
      return undefined;
    });
  }
}

export function createIonicUiPort(): UiPort {
  const toasts = new OverlaySlot();
  const loadings = new OverlaySlot();

  return {
    toast(text, options) {
      loadings.clear();
      toasts.show(() =>
        toastController.create({ message: text, duration: options?.durationMs ?? DEFAULT_TOAST_MS, position: 'middle' }),
      );
    },

    showLoading(text): LoadingHandle {
      toasts.clear();
      const hide = loadings.show(() => loadingController.create({ message: text, backdropDismiss: false }));
      return { hide };
    },

    async alert({ title, text, okText }) {
      const alert = await alertController.create({ header: title, message: text, buttons: [okText ?? '确定'] });
      await alert.present();
      await alert.onDidDismiss();
    },

    async confirm({ title, text, cancelText, okText }) {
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

    async popup({ title, text, buttons }) {
      const alert = await alertController.create({
        header: title,
        message: text,
        backdropDismiss: false,
        buttons: buttons.map((button, index) => ({ text: button.text, role: `choice-${index}` })),
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return buttons[Number(role?.replace('choice-', ''))]?.value;
    },

    async actionSheet({ title, buttons, cancelText }) {
      const sheet = await actionSheetController.create({
        header: title,
        buttons: [
          ...buttons.map((button, index) => ({ text: button.text, role: `choice-${index}` })),
          { text: cancelText ?? '取消', role: 'cancel' },
        ],
      });
      await sheet.present();
      const { role } = await sheet.onDidDismiss();
      return role?.startsWith('choice-') ? buttons[Number(role.slice('choice-'.length))]?.value : undefined;
    },
  };
}
