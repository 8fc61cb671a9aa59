import { computed, inject, type Ref } from 'vue';
import { shownEntryKey } from './navigationKey.ts';

/**
 * Whether the screen holding `element` is the one the frame shows: a kept screen stays in the
 * page while hidden. Outside the frame, as in a test page, always.
 */
export function useScreenShown(element: Readonly<Ref<Element | undefined>>): Readonly<Ref<boolean>> {
  const shownEntry = inject(shownEntryKey, undefined);
  return computed(() => {
    const entry = shownEntry?.();
    const screen = element.value?.closest('[data-key]');
    return entry === undefined || !screen || screen.getAttribute('data-key') === String(entry);
  });
}
