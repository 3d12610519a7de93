import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, abreGrupo, entraConPasosHechos, startHarness } from './harness.mjs';

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

const TELEFONO = { width: 390, height: 844 };
const ASENTAR_MS = 700;

/** Signs in as the stand-in's first user, the first-run steps passed once on this phone. */
async function entra(idioma) {
  const { page, errors } = await entraConPasosHechos(h, { idioma, viewport: TELEFONO });
  await page.locator('[data-testid^="mini-donut"]').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(ASENTAR_MS);
  return { page, errors };
}

// Month names as the app writes them: the phone's month, in the language, in capitals.
const hoy = new Date();
const antes = new Date(hoy.getFullYear(), hoy.getMonth() - 1, 1);
const nombreMes = (fecha, idioma) =>
  new Intl.DateTimeFormat(idioma, { month: 'long' }).format(fecha).toUpperCase();

const foto = (page, nombre) =>
  page.screenshot({ path: path.join(ARTIFACTS, `grupos-${nombre}.png`) });

/** The boxes that the fitting works with, as the browser laid them out. */
function medidas(page) {
  return page.evaluate(() => {
    const caja = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const tarjeta = (id) => caja(id)?.height;
    const donut = document
      .querySelector('[data-testid="grupo-7"] [data-testid="mini-donut"]')
      ?.getBoundingClientRect();
    return {
      orden: [...document.querySelectorAll('[data-testid^="grupo-"]')].map((n) =>
        n.getAttribute('data-testid'),
      ),
      lista: caja('lista-grupos')?.height,
      alto7: tarjeta('grupo-7'),
      alto8: tarjeta('grupo-8'),
      arriba8: tarjeta('arriba-8'),
      donut: donut?.width,
      ancho: window.innerWidth,
    };
  });
}

for (const idioma of ['es', 'de', 'zh']) {
  test(`the groups show as fitted cards with donuts and month names (${idioma})`, async () => {
    const { page, errors } = await entra(idioma);
    await page.getByText(nombreMes(hoy, idioma)).first().waitFor();
    await foto(page, idioma);

    const m = await medidas(page);
    // Personal first, then the others in the service's order.
    assert.deepEqual(m.orden, ['grupo-8', 'grupo-7']);
    // The donut fits between the arrows, and the two cards fill the list: what is left over
    // is shared out as spacing, a quarter above each card.
    assert.ok(m.donut >= 120 && m.donut <= m.ancho - 48 - 88, `donut ${m.donut}`);
    const libre = m.lista - 8 - m.alto7 - m.alto8;
    assert.ok(libre >= -1, `the cards overflow the list by ${-libre}`);
    assert.ok(Math.abs(m.arriba8 - Math.floor(Math.floor(libre / 2) / 2)) <= 2, JSON.stringify(m));
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('the header opens the inbox and the account menu; a card opens its group', async () => {
  const { page, errors } = await entra('es');
  await page.getByTestId('inbox-bell').click();
  await page.getByText('Sin notificaciones', { exact: true }).waitFor();
  await page.waitForTimeout(ASENTAR_MS);
  await foto(page, 'bandeja');
  await page.getByLabel('Cerrar').first().click();

  await page.getByTestId('groups-user').click();
  await page.getByText('Mi perfil', { exact: true }).waitFor();
  await page.waitForTimeout(ASENTAR_MS);
  await foto(page, 'menu');
  await page.getByText('Mi perfil', { exact: true }).click();
  await page.getByTestId('perfil').waitFor();
  await page.waitForTimeout(ASENTAR_MS);
  await foto(page, 'perfil');
  await page.getByTestId('perfil').getByLabel('Cerrar').click();

  // Privacy blurs the amounts; a month back and a tap open the group on that month.
  await page.getByTestId('privacidad').click();
  await page.locator('[data-testid="privacidad"][aria-checked="true"]').waitFor();
  await page.getByTestId('grupo-7').getByTestId('mes-atras').click();
  await page.getByTestId('grupo-7').getByText(nombreMes(antes, 'es')).waitFor();
  await page.waitForTimeout(ASENTAR_MS);
  await foto(page, 'privacidad-mes-anterior');
  await abreGrupo(page);
  // The dashboard's month title: the month's name with a capital, then the year.
  const mes = new Intl.DateTimeFormat('es', { month: 'long' }).format(antes);
  const enDashboard = `${mes.charAt(0).toLocaleUpperCase('es')}${mes.slice(1)} ${antes.getFullYear()}`;
  await page
    .getByTestId('month-nav')
    .getByText(enDashboard, { exact: true })
    .waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  await page.close();
});
