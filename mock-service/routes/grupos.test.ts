/*
 * Starts the mock service once for the whole file and checks over HTTP that a group's picture
 * survives a write and comes back in both the single group and the list. State is reset before
 * each test, so no case sees the picture another one stored. The last test reads the fixture state
 * directly instead of going through a route.
 */
import { startMockService, type RunningService } from '../index';

let svc: RunningService;

beforeAll(async () => {
  svc = await startMockService();
});

afterAll(() => svc.close());

beforeEach(() => svc.reset());

/**
 * The content type goes out only with a body; a plain GET carries just the bearer token.
 */
function como(email: string, method = 'GET', body?: unknown) {
  return {
    method,
    headers: {
      Authorization: `Bearer ${svc.tokenFor(email)}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  };
}

describe("a group's picture", () => {
  test.each([
    ['an icon on a colour', 'icon:star:#fce7f3'],
    ['a gallery photo', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['none', ''],
  ])('%s is stored and given back to every member', async (_n, foto) => {
    const put = await fetch(
      `${svc.url}/api/grupos/7/foto`,
      como('ana@example.com', 'PUT', { foto }),
    );
    expect(put.status).toBe(200);
    // Read by another member than the writer, which shows that the picture belongs to the group.
    const grupo = await (await fetch(`${svc.url}/api/grupos/7`, como('luis@example.com'))).json();
    expect(grupo.foto).toBe(foto);
    const lista = await (await fetch(`${svc.url}/api/grupos`, como('ana@example.com'))).json();
    expect(lista.find((g: { id: number }) => g.id === 7).foto).toBe(foto);
  });

  test('the fixtures carry icons in the form the app reads: a key of the six and a colour', () => {
    const iconos = svc.state.grupos.map((g) => g.foto).filter((f) => f.startsWith('icon:'));
    // Without this the loop below would pass on an empty list.
    expect(iconos.length).toBeGreaterThan(0);
    for (const foto of iconos) {
      expect(foto).toMatch(/^icon:(home|people|plane|piggy|cart|star):#[0-9a-f]{6}$/);
    }
  });
});
