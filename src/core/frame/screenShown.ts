import { computed, inject, provide, type InjectionKey, type Ref } from 'vue';

const screenShownKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('screenShown');

/** Tells what a screen holds whether the frame shows it; a kept screen stays in the page while hidden. */
export function provideScreenShown(shown: () => boolean): void {
  provide(screenShownKey, computed(shown));
}

/** Whether the screen holding the caller is shown; outside the frame, as in a test page, always. */
export function useScreenShown(): Readonly<Ref<boolean>> {
  return inject(screenShownKey, computed(() => true));
}
