/*
 * Mounts the lazy host and asks for a capture while the engine is still loading, to check that the
 * host keeps the request and hands it on when the engine attaches its handle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import { hasta } from '../../jest/drive';
import { imagePickerFake } from '../../jest/fakes';

import { MotorEscaneoDiferido, type ManejoEscaneo } from './MotorEscaneoDiferido';

/** No review opens here: the engine is handed an editor that draws nothing. */
const SinEditor = () => null;

describe('the scan engine as the dashboard mounts it', () => {
  test('a capture asked for before the engine is there runs once it is', async () => {
    const ref = createRef<ManejoEscaneo>();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<MotorEscaneoDiferido ref={ref} grupoId={7} grupoNombre="Casa" editor={SinEditor} />);
    // The engine's dialogs are not there yet.
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
    // No engine handle is attached yet, so the host can only note the request.
    act(() => ref.current!.scanGallery());
    await hasta(() => imagePickerFake.calls().some((l) => l.que === 'galeria'));
    // A single entry shows that the kept request was not run twice.
    expect(imagePickerFake.calls().map((l) => l.que)).toEqual(['galeria']);
    expect(screen.UNSAFE_queryAllByType(Modal).length).toBeGreaterThan(0);
  });
});
