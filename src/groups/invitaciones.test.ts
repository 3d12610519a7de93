import { linkingFake, secureStoreFake } from '../../jest/fakes';

import * as inv from './invitaciones';
import * as pendiente from './invitacionPendiente';

describe('the code an invitation link carries', () => {
  test.each([
    ['brisanel://unirse/abcd12', 'ABCD12'],
    ['brisanel://unirse/ABCD?x=1', 'ABCD'],
    ['https://example.com/app?unirse=casa2024', 'CASA2024'],
    ['https://example.com/#unirse=%61bcd', 'ABCD'],
    ['brisanel://unirse/abc', null],
    ['brisanel://unirse/ABCDEFGHIJKLM', null],
    ['brisanel://unirse/AB-CD', null],
    ['https://example.com/unirse/ABCD', null],
    ['brisanel://otra/ABCD', null],
  ])('%s gives %s', (url, codigo) => {
    expect(inv.codigoDeEnlace(url)).toBe(codigo);
  });
});

// Listening is effective once per process, so one test walks through it.
describe('listening for invitations', () => {
  test('an old stored code is deleted; later links become pending and are stored', async () => {
    secureStoreFake.seed({
      brisanel_invitacion: JSON.stringify({ codigo: 'VIEJO1', ts: Date.now() - 86_400_001 }),
    });
    await inv.escuchaInvitaciones();
    expect(pendiente.invitacionPendiente()).toBeNull();
    expect(secureStoreFake.dump()).not.toHaveProperty('brisanel_invitacion');

    await inv.escuchaInvitaciones();
    linkingFake.open('brisanel://unirse/piso99');
    expect(pendiente.invitacionPendiente()).toBe('PISO99');
    linkingFake.open('https://example.com/otra-cosa');
    expect(pendiente.invitacionPendiente()).toBe('PISO99');
    await Promise.resolve();
    const guardada = JSON.parse(secureStoreFake.dump().brisanel_invitacion);
    expect(guardada.codigo).toBe('PISO99');
  });
});
