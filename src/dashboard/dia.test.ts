import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { diaDeFecha } from './dia';

test.each([
  ['2026-12-01', '01'],
  ['2026-12-31', '31'],
  ['2026-02-9', '09'],
  ['', ''],
  [undefined, ''],
])('the day column of %p is %p', (fecha, dia) => {
  expect(diaDeFecha(fecha)).toBe(dia);
});

// Jest's own zone cannot be changed from inside a test, so the rule runs in a fresh process.
test.each(['America/Los_Angeles', 'Pacific/Kiritimati'])(
  'the day written in the date shows in %s too, where a parsed date would fall on another day',
  (TZ) => {
    const modulo = JSON.stringify(path.join(__dirname, 'dia.ts'));
    const salida = execFileSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `import(${modulo}).then(({ default: m }) => console.log(JSON.stringify([
          m.diaDeFecha('2026-12-01'), m.diaDeFecha('2026-12-31'),
          new Date('2026-12-01T00:00:00Z').getDate(), new Date('2026-12-31T23:00:00Z').getDate(),
        ])))`,
      ],
      { env: { ...process.env, TZ }, encoding: 'utf8' },
    );
    const [primero, ultimo, parsedoPrimero, parsedoUltimo] = JSON.parse(salida);
    expect([primero, ultimo]).toEqual(['01', '31']);
    // The zone is really in force: a parsed instant lands on a neighbouring day.
    expect(parsedoPrimero !== 1 || parsedoUltimo !== 31).toBe(true);
  },
);
