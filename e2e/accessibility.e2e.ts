import { describe, it } from 'vitest';
import { expectAccessible } from './support/axe.ts';
import { BUILT_SCREENS } from './support/builtScreens.ts';
import { usePhone } from './support/phone.ts';

describe.each(['light', 'dark'] as const)('every built screen in %s mode passes axe-core', (colorScheme) => {
  const phone = usePhone();

  it.each(BUILT_SCREENS.map((visit) => [visit.name, visit] as const))('%s', async (name, visit) => {
    const { page } = phone();
    await page.emulateMedia({ colorScheme });

    await visit.open(page);

    await expectAccessible(page, `${name}, ${colorScheme}`);
  });
});
