// The capture folder's face is imported by the first screens: the photo viewer, with its gesture
// and animation code, loads only when a window first shows one.
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { hasta } from '../../jest/drive';

const mockCargadas: string[] = [];

jest.mock('./VisorFoto', () => {
  mockCargadas.push('VisorFoto');
  return jest.requireActual('./VisorFoto');
});

test('loading the face leaves the viewer unloaded; the first deferred viewer loads it', async () => {
  // This file's module registry is fresh: nothing of capture is loaded yet.
  const cara = require('./index') as typeof import('./index');
  expect(typeof cara.limiteX).toBe('function');
  expect(typeof cara.buscaFotoOBaja).toBe('function');
  expect(mockCargadas).toEqual([]);
  // The deferred viewer draws nothing itself: it hands its properties to the loaded one.
  const onClose = () => {};
  render(createElement(cara.VisorFotoDiferido, { visible: false, uri: 'file:///x.jpg', onClose }));
  await hasta(() => mockCargadas.length > 0);
  expect(mockCargadas).toEqual(['VisorFoto']);
  const { VisorFoto } = require('./VisorFoto') as typeof import('./VisorFoto');
  await hasta(() => screen.UNSAFE_queryAllByType(VisorFoto).length > 0);
  expect(screen.UNSAFE_getByType(VisorFoto).props).toMatchObject({
    visible: false,
    uri: 'file:///x.jpg',
  });
});
