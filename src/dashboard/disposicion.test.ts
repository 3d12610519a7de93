import {
  anchoRegistrado,
  centradoTitulo,
  esAdminDelGrupo,
  formatoCorto,
  preguntaSalirGrupo,
} from './disposicion';

describe('centring the month title in the header', () => {
  test.each([
    // W, M, R → shift, title max, left max
    // A narrow title beside a narrow right group stays centred.
    [390, 100, 100, 0, 146, 123],
    // A wide title would reach into the right group: it moves left by the overlap plus 8.
    [390, 180, 100, 17, 146, 66],
    // A phone too narrow for the icons still gives the title 60.
    [240, 100, 120, 72, 60, 0],
  ])('W=%p M=%p R=%p', (W, M, R, shift, maxTitulo, maxIzquierda) => {
    expect(centradoTitulo(W, M, R)).toEqual({ shift, maxTitulo, maxIzquierda });
  });

  test('the shift is exactly what keeps 8 clear of the right group', () => {
    const W = 390;
    const M = 200;
    const R = 120;
    const { shift } = centradoTitulo(W, M, R);
    const bordeDerechoTitulo = W / 2 + M / 2 - shift;
    expect(W - 14 - R - bordeDerechoTitulo).toBeCloseTo(8);
  });

  test.each([
    [
      'nothing measured',
      null,
      null,
      null,
      { shift: 0, maxTitulo: Infinity, maxIzquierda: Infinity },
    ],
    ['no title yet', 390, null, 100, { shift: 0, maxTitulo: 146, maxIzquierda: Infinity }],
    ['no right group yet', 390, 100, null, { shift: 0, maxTitulo: Infinity, maxIzquierda: 123 }],
  ])('with %s the unknown parts set no limit and no shift', (_caso, W, M, R, esperado) => {
    expect(centradoTitulo(W, M, R)).toEqual(esperado);
  });
});

describe('the short money format of the figures', () => {
  test.each([
    [120, 100, true],
    [100.6, 100, true],
    // Half a point over is not over: the full format stays.
    [100.5, 100, false],
    [100, 100, false],
    [80, 100, false],
    [null, 100, false],
    [120, null, false],
    [null, null, false],
  ])('needed %p in %p available → short %p', (necesario, disponible, corto) => {
    expect(formatoCorto(necesario, disponible)).toBe(corto);
  });

  test.each([
    // A first report is always taken, even 0 (a never recorded width counts as −1).
    [null, 0, 0],
    [null, 88, 88],
    [88, 88.4, 88],
    [88, 88.5, 88.5],
    [88, 87.2, 87.2],
  ])('recorded %p, measured %p → keeps %p', (previo, medido, queda) => {
    expect(anchoRegistrado(previo, medido)).toBe(queda);
  });
});

describe('the leave question', () => {
  test.each([
    ['Leave group', 'Casa', '¿Leave group "Casa"?'],
    ['Gruppe verlassen', 'Piso Lisboa', '¿Gruppe verlassen "Piso Lisboa"?'],
    ['退出群组', '家', '¿退出群组 "家"?'],
  ])('%s → opens with ¿ and quotes the name', (texto, nombre, pregunta) => {
    const t = (k: string) => (k === 'salir_grupo' ? texto : k);
    expect(preguntaSalirGrupo(nombre, t)).toBe(pregunta);
  });
});

describe('who administers the group', () => {
  const grupo = {
    miembros: [
      { id: 1, nombre: 'Ana', foto: '', user_email: 'ana@example.com', rol: 'admin' as const },
      { id: 2, nombre: 'Luis', foto: '', user_email: 'luis@example.com', rol: 'member' as const },
    ],
  };
  test.each([
    ['ana@example.com', true],
    ['luis@example.com', false],
    ['eva@example.com', false],
    ['', false],
  ])('%p → %p', (email, admin) => {
    expect(esAdminDelGrupo(grupo, email)).toBe(admin);
  });

  test('a group without its members listed has no administrator', () => {
    expect(esAdminDelGrupo({ miembros: [] }, 'ana@example.com')).toBe(false);
  });
});
