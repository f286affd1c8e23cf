import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The rules that keep the rooms apart and the packed dates in their module, tried on small
// files as if they stood at a path: what each rule refuses, and what it leaves alone.

const RULES = [
  'no-restricted-syntax',
  'no-restricted-imports',
  '@typescript-eslint/no-restricted-imports',
];
const eslint = new ESLint();

async function refusals(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path });
  const ids = result!.messages.map((message) => message.ruleId ?? message.message);
  return [...new Set(ids.filter((id) => RULES.includes(id)))];
}

const PACKING =
  'export const pack = (y: number, m: number, d: number) => y * 10000 + m * 100 + d;\n';
const ENGINE_VALUE =
  "import { panchang } from '../../assets/panchang/engine';\nexport default panchang;\n";

describe('the lint rules', () => {
  it.each([
    // The packed-date formula and its copies, outside the module.
    ['src/services/reminders/x.ts', PACKING, ['no-restricted-syntax']],
    [
      'src/services/x/x.ts',
      'export const y = (p: number) => Math.floor(p / 10000);\n',
      ['no-restricted-syntax'],
    ],
    ['src/pages/year/x.ts', 'export const d = (p: number) => p % 100;\n', ['no-restricted-syntax']],
    ['src/services/x/x.ts', 'export const DAY_MS = 86_400_000;\n', ['no-restricted-syntax']],
    ['src/services/x/x.ts', 'export const day = 24 * 60 * 60 * 1000;\n', ['no-restricted-syntax']],
    [
      'src/services/x/x.ts',
      "export const two = (n: number) => String(n).padStart(2, '0');\n",
      ['no-restricted-syntax'],
    ],
    [
      'src/services/x/x.ts',
      'export const year = (t: string) => t.slice(0, 4);\n',
      ['no-restricted-syntax'],
    ],
    [
      'src/services/x/x.ts',
      'export const day = (t: string) => t.slice(6, 8);\n',
      ['no-restricted-syntax'],
    ],
    ['tools/events/x.ts', PACKING, ['no-restricted-syntax']],
    ['src/models/packed-date.ts', PACKING, []],
    // The engine imports nothing, so keeps its own day length.
    ['src/assets/panchang/x.ts', 'export const DAY_MS = 86_400_000;\n', []],
    // A percentage or a size is no date.
    ['src/pages/bmi-calulator/x.ts', 'export const metres = (cm: number) => cm / 100;\n', []],
    // The engine's values come through its service; its types may be imported anywhere.
    ['src/services/reminders/x.ts', ENGINE_VALUE, ['@typescript-eslint/no-restricted-imports']],
    ['src/components/x/x.ts', ENGINE_VALUE, ['@typescript-eslint/no-restricted-imports']],
    [
      'src/services/reminders/x.ts',
      "import type { Panchang } from '../../assets/panchang/engine';\nexport type P = Panchang;\n",
      [],
    ],
    ['src/services/almanac/x.ts', ENGINE_VALUE, []],
    ['src/services/reminders/x.spec.ts', ENGINE_VALUE, []],
    // The engine, models/ and shared/ import nothing of the app; the start-up imports no page.
    [
      'src/assets/panchang/x.ts',
      "import { two } from '../../models/packed-date';\nexport default two;\n",
      ['no-restricted-imports'],
    ],
    [
      'src/assets/panchang/x.ts',
      "import { signal } from '@angular/core';\nexport default signal;\n",
      ['no-restricted-imports'],
    ],
    ['src/assets/panchang/x.ts', "import { tith } from './tables';\nexport default tith;\n", []],
    [
      'src/models/x.ts',
      "import { DateConvertService } from '../services/bs-calendar/date-convert.service';\nexport default DateConvertService;\n",
      ['no-restricted-imports'],
    ],
    [
      'src/shared/x.ts',
      "import { Dates } from '../models/dates';\nexport default Dates;\n",
      ['no-restricted-imports'],
    ],
    ['src/models/x.ts', "import { two } from './packed-date';\nexport default two;\n", []],
    [
      'src/app/start-up/x.ts',
      "import { HomePage } from '../../pages/home/home.page';\nexport default HomePage;\n",
      ['no-restricted-imports'],
    ],
  ])('%s: %j is refused by %j', async (path, code, rules) => {
    expect(await refusals(path, code)).toEqual(rules);
  });
});
