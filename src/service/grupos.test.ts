/*
 * Checks what the group and invitation calls send and what they return, running them against the
 * mock service. The first tables go to shared helpers that compare each request's method, path and
 * body, the encoding of path segments and the values refused before use. The later tests either
 * plant a fixed answer through `svc.faults`, to see how it is reshaped, or let the mock service
 * keep what was written and read it back. They need a fresh start with Ana as the user: one test
 * renames group 7 to "Piso", and a later one expects "Casa" again.
 */
import { conToken } from '../../jest/drive';
import {
  type Api,
  compruebaCodificacion,
  compruebaFilas,
  compruebaRechazos,
  fallo,
  type Fila,
  type Llamadas,
  preparaLlamadas,
  SOLO,
} from '../../jest/llamadas';
import type { RunningService } from '../../mock-service';

const ctx = preparaLlamadas();
let svc: RunningService;
let api: Api;
let cache: Llamadas['cache'];
// Copies the three references once, when the hook runs; an object put into `ctx` later would not
// reach these variables.
beforeAll(() => {
  ({ svc, api, cache } = ctx);
});

/**
 * Reads marked `cached: true` go through `leer`; the lookup by code goes through `pide` and is
 * marked false. Writes leave `cached` out. A new call in `grupos.ts` needs its own row here.
 */
const FILAS: Record<string, Fila> = {
  grupos: { call: (a) => a.grupos(), method: 'GET', path: '/api/grupos', cached: true },
  grupo: { call: (a) => a.grupo(7), method: 'GET', path: '/api/grupos/7', cached: true },
  createGrupo: {
    call: (a) => a.createGrupo('Viaje', ''),
    method: 'POST',
    path: '/api/grupos',
    body: { nombre: 'Viaje', descripcion: '' },
  },
  grupoPorCodigo: {
    call: (a) => a.grupoPorCodigo('LISBOA26'),
    method: 'GET',
    path: '/api/grupos/codigo/LISBOA26',
    cached: false,
  },
  joinGrupo: {
    call: (a) => a.joinGrupo('LISBOA26'),
    method: 'POST',
    path: '/api/grupos/join',
    body: { codigo: 'LISBOA26' },
  },
  deleteGrupo: { call: (a) => a.deleteGrupo(7), method: 'DELETE', path: '/api/grupos/7' },
  deleteMiembro: {
    call: (a) => a.deleteMiembro(7, 2),
    method: 'DELETE',
    path: '/api/grupos/7/miembros/2',
  },
  setMiembroRol: {
    call: (a) => a.setMiembroRol(7, 2, 'admin'),
    method: 'PUT',
    path: '/api/grupos/7/miembros/2/rol',
    body: { rol: 'admin' },
  },
  updateGrupoFoto: {
    call: (a) => a.updateGrupoFoto(7, 'icon:casa:rojo'),
    method: 'PUT',
    path: '/api/grupos/7/foto',
    body: { foto: 'icon:casa:rojo' },
  },
  updateGrupoNombre: {
    // The rename sends `descripcion: null` and the description change sends no `nombre`; the
    // rename test further down shows that each leaves the other value in place.
    call: (a) => a.updateGrupoNombre(7, 'Piso'),
    method: 'PUT',
    path: '/api/grupos/7',
    body: { nombre: 'Piso', descripcion: null },
  },
  updateGrupoDesc: {
    call: (a) => a.updateGrupoDesc(7, 'Gastos comunes'),
    method: 'PUT',
    path: '/api/grupos/7',
    body: { descripcion: 'Gastos comunes' },
  },
  grupoHistorial: {
    call: (a) => a.grupoHistorial(7),
    method: 'GET',
    path: '/api/grupos/7/historial',
    cached: true,
  },
  misInvitaciones: {
    call: (a) => a.misInvitaciones(),
    method: 'GET',
    path: '/api/invitaciones',
    cached: true,
  },
  aceptarInvitacion: {
    // Accepting and declining carry everything in the path, yet still send an empty object as the
    // body.
    call: (a) => a.aceptarInvitacion(9),
    method: 'POST',
    path: '/api/invitaciones/9/aceptar',
    body: {},
  },
  rechazarInvitacion: {
    call: (a) => a.rechazarInvitacion(9),
    method: 'POST',
    path: '/api/invitaciones/9/rechazar',
    body: {},
  },
};

compruebaFilas(ctx, FILAS);

// An id must stay one path segment. Left raw, "2/../../9?x" would resolve to /api/grupos/7/9 with
// a query; encoded, its slashes become %2F and its question mark %3F.
compruebaCodificacion(ctx, [
  ['a blank in a group code', (a: Api) => a.grupoPorCodigo('a b'), '/api/grupos/codigo/a%20b', ''],
  [
    'a slash and a query mark in a member id',
    (a: Api) => a.deleteMiembro(7, '2/../../9?x'),
    '/api/grupos/7/miembros/2%2F..%2F..%2F9%3Fx',
    '',
  ],
]);

// Percent-encoding leaves dots alone, so "." and ".." would still be folded away as path steps and
// have to be refused. A lone surrogate has no UTF-8 form to encode. The last list holds the
// counterexample: "..a" is an ordinary segment and passes.
compruebaRechazos(
  ctx,
  [
    ['a group of ".."', (a: Api) => a.grupo('..')],
    ['a member of ".."', (a: Api) => a.deleteMiembro(7, '..')],
    ['a group code of "."', (a: Api) => a.grupoPorCodigo('.')],
    ['a lone surrogate in a path', (a: Api) => a.grupoPorCodigo(`A${SOLO}`)],
  ],
  [['inside a segment', (a: Api) => a.grupoPorCodigo('..a'), '/api/grupos/codigo/..a', '']],
);

describe('group answers', () => {
  // The first group lacks `miembros` and the second has it empty, so both branches of
  // `conMiembros` run.
  const SIN_MIEMBROS = [
    { id: 7, nombre: 'Casa', foto: '', personal: false },
    { id: 8, nombre: 'Personal', foto: '', personal: true, miembros: [] },
  ];

  test('grupos gives groups without members an empty list, and the cached copy stays as it came', async () => {
    svc.faults.add({
      path: '/api/grupos',
      method: 'GET',
      fault: { kind: 'status', status: 200, body: SIN_MIEMBROS },
    });

    const grupos = await api.grupos();

    expect(grupos.map((g) => g.miembros)).toEqual([[], []]);
    expect(cache.peekCache('/api/grupos')).toEqual(SIN_MIEMBROS);
    // `toEqual` treats a key holding undefined as absent, so the key itself is checked too.
    expect((cache.peekCache('/api/grupos') as object[])[0]).not.toHaveProperty('miembros');
  });

  test.each([
    ['grupo', (a: Api) => a.grupo(7), '/api/grupos/7', 'GET'],
    ['createGrupo', (a: Api) => a.createGrupo('Casa', ''), '/api/grupos', 'POST'],
    ['joinGrupo', (a: Api) => a.joinGrupo('CASA2026'), '/api/grupos/join', 'POST'],
  ])('%s fills in an empty member list', async (_n, call, path, method) => {
    svc.faults.add({ path, method, fault: { kind: 'status', status: 200, body: SIN_MIEMBROS[0] } });
    await expect(call(api)).resolves.toEqual({ ...SIN_MIEMBROS[0], miembros: [] });
  });

  test.each([
    ['grupo', (a: Api) => a.grupo(7), '/api/grupos/7', 'GET'],
    ['createGrupo', (a: Api) => a.createGrupo('Casa', ''), '/api/grupos', 'POST'],
    ['grupos', async (a: Api) => (await a.grupos())[0], '/api/grupos', 'GET'],
  ])(
    '%s keeps a member named __proto__ as a plain member, never as the prototype',
    async (_n, call, path, method) => {
      // `JSON.parse` makes `__proto__` an own key, while an object literal would set the prototype
      // instead.
      const body = JSON.parse('{"id":7,"nombre":"Casa","__proto__":{"isAdmin":true}}');
      // Both list and create use /api/grupos, so the method decides whether the planted body is an
      // array.
      const lista = path === '/api/grupos' && method === 'GET';
      svc.faults.add({
        path,
        method,
        fault: { kind: 'status', status: 200, body: lista ? [body] : body },
      });
      const grupo = (await call(api)) as unknown as Record<string, unknown>;
      // Copying by plain assignment, as `Object.assign` does, would run the prototype setter:
      // `isAdmin` would read true and the own key would vanish.
      expect(grupo.isAdmin).toBeUndefined();
      expect(Object.getPrototypeOf(grupo)).toBe(Object.prototype);
      expect(Object.hasOwn(grupo, '__proto__')).toBe(true);
      expect(grupo).toMatchObject({ id: 7, nombre: 'Casa', miembros: [] });
    },
  );

  test('grupoPorCodigo keeps the absence of members: it tells whether the user belongs', async () => {
    // Ana is still outside the group, so only the count comes back; after she joins it goes from 1
    // to 2 and the members appear.
    const fuera = await api.grupoPorCodigo('LISBOA26');
    expect(fuera).toEqual({ nombre: 'Viaje a Lisboa', num_miembros: 1 });

    await api.joinGrupo('LISBOA26');
    const dentro = await api.grupoPorCodigo('LISBOA26');
    expect(dentro.num_miembros).toBe(2);
    expect(dentro.miembros?.map((m) => m.user_email)).toEqual([
      'marta@example.com',
      'ana@example.com',
    ]);
  });

  test('an unknown code fails with 404', async () => {
    expect((await fallo(api.grupoPorCodigo('NOEXISTE'))).status).toBe(404);
  });
});

describe('the stand-in keeps what the calls write', () => {
  test('a group created is listed, with its creator as admin', async () => {
    const nuevo = await api.createGrupo('Viaje', 'Fin de semana');

    const grupos = await api.grupos();
    expect(grupos.map((g) => g.nombre)).toEqual(['Personal', 'Casa', 'Viaje']);
    expect(await api.grupo(nuevo.id)).toMatchObject({
      nombre: 'Viaje',
      descripcion: 'Fin de semana',
      miembros: [{ user_email: 'ana@example.com', rol: 'admin' }],
    });
  });

  test('a rename keeps the description, and a new description keeps the name', async () => {
    await api.updateGrupoNombre(7, 'Piso');
    expect(await api.grupo(7)).toMatchObject({ nombre: 'Piso', descripcion: 'Gastos del piso' });
    await api.updateGrupoDesc(7, 'Lo de casa');
    expect(await api.grupo(7)).toMatchObject({ nombre: 'Piso', descripcion: 'Lo de casa' });
  });

  test('only an admin of the group may change it', async () => {
    await conToken(svc.tokenFor('luis@example.com'));
    expect((await fallo(api.updateGrupoNombre(7, 'Mío'))).status).toBe(403);
    // Back to Ana, to see that the refused rename changed nothing.
    await conToken(svc.tokenFor('ana@example.com'));
    expect((await api.grupo(7)).nombre).toBe('Casa');
  });

  test('a join by code adds the member and settles the invitation to that group', async () => {
    expect((await api.misInvitaciones()).map((i) => i.grupo_id)).toEqual([9]);

    const grupo = await api.joinGrupo('LISBOA26');

    expect(grupo.miembros.map((m) => [m.user_email, m.rol])).toEqual([
      ['marta@example.com', 'admin'],
      ['ana@example.com', 'member'],
    ]);
    expect((await api.grupos()).map((g) => g.id)).toContain(9);
    // A write under /api/grupos leaves the cached invitation list as it was; ask again.
    cache.invalidateApiCache('/api/invitaciones');
    expect(await api.misInvitaciones()).toEqual([]);
  });

  test('an accepted invitation adds the group; a declined one only goes away', async () => {
    await api.rechazarInvitacion(9);
    expect(await api.misInvitaciones()).toEqual([]);
    expect((await api.grupos()).map((g) => g.id)).not.toContain(9);

    // Declining used up the invitation, so the second half starts over. The cache must go as well:
    // the group list read above lacks group 9, and accepting writes under /api/invitaciones, which
    // does not mark that list stale.
    svc.reset();
    await conToken(svc.tokenFor('ana@example.com'));
    cache.clearApiCache();
    await api.aceptarInvitacion(9);
    expect((await api.grupos()).map((g) => g.id)).toContain(9);
  });
});
