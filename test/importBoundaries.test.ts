import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function restrictedImports(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((message) => message.ruleId === 'no-restricted-imports').length;
}

describe('import boundaries', () => {
  it.each([
    ['src/core/startup/wiring.ts', "import { meManifest } from '../../me/manifest.ts';", 1],
    ['src/core/wiring.ts', "import { homeScreen } from '../home/home/index.ts';", 1],
    ['src/core/startup/wiring.ts', "import { MANIFESTS } from '../../app/manifests.ts';", 1],
    ['src/home/home/HomeCtrl.ts', "import { courseScreen } from '../../study/detail/index.ts';", 1],
    ['src/home/home/HomeCtrl.ts', "import { MANIFESTS } from '../../app/manifests.ts';", 1],
    ['src/home/home/HomeCtrl.ts', "import type { CourseLink } from '../../study/public.ts';", 1],
    ['src/practice/examList/index.ts', "import { createHomeServices } from '../../services/homeServices.ts';", 0],
    ['src/home/home/HomeCtrl.ts', "import type { Envelope } from '../../core/http/envelope.ts';", 0],
    ['src/services/homeServices.ts', "import type { Envelope } from '../core/http/envelope.ts';", 0],
    ['src/services/homeServices.ts', "import type { NoticeRow } from '../home/types.ts';", 1],
    ['src/core/http/call.ts', "import { createHomeServices } from '../../services/homeServices.ts';", 1],
    ['src/core/startup/wiring.ts', "import type { Navigation } from '../nav/navigator.ts';", 0],
    ['src/app/manifests.ts', "import { meManifest } from '../me/manifest.ts';", 0],
  ])('%s with %s breaks %i rule', async (filePath, code, broken) => {
    expect(await restrictedImports(filePath, `${code}\nexport {};\n`)).toBe(broken);
  });
});
