/**
 * The lint step keeps imports running one way and free of cycles: the project's own ESLint
 * configuration, run on in-memory sources placed at paths inside the real folders.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from this folder is the project folder. The trailing slash of the URL survives the
 * conversion, so a relative path can be appended directly.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const LAYER = 'import-x/no-restricted-paths';
const CYCLE = 'import-x/no-cycle';
const UNRESOLVED = 'import-x/no-unresolved';
/**
 * Findings of other lint rules are dropped, so a probe source that offends some style rule does
 * not disturb the expected lists.
 */
const WATCHED = new Set([LAYER, CYCLE, UNRESOLVED]);

let eslint: ESLint;
// One instance serves all the cases. Its working directory is the project folder, so the
// configuration is looked up from there wherever the tests are started.
beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

/** The import rules' findings for a source placed at `file` (relative to the project). */
async function findings(file: string, code: string): Promise<string[]> {
  // The path decides which configuration and which layer apply and where relative imports start
  // from; the text is linted in place of whatever is on disk there. One text gives one result,
  // hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  // A source that does not parse yields a fatal message and no rule findings, so without this
  // check the rows expecting [] would pass on broken code.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  // One entry is kept per finding, not per rule: two forbidden imports in one source would give
  // the layer rule twice. Messages that belong to no rule have a null id.
  return result.messages.filter((m) => m.ruleId !== null && WATCHED.has(m.ruleId)).map((m) => m.ruleId!);
}

/**
 * The import sits inside a function, which is the form that loads a module on demand. The source
 * is only linted, so nothing is loaded.
 */
const lazy = (path: string): string => `export const load = () => import('${path}');\n`;
/**
 * Two paths give `import * as m0 ...`, `import * as m1 ...` and `export const used = [m0, m1];`.
 * The numbered names keep the imports from clashing, and the exported array makes use of each one.
 */
const uses = (...paths: string[]): string =>
  paths.map((path, i) => `import * as m${i} from '${path}';\n`).join('') + `export const used = [${paths.map((_, i) => `m${i}`).join(', ')}];\n`;

describe('layers import one way', () => {
  // Targets are relative to the folder of the probe, so '../platform' from src/platform/simulated
  // means src/platform/platform. Rows with [] guard against rules that forbid too much; the others
  // pair static with lazy imports in several layers, as a lazy import must not get round the
  // order.
  it.each([
    // [where, what it imports, what the lint step says]
    ['src/core/probe.ts', uses('../platform/platform'), [LAYER]],
    ['src/core/probe.ts', lazy('../utils/formats'), [LAYER]],
    ['src/core/navigation/probe.ts', uses('../logger'), []],
    ['src/platform/probe.ts', uses('../data/preferences/AppPreferences'), [LAYER]],
    ['src/platform/probe.ts', uses('../localization/Localization'), [LAYER]],
    ['src/platform/simulated/probe.ts', uses('../platform', '../../core/logger'), []],
    ['src/data/repository/probe.ts', uses('../../session/AuthenticationCubit'), [LAYER]],
    ['src/data/repository/probe.ts', lazy('../../session/AuthenticationCubit'), [LAYER]],
    ['src/data/repository/probe.ts', lazy('../../page/main/MainCubit'), [LAYER]],
    ['src/data/network/probe.ts', uses('../../localization/Localization'), [LAYER]],
    ['src/data/network/probe.ts', uses('../../utils/Utils'), [LAYER]],
    ['src/data/network/probe.ts', uses('../../utils/DateUtil'), [LAYER]],
    ['src/data/network/probe.ts', uses('../../widgets/toastBus'), [LAYER]],
    ['src/data/repository/probe.ts', uses('../../utils/formats'), []],
    ['src/data/repository/probe.ts', uses('../../utils/enums'), []],
    ['src/data/repository/probe.ts', uses('../../platform/deviceInfo'), []],
    ['src/data/repository/probe.ts', lazy('../network/AppApi'), []],
    ['src/res/probe.ts', uses('../widgets/ButtonWidget'), [LAYER]],
    ['src/localization/probe.ts', uses('../utils/Validators'), [LAYER]],
    ['src/localization/probe.ts', uses('../data/preferences/AppPreferences'), []],
    // A pure helper, at the path of a real one.
    ['src/utils/formats.ts', uses('../localization/Localization'), [LAYER]],
    ['src/utils/enums.ts', uses('../platform/platform'), [LAYER]],
    ['src/utils/probe.ts', uses('../widgets/showDialog'), [LAYER]],
    ['src/utils/probe.ts', lazy('./Utils'), [LAYER]],
    ['src/utils/probe.ts', uses('../session/AuthenticationCubit'), [LAYER]],
    ['src/utils/probe.ts', uses('../data/preferences/AppPreferences'), []],
    // The front shows views.
    ['src/utils/Utils.ts', uses('../widgets/messages'), []],
    ['src/session/probe.ts', uses('../page/main/MainCubit'), [LAYER]],
    ['src/session/probe.ts', lazy('../page/main/MainCubit'), [LAYER]],
    ['src/session/probe.ts', uses('../widgets/toastBus'), [LAYER]],
    ['src/session/probe.ts', uses('../utils/Utils'), [LAYER]],
    ['src/session/probe.ts', uses('../data/repository/AppRepository'), []],
    ['src/widgets/probe.tsx', uses('../page/main/MainPage'), [LAYER]],
    ['src/widgets/probe.tsx', lazy('../page/main/MainPage'), [LAYER]],
    ['src/widgets/probe.tsx', uses('../session/AuthenticationCubit'), [LAYER]],
    ['src/widgets/probe.tsx', uses('../utils/Utils'), [LAYER]],
    ['src/widgets/probe.tsx', uses('../utils/formats'), []],
    ['src/page/main/probe.ts', uses('../../app/registrations'), [LAYER]],
    ['src/page/main/probe.ts', lazy('../../app/App'), [LAYER]],
    ['src/page/main/probe.ts', uses('../../main'), [LAYER]],
    ['src/page/main/probe.ts', uses('../../session/AuthenticationCubit', '../../utils/Utils'), []],
    ['src/main.tsx', uses('./app/start'), []],
    ['src/app/probe.ts', uses('../page/main/MainCubit'), []],
    // Tests may set a scene up across layers.
    ['src/widgets/probe.test.tsx', uses('../utils/Utils'), []],
    // A misspelt path would slip past the layers: it is an error of its own.
    ['src/data/probe.ts', uses('../sesion/AuthenticationCubit'), [UNRESOLVED]],
  ])('%s importing %j: %j', async (file, code, expected) => {
    // The whole list is compared, so an extra finding fails a row just as a lacking one does.
    expect(await findings(file, code)).toEqual(expected);
  });
});

describe('no import cycles', () => {
  // AppRepository extends BaseRepository, so an import of it from BaseRepository closes a loop.
  const base = 'src/data/repository/BaseRepository.ts';

  // Only the BaseRepository text is replaced; the way back to it runs through the real files. Lazy
  // and type-only imports count as loops too. The row through the session layer breaks two rules
  // with one import: it leaves the data layer upwards and also leads back here.
  it.each([
    ['a static import', uses('./AppRepository'), [CYCLE]],
    ['a lazy import', lazy('./AppRepository'), [CYCLE]],
    ['a type-only import', "import type { AppRepository } from './AppRepository';\nexport type R = AppRepository;\n", [CYCLE]],
    ['a lazy import through another layer', lazy('../../session/AuthenticationCubit'), [CYCLE, LAYER]],
    ['no loop', uses('../network/NetworkExceptions'), []],
  ])('%s', async (_name, code, expected) => {
    // Two rules can report the same import, and their order does not matter here, so both lists
    // are sorted. The expected one is copied first because sort works in place.
    expect((await findings(base, code)).sort()).toEqual([...expected].sort());
  });
});
