/*
 * Drives the built web app through group management at phone size: creating a group, changing its
 * settings, and joining one by invitation. The tests share one harness, so each resets the
 * service's data first and then signs in on a page with storage of its own. From there each walks
 * the screens in order, waiting for a view before acting on it and taking screenshots along the
 * way. A test ends by requiring that the page recorded no errors.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, entraConPasosHechos, startHarness } from './harness.mjs';

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  // If the harness failed to start, `h` is still undefined and there is nothing to close.
  await h?.close();
});

const TELEFONO = { width: 390, height: 844 };
const ASENTAR_MS = 700;

/**
 * Keyed by the language codes the loops below use. These words are matched exactly, so a changed
 * translation in the app must be changed here too.
 */
const TEXTOS = {
  es: {
    crear: 'Crear grupo',
    ajustes: 'Configuración del grupo',
    quien: 'Quién ha gastado qué',
    unirme: 'Unirme',
    hacerAdmin: 'Hacer admin',
    cancelar: 'Cancelar',
  },
  de: {
    crear: 'Gruppe erstellen',
    ajustes: 'Gruppeneinstellungen',
    quien: 'Wer hat was ausgegeben',
    unirme: 'Beitreten',
    hacerAdmin: 'Zum Admin machen',
    cancelar: 'Abbrechen',
  },
  zh: {
    crear: '创建群组',
    ajustes: '群组设置',
    quien: '谁花了多少',
    unirme: '加入',
    hacerAdmin: '设为管理员',
    cancelar: '取消',
  },
};

/** Signs in as the stand-in's first user, the first-run steps passed once on this phone. */
const entra = (idioma, url = h.appUrl) =>
  entraConPasosHechos(h, { idioma, url, viewport: TELEFONO });

const foto = async (page, nombre) => {
  await page.waitForTimeout(ASENTAR_MS);
  await page.screenshot({ path: path.join(ARTIFACTS, `gestion-${nombre}.png`) });
};

/** A press held past the card's long-press time, as a finger would. */
async function pulsaLargo(page, testId) {
  // Aims at the first text inside the element, not at the element's own centre, where another
  // control could take the press. The box is read once, so the layout must have settled before
  // this is called.
  const caja = await page.getByTestId(testId).getByText(/./).first().boundingBox();
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Nothing of the view spills past the phone's width. */
async function cabeEnAncho(page, testId) {
  const desborde = await page.evaluate((id) => {
    const raiz = document.querySelector(`[data-testid="${id}"]`);
    let peor = 0;
    for (const n of raiz.querySelectorAll('*')) {
      const r = n.getBoundingClientRect();
      // Takes the worst overflow on either side: on a 390px window, a right edge at 395 gives 5
      // and a left edge at -3 gives 3. Boxes without width are skipped because they show nothing.
      if (r.width > 0) peor = Math.max(peor, r.right - window.innerWidth, -r.left);
    }
    return peor;
  }, testId);
  // One pixel is allowed for fractional layout positions.
  assert.ok(desborde <= 1, `${testId} spills ${desborde}px past the window`);
}

for (const idioma of ['es', 'de', 'zh']) {
  test(`creating a group with an icon on a colour, then its settings and the list (${idioma})`, async () => {
    await h.reset();
    const tx = TEXTOS[idioma];
    const { page, errors } = await entra(idioma);

    await page.getByTestId('crear-grupo').click();
    await page.getByTestId('vista-crear').waitFor();
    await page.getByTestId('crear-nombre').fill(`Piso ${idioma}`);
    await page.getByTestId('crear-descripcion').fill('Luz y agua');
    await page.getByTestId('elige-icono-star').click();
    await page.getByTestId('elige-color-#dbeafe').click();
    // The six icons and the six colours each fit one row.
    const filas = await page.evaluate(() => {
      // Counts the distinct rounded top edges, which is the number of rows: six items on one line
      // give 1, a wrapped line gives 2. No match at all gives 0, which also fails the check.
      const tops = (prefijo) =>
        new Set(
          [...document.querySelectorAll(`[data-testid^="${prefijo}"]`)].map((n) =>
            Math.round(n.getBoundingClientRect().top),
          ),
        ).size;
      return [tops('elige-icono-'), tops('elige-color-')];
    });
    assert.deepEqual(filas, [1, 1]);
    await cabeEnAncho(page, 'vista-crear');
    await foto(page, `${idioma}-1-crear`);

    await page.getByTestId('crear-boton').click();
    await page.getByTestId('vista-gestion').waitFor({ timeout: 20_000 });
    await page.getByText(tx.ajustes, { exact: true }).waitFor();
    await page.getByText(`Piso ${idioma} ✎`).waitFor();
    await page.getByTestId('grupo-foto').getByTestId('icono-grupo-star').waitFor();
    const fondo = await page
      .getByTestId('icono-grupo-star')
      .evaluate((n) => getComputedStyle(n).backgroundColor);
    // The chosen #dbeafe as the browser reports it: db is 219, ea is 234, fe is 254.
    assert.equal(fondo, 'rgb(219, 234, 254)');
    await cabeEnAncho(page, 'vista-gestion');
    await foto(page, `${idioma}-2-ajustes-nuevo`);

    await page.getByTestId('cabecera-volver').click();
    // The new group's card, whatever id the service gave it.
    await page
      .locator('[data-testid^="grupo-"]')
      .getByText(`Piso ${idioma}`)
      .waitFor({ timeout: 20_000 });
    await foto(page, `${idioma}-3-lista`);
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('managing the household: rename it, a member menu, who spent what', async () => {
  await h.reset();
  const tx = TEXTOS.es;
  const { page, errors } = await entra('es');
  // The donut is awaited first because a card still being laid out could move from under the long
  // press.
  await page.locator('[data-testid^="mini-donut"]').first().waitFor({ timeout: 20_000 });
  // Holding the card opens the group's settings; a plain click would open its dashboard instead.
  await pulsaLargo(page, 'grupo-7');
  await page.getByTestId('vista-gestion').waitFor();
  await page.getByText('Casa ✎').waitFor();
  await page.getByTestId('compartir-grupo').waitFor();
  await foto(page, 'casa-1-ajustes');

  await page.getByText('Casa ✎').click();
  await page.getByTestId('editor-nombre-campo').fill('Casa de la playa');
  await foto(page, 'casa-2-editando');
  await page.getByTestId('editor-nombre-campo').press('Enter');
  await page.getByText('Casa de la playa ✎').waitFor();

  await page.getByTestId('menu-2').click();
  await page.getByText(tx.hacerAdmin, { exact: true }).waitFor();
  await foto(page, 'casa-3-menu-miembro');
  // Leaves the menu without changing the member's role, and clears it before the next click.
  await page.getByText(tx.cancelar, { exact: true }).click();

  await page.getByTestId('abre-historial').click();
  await page.getByTestId('historial-lista').waitFor({ timeout: 20_000 });
  assert.ok((await page.getByTestId('historial-persona').count()) >= 1);
  await page.getByText(tx.quien, { exact: true }).waitFor();
  await cabeEnAncho(page, 'historial-grupo');
  await foto(page, 'casa-4-quien-ha-gastado');
  await page.getByTestId('historial-cerrar').click();

  // The new name reached the list.
  await page.getByTestId('cabecera-volver').click();
  // Looked up inside the same card, so the name has to belong to the renamed group.
  await page.getByTestId('grupo-7').getByText('Casa de la playa').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  await page.close();
});

for (const idioma of ['es', 'de', 'zh']) {
  test(`joining a group through an invitation link (${idioma})`, async () => {
    await h.reset();
    // The invitation is in the address from the first load, so it has to outlast the sign-in that
    // `entra` performs.
    const { page, errors } = await entra(idioma, `${h.appUrl}?unirse=lisboa26`);
    await page.getByText(TEXTOS[idioma].unirme, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText(/Viaje a Lisboa/).waitFor();
    await foto(page, `${idioma}-4-unirse`);
    await page.getByText(TEXTOS[idioma].unirme, { exact: true }).click();
    // The month bar belongs to a dashboard, so its arrival shows that joining led into a group.
    await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
    await foto(page, `${idioma}-5-unido`);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
