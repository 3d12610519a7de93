/*
 * Runs confirmBiometric against a fake of the platform's authentication module, which sets what
 * the phone can do, decides the prompt's answer and records the prompts shown. Resetting it before
 * each test keeps one test's phone state from reaching the next.
 */
import { localAuthFake } from '../../jest/fakes';

import { confirmBiometric } from './biometric';

beforeEach(() => localAuthFake.reset());

describe('device owner confirmation', () => {
  test.each([
    ['no biometric hardware', { hardware: false }],
    ['nothing enrolled', { enrolled: false }],
  ])('%s confirms at once, without a prompt', async (_, estado) => {
    localAuthFake.set(estado);
    // A prompt would now be refused, so a true result can only come from the early return.
    localAuthFake.answer(false);
    await expect(confirmBiometric('Eliminar cuenta', 'Cancelar')).resolves.toBe(true);
    expect(localAuthFake.prompts()).toEqual([]);
  });

  test('asks with the given texts and confirms on success', async () => {
    await expect(confirmBiometric('Eliminar cuenta', 'Cancelar')).resolves.toBe(true);
    expect(localAuthFake.prompts()).toEqual([
      { promptMessage: 'Eliminar cuenta', cancelLabel: 'Cancelar' },
    ]);
  });

  test('a prompt cancelled by the user gives false', async () => {
    localAuthFake.answer(false);
    await expect(confirmBiometric('Eliminar cuenta', 'Cancelar')).resolves.toBe(false);
  });

  test('a failing platform call counts as a refusal', async () => {
    // The error is caught inside confirmBiometric, so callers get false and need no handling of a
    // rejected promise.
    localAuthFake.fail();
    await expect(confirmBiometric('Eliminar cuenta', 'Cancelar')).resolves.toBe(false);
  });
});

describe('the way to the PIN', () => {
  test('is named in the prompt when given', async () => {
    await confirmBiometric('Eliminar "Casa"', 'Cancelar', 'Usar PIN');
    expect(localAuthFake.prompts()).toEqual([
      { promptMessage: 'Eliminar "Casa"', cancelLabel: 'Cancelar', fallbackLabel: 'Usar PIN' },
    ]);
  });
});
