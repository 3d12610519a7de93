// Administration is refused to everyone who is not an administrator, whatever they send, and
// the very same request reaches its route for an administrator.
import { startMockService, type RunningService } from './index';

let svc: RunningService;

beforeAll(async () => {
  svc = await startMockService();
});
afterAll(() => svc.close());
// The server lives for the whole run, but rows such as the DELETE and PATCH ones may change its
// state, so each test starts again from the fixtures.
beforeEach(() => svc.reset());

/**
 * One request to try. `body` travels as JSON, while `form` sends a small fixed upload in its place
 * and makes `body` irrelevant.
 */
type Fila = { method: string; path: string; body?: unknown; form?: boolean };

/**
 * Both tests below run over this one list, so a row added here is checked for the refusal and for
 * the way through.
 */
const FILAS: Fila[] = [
  { method: 'GET', path: '/api/admin/allowed-emails' },
  { method: 'POST', path: '/api/admin/allowed-emails', body: { email: 'x@y.es', nota: '' } },
  { method: 'DELETE', path: '/api/admin/allowed-emails?email=x%40y.es' },
  { method: 'GET', path: '/api/admin/feedback' },
  { method: 'GET', path: '/api/admin/feedback?estado=nuevo' },
  { method: 'GET', path: '/api/admin/feedback/1/imagen' },
  { method: 'PATCH', path: '/api/admin/feedback/1', body: { estado: 'resuelto' } },
  { method: 'DELETE', path: '/api/admin/feedback/1' },
  { method: 'GET', path: '/api/admin/icons/words' },
  { method: 'GET', path: '/api/admin/icons/overrides' },
  { method: 'POST', path: '/api/admin/icons/assign', body: { palabras: ['pan'] } },
  { method: 'POST', path: '/api/admin/icons/accept', body: { palabras: ['pan'] } },
  { method: 'PUT', path: '/api/admin/icons', body: { palabra: 'pan', emoji: '🍞' } },
  { method: 'DELETE', path: '/api/admin/icons?palabra=pan' },
  { method: 'POST', path: '/api/admin/debug-foto', form: true },
];

/**
 * Signs the request for `email` and gives back only the status. The token is asked for at each
 * call, after the reset that replaced the state holding the sessions.
 */
async function pide(f: Fila, email: string): Promise<number> {
  const headers: Record<string, string> = { Authorization: `Bearer ${svc.tokenFor(email)}` };
  let body: BodyInit | undefined;
  // The upload sets no Content-Type of its own: fetch has to write that header, because it alone
  // knows the boundary it puts between the parts.
  if (f.form) {
    const form = new FormData();
    form.append(
      'image',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'f.jpg',
    );
    body = form;
  } else if (f.body !== undefined) {
    // The header goes only with a body. A row without `body` sends neither, while `{}` is not
    // undefined and still goes out as an empty JSON object.
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(f.body);
  }
  const res = await fetch(svc.url + f.path, { method: f.method, headers, body });
  return res.status;
}

describe('administration on the service', () => {
  test.each(FILAS)('$method $path is refused with 403 to a user who is not one', async (f) => {
    expect(await pide(f, 'luis@example.com')).toBe(403);
  });

  test.each(FILAS)('$method $path reaches its route for an administrator', async (f) => {
    // Any status but 403 will do, since a row may name something the fixtures lack: a 404 counts
    // as having got past the check just as a 200 does.
    expect(await pide(f, 'ana@example.com')).not.toBe(403);
  });
});

describe('the developer tools on the service', () => {
  const DEV: Fila[] = [
    { method: 'POST', path: '/api/dev/setup-test-group', body: {} },
    { method: 'POST', path: '/api/dev/impersonate', body: { role: 'miembro1' } },
    { method: 'POST', path: '/api/dev/impersonate', body: { role: 'miembro2' } },
  ];

  // The title includes `$body` because two rows share method and path and differ only in the role.
  test.each(DEV)('$method $path $body is refused with 403 to a user who is not one', async (f) => {
    expect(await pide(f, 'luis@example.com')).toBe(403);
  });

  test.each(DEV)('$method $path $body reaches its route for an administrator', async (f) => {
    // Stricter than the list above: these rows must succeed, not merely escape the 403.
    expect(await pide(f, 'ana@example.com')).toBe(200);
  });

  test('a simulated member is no administrator: its own token is refused there too', async () => {
    // Called directly instead of through `pide`, which drops the answer's body and takes an
    // e-mail, whereas this test needs the returned token and then signs with it.
    const res = await fetch(`${svc.url}/api/dev/impersonate`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${svc.tokenFor('ana@example.com')}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ role: 'miembro1' }),
    });
    const { token } = (await res.json()) as { token: string };
    const otra = await fetch(`${svc.url}/api/dev/impersonate`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ role: 'miembro2' }),
    });
    // A 403 and not a 401: the token belongs to a known session, and what it lacks is the
    // administrator's right.
    expect(otra.status).toBe(403);
  });
});
