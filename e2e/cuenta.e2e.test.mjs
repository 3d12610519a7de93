/*
 * Signs a user in on a phone-sized page and walks the account menu, the profile, the feedback form
 * and two administrator screens, checking them against the service's own answers. One harness in
 * `h` serves both tests, and each test resets it before signing in. `entra` gets a session from
 * the service, writes it to localStorage and reloads, then hands back the page with the list of
 * errors gathered on it. Each test ends by requiring that list to be empty, and screenshots go to
 * ARTIFACTS along the way.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, openPage, startHarness } from './harness.mjs';

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  // When the harness fails to start, `h` is still undefined; the `?.` keeps this hook from adding
  // a second error to the real one.
  await h?.close();
});

const TELEFONO = { width: 390, height: 844 };
const ASENTAR_MS = 700;

/**
 * The status is not looked at: a refused request with a JSON body resolves like any other, and
 * shows up later as a missing `token`.
 */
const post = (ruta, cuerpo) =>
  fetch(`${h.serviceUrl}${ruta}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cuerpo),
  }).then((r) => r.json());

/** Opens the app signed in as `email`, past the first-run steps. */
async function entra(email, isAdmin, idioma = 'es') {
  // Two exchanges: the identity token from the first answer buys the session in the second, and
  // only that second token is stored for the app.
  const { token: identidad } = await post('/__identity/google', { email });
  const r = await post('/api/auth/google', { token: identidad });
  // Written once, not before every load, so that a reload keeps what the app stored.
  const abierta = await openPage(h.browser, h.appUrl, { viewport: TELEFONO, tactil: true });
  // localStorage holds strings only, hence the JSON for the user and '1' for the flags. `isAdmin`
  // is the caller's word here, not a field of the sign-in answer.
  const guardado = {
    brisanel_token: r.token,
    brisanel_user: JSON.stringify({ email: r.email, name: r.name, picture: null, isAdmin }),
    brisanel_remember: '1',
    brisanel_country: '1',
    brisanel_lang: idioma,
  };
  // The function runs inside the page and cannot see `guardado`, so the values travel as its
  // argument. The reload after it lets the app start with them in place.
  await abierta.page.evaluate((valores) => {
    for (const [k, v] of Object.entries(valores)) localStorage.setItem(k, v);
  }, guardado);
  await abierta.page.reload();
  // Without this grant the first test could not read back, through `navigator.clipboard`, what the
  // app copied.
  await abierta.page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.appUrl });
  await abierta.page.getByTestId('groups-user').waitFor({ timeout: 30_000 });
  await abierta.page.waitForTimeout(ASENTAR_MS);
  return abierta;
}

/**
 * Fixes the page and prefix once and returns the function that takes each picture: with 'cuenta',
 * `foto('1-menu')` writes cuenta-1-menu.png. The pause comes first so that the picture shows a
 * settled screen.
 */
const fotografo = (page, prefijo) => async (nombre) => {
  await page.waitForTimeout(ASENTAR_MS);
  await page.screenshot({ path: path.join(ARTIFACTS, `${prefijo}-${nombre}.png`) });
};

test('a new user sees the profile, copies the account number, renames and sends a suggestion that an administrator then reads', async () => {
  await h.reset();
  const { page, errors } = await entra('eva@example.com', false);
  const foto = fotografo(page, 'cuenta');
  const texto = (t) => page.getByText(t, { exact: true });

  await page.getByTestId('groups-user').tap();
  await page.getByTestId('account-menu').waitFor();
  await foto('1-menu');
  for (const fila of ['Mi perfil', 'Ajustes', 'Enviar comentarios', 'Cerrar sesión']) {
    // A label may be on the page more than once, so the last match in document order is taken. The
    // label is also the assertion's message, which names the row that failed.
    assert.ok(await texto(fila).last().isVisible(), fila);
  }

  await texto('Mi perfil').last().tap();
  await page.getByTestId('perfil').waitFor();
  // The address shows masked, never whole.
  assert.equal(await page.getByText('eva@example.com').count(), 0);
  await page.getByTestId('numero-boton-numero').waitFor({ timeout: 10_000 });
  await foto('2-perfil');

  // The first tap brings up the number, the second one, on the number itself, copies it.
  await page.getByTestId('numero-boton-numero').tap();
  await page.getByTestId('numero').tap();
  await texto('Número copiado').waitFor();
  // The expected number is asked of the service with the page's own token, so both sides of the
  // comparison belong to the same user.
  const { numero } = await (
    await fetch(`${h.serviceUrl}/api/cuenta/numero`, {
      headers: {
        Authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('brisanel_token'))}`,
      },
    })
  ).json();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), numero);
  await foto('3-numero-copiado');

  await page.getByTestId('perfil-editar').tap();
  await page.getByTestId('perfil-nombre').fill('Eva P. Sanz');
  await page.getByTestId('perfil-guardar').tap();
  // The edit button coming back marks the end of editing; only then is the new name looked for.
  await page.getByTestId('perfil-editar').waitFor();
  await texto('Eva P. Sanz').first().waitFor();
  await foto('4-nombre');

  // After a reload the menu shows the new name.
  await page.reload();
  await page.getByTestId('groups-user').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(ASENTAR_MS);
  await page.getByTestId('groups-user').tap();
  await page.getByTestId('account-menu').getByText('Eva P. Sanz', { exact: true }).waitFor();
  await foto('5-menu-nombre-nuevo');

  await texto('Enviar comentarios').last().tap();
  await page.getByTestId('feedback').waitFor();
  await page.getByTestId('feedback-texto').fill('Me gustaría poder exportar a CSV');
  await foto('6-comentario');
  await page.getByTestId('feedback-enviar').tap();
  await texto('¡Gracias! Lo hemos recibido').waitFor({ timeout: 15_000 });
  await foto('7-gracias');
  assert.deepEqual(errors, []);
  await page.context().close();

  // An administrator finds it among the new reports.
  const admin = await entra('ana@example.com', true);
  const fotoAdmin = fotografo(admin.page, 'cuenta-admin');
  await admin.page.getByTestId('groups-user').tap();
  await admin.page.getByText('Mi perfil', { exact: true }).last().tap();
  await admin.page.getByTestId('perfil-nuevos').waitFor({ timeout: 10_000 });
  await fotoAdmin('1-perfil');
  await admin.page.getByText('Comentarios de usuarios', { exact: true }).tap();
  await admin.page.getByTestId('admin-comentarios').waitFor();
  await admin.page.getByText('Me gustaría poder exportar a CSV').waitFor({ timeout: 10_000 });
  const chip = await admin.page.getByTestId('filtro-nuevo').innerText();
  // The count is left open: "Nuevos · 1" and "Nuevos · 12" both pass, a chip without a number does
  // not.
  assert.match(chip, /^Nuevos · \d+$/);
  await fotoAdmin('2-comentarios');
  // The allowed addresses, from the same profile.
  await admin.page.getByTestId('admin-comentarios').getByLabel('Cerrar').tap();
  // The next tap needs the profile underneath, so the comments window must have left the page
  // first.
  await admin.page.getByTestId('admin-comentarios').waitFor({ state: 'detached' });
  await admin.page.getByText('Gestión de accesos', { exact: true }).tap();
  await admin.page.getByTestId('admin-accesos').getByText('marta@example.com').waitFor();
  await fotoAdmin('3-accesos');
  assert.deepEqual(admin.errors, []);
  await admin.page.context().close();
});

test('the profile in German', async () => {
  await h.reset();
  const { page, errors } = await entra('eva@example.com', false, 'de');
  const foto = fotografo(page, 'cuenta-de');
  await page.getByTestId('groups-user').tap();
  await page.getByTestId('account-menu').waitFor();
  await foto('1-menu');
  await page.getByText('Mein Profil', { exact: true }).last().tap();
  await page.getByTestId('numero-boton-numero').waitFor({ timeout: 10_000 });
  await foto('2-perfil');
  assert.deepEqual(errors, []);
  await page.context().close();
});
