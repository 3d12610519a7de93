/*
 * Checks that the card shows only when the document picker's native module is absent, by deleting
 * that module from the proxy object, and that closing it outlasts a remount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModulesProxy } from 'expo-modules-core';

import { linkingFake } from '../../jest/fakes';
import { i18n } from '../i18n';
import { AvisoApkNueva } from './AvisoApkNueva';
import { URL_DESCARGA } from './apkNueva';

const proxy = NativeModulesProxy as Record<string, unknown>;
/**
 * Kept so that each test ends with the module back in place.
 */
const picker = proxy.ExpoDocumentPicker;

/** An installed build from before the document picker. */
const sinSelector = () => delete proxy.ExpoDocumentPicker;

beforeAll(() => i18n.changeLanguage('es'));
afterEach(() => {
  proxy.ExpoDocumentPicker = picker;
});

test('a build that has the document picker never shows the card', () => {
  render(<AvisoApkNueva />);
  expect(screen.queryByTestId('apk-nueva')).toBeNull();
});

test('a build without it offers the install page; once closed it stays closed for the run', () => {
  sinSelector();
  // The closing done here stays in the component's module, so a test added below this one would
  // not see the card.
  const primera = render(<AvisoApkNueva />);
  expect(screen.getByText('Hay una versión nueva de la app')).toBeTruthy();
  fireEvent.press(screen.getByText('Descargar la nueva versión'));
  // The press opens the install page but leaves the card up; its cross is still there to be
  // pressed.
  expect(linkingFake.opened()).toEqual([URL_DESCARGA]);

  fireEvent.press(screen.getByTestId('apk-nueva-cerrar'));
  expect(screen.queryByTestId('apk-nueva')).toBeNull();
  // Leaving the groups screen and coming back.
  primera.unmount();
  render(<AvisoApkNueva />);
  expect(screen.queryByTestId('apk-nueva')).toBeNull();
});
