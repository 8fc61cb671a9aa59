/** An overlay element as the slot handles it; Ionic's are added to the page when created. */
export interface SlotOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  /** Takes the element out of the page; for one never presented, which dismiss leaves there. */
  remove(): void;
}

/**
 * Overlays are created asynchronously; a slot remembers the latest request so that one
 * replaced or hidden before it appeared is dismissed as soon as it exists, or, never
 * presented, taken out of the page.
 */
export class OverlaySlot {
  private current: Promise<SlotOverlay | undefined> = Promise.resolve(undefined);
  private generation = 0;

  show(create: () => Promise<SlotOverlay>): () => void {
    const generation = ++this.generation;
    const previous = this.current;
    this.current = create()
      .then(async (overlay) => {
        await previous.then((old) => old?.dismiss());
        if (generation !== this.generation) {
          overlay.remove();
          return undefined;
        }
        await overlay.present();
        return overlay;
      })
      // An overlay that could not be made (its code failed to load) is simply not shown.
      .catch(() => undefined);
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
