/*
 * Tests how `chromiumStep` chooses between a found browser, an install and a failure message. It
 * takes what it knows of the computer from a `ChromiumMachine`, so each case describes an invented
 * one and the outcome does not depend on what is installed where the tests run.
 */
import { describe, expect, test } from 'vitest';
import { type ChromiumMachine, chromiumStep, INSTALL_HINT } from './chromium';

const machine = (fields: Partial<ChromiumMachine> & { commands?: string[]; files?: string[] }): ChromiumMachine => ({
  chromiumPathSetting: fields.chromiumPathSetting,
  // A listed command resolves to `/usr/bin/` plus its name, so `chromium` gives the
  // `/usr/bin/chromium` expected below; an unlisted one gives null.
  onPath: (command) => (fields.commands?.includes(command) ? `/usr/bin/${command}` : null),
  exists: (path) => fields.files?.includes(path) ?? false,
  isRoot: fields.isRoot ?? false,
});

describe('finding Chromium for the browser tests', () => {
  // What a case leaves out is absent: no setting, no commands, no files, not root. The last case
  // has `chromium` on PATH and still expects `missing`, because a wrong setting must not fall
  // through to the search.
  test.each([
    {
      name: 'CHROMIUM_PATH wins over the one on PATH',
      machine: machine({
        chromiumPathSetting: '/opt/chromium/chrome',
        files: ['/opt/chromium/chrome'],
        commands: ['chromium'],
      }),
      step: { kind: 'found', path: '/opt/chromium/chrome' },
    },
    {
      name: "Debian's chromium on PATH",
      machine: machine({ commands: ['chromium', 'apt-get'], isRoot: true }),
      step: { kind: 'found', path: '/usr/bin/chromium' },
    },
    {
      name: 'none, as root with apt-get: install it',
      machine: machine({ commands: ['apt-get'], isRoot: true }),
      step: { kind: 'install' },
    },
    {
      name: 'none, and not root',
      machine: machine({ commands: ['apt-get'] }),
      step: { kind: 'missing', message: `Chromium not found for the browser tests: ${INSTALL_HINT}` },
    },
    {
      name: 'none, as root without apt-get',
      machine: machine({ isRoot: true }),
      step: { kind: 'missing', message: `Chromium not found for the browser tests: ${INSTALL_HINT}` },
    },
    {
      name: 'a CHROMIUM_PATH that names nothing is not silently replaced',
      machine: machine({ chromiumPathSetting: '/nowhere/chrome', commands: ['chromium'] }),
      step: { kind: 'missing', message: `CHROMIUM_PATH names /nowhere/chrome, which does not exist: ${INSTALL_HINT}` },
    },
  ])('$name', ({ machine, step }) => {
    expect(chromiumStep(machine)).toEqual(step);
  });
});
