import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

// The commands are run as a person runs them, so that their argument handling, their output
// and their exit status are what is tested, not only the functions underneath.
const ROOT = join(__dirname, '..');
// Each case starts a process of its own through tsx, slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 });
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

function run(command: string, args: readonly string[]) {
  const result = spawnSync(TSX, [join(ROOT, 'tools', `${command}.ts`), ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, TZ: 'Asia/Kathmandu' },
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

describe('convert', () => {
  it.each([
    { args: ['ad', '2024-04-13'], status: 0, stdout: '2081-01-01\n', stderr: '' },
    { args: ['bs', '2081-01-01'], status: 0, stdout: '2024-04-13\n', stderr: '' },
    {
      args: ['bs', '2091-01-01'],
      status: 1,
      stdout: '',
      stderr: 'BS 2091-01-01 (20910001) is outside the convertible range',
    },
    { args: ['ad', '13/04/2024'], status: 2, stdout: '', stderr: 'is not a date written' },
  ])('convert $args exits $status', ({ args, status, stdout, stderr }) => {
    const result = run('convert', args);
    expect(result.status).toBe(status);
    expect(result.stdout).toBe(stdout);
    expect(result.stderr).toContain(stderr);
  });
});

describe('almanac', () => {
  it('prints the almanac of a local moment, each element running across it', () => {
    const result = run('almanac', ['2024-05-05T12:00']);
    expect(result.status).toBe(0);
    const almanac = JSON.parse(result.stdout) as Record<
      string,
      { name: string; start?: string; end?: string }
    >;
    expect(Object.keys(almanac)).toEqual([
      'Day',
      'Tithi',
      'Nakshatra',
      'Karna',
      'Yoga',
      'Ayanamsa',
      'Raasi',
    ]);
    // 5 May 2024, a Sunday, is the twelfth day of the waning moon in Nepal's almanacs.
    expect(almanac['Day']!.name).toBe('Sunday');
    expect(almanac['Tithi']!.name).toBe('द्वादशी');
    for (const key of ['Tithi', 'Nakshatra', 'Karna', 'Yoga']) {
      const { start, end } = almanac[key]!;
      expect(start! <= '2024-05-05T12:00:00' && '2024-05-05T12:00:00' < end!, key).toBe(true);
    }
  });

  it.each([['2024-02-30T12:00'], ['tomorrow'], ['2024-05-05', '2024-05-06']])(
    'refuses %s with its usage and status 2',
    (...args) => {
      const result = run('almanac', args);
      expect(result.status).toBe(2);
      expect(result.stdout).toBe('');
      expect(result.stderr).toContain('usage: almanac');
    },
  );
});
