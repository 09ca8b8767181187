/*
 * Tests two hooks of the header through small host components. The sharing hook returns an opener,
 * an open flag and the sheet itself, and is followed through each of its three choices. The icon
 * hook keeps one visibility value for all its users and stores it, so its test loads the module
 * twice over the same storage to imitate a restart. Stored data is cleared before each icon test,
 * as anything left over would change the starting value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Pressable, Text } from 'react-native';
import { PRODUCT_SITE } from '../../api/servidor';
import i18n from '../../i18n';
import { ENLACE_APP, useCompartirApp } from '../CompartirApp';
import { compartirTexto } from '../compartirTexto';

// Replaces the share sheet with a resolved promise, so the text handed over can be compared
// without opening anything.
jest.mock('../compartirTexto', () => ({ compartirTexto: jest.fn(() => Promise.resolve()) }));

/**
 * Uses the hook as a screen would: the sheet has to be placed in the tree by the caller, and the
 * open flag is written out as text for the tests to read.
 */
function ConHoja() {
  const [abrir, abierta, hoja] = useCompartirApp();
  return (
    <>
      <Pressable testID="abrir" onPress={abrir}>
        <Text testID="estado">{abierta ? 'abierta' : 'cerrada'}</Text>
      </Pressable>
      {hoja}
    </>
  );
}

describe('useCompartirApp', () => {
  beforeEach(async () => {
    await i18n.changeLanguage('es');
    // Clearing forgets earlier calls but keeps the implementations, so compartirTexto still
    // returns a promise.
    jest.clearAllMocks();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it('offers the web, the app and the download, and stays open until the backdrop is pressed', () => {
    render(<ConHoja />);
    expect(screen.queryByTestId('compartir-web')).toBeNull();
    fireEvent.press(screen.getByTestId('abrir'));
    expect(screen.getByTestId('estado')).toHaveTextContent('abierta');

    fireEvent.press(screen.getByTestId('compartir-web'));
    // The expected text comes from the same translation key, so rewording a translation does not
    // break the test, but the key and its parameter must match.
    expect(compartirTexto).toHaveBeenLastCalledWith(i18n.t('compartir.txtWeb', { web: PRODUCT_SITE }));
    fireEvent.press(screen.getByTestId('compartir-app'));
    expect(compartirTexto).toHaveBeenLastCalledWith(i18n.t('compartir.txtApp', { app: ENLACE_APP }));
    fireEvent.press(screen.getByTestId('compartir-descargar'));
    expect(Linking.openURL).toHaveBeenCalledWith(`${PRODUCT_SITE}/app.apk`);
    // A press inside the box leaves it open.
    fireEvent.press(screen.getByTestId('compartir-caja'));
    expect(screen.getByTestId('estado')).toHaveTextContent('abierta');

    fireEvent.press(screen.getByTestId('compartir-fondo'));
    expect(screen.getByTestId('estado')).toHaveTextContent('cerrada');
  });
});

describe('useIconosCabecera', () => {
  function cargar(): typeof import('../iconosCabecera') {
    let m!: typeof import('../iconosCabecera');
    // A fresh copy of the module, as at a new start, sharing this run's React and storage.
    jest.isolateModules(() => {
      // A second copy of React would not share the renderer's hook state, and hooks called through
      // it would fail. doMock, unlike mock, is not hoisted, so it can hand over the variables of
      // this file.
      jest.doMock('react', () => React);
      jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
      m = require('../iconosCabecera');
    });
    return m;
  }

  // Takes the hook as a prop so that copies from different module loads can be drawn by one
  // component. The prop must stay the same function between renders, since it is called as a hook.
  function Cabecera({ id, usar }: { id: string; usar: () => [boolean, () => void] }) {
    const [visibles, alternar] = usar();
    return (
      <Pressable testID={`alternar-${id}`} onPress={alternar}>
        <Text testID={id}>{visibles ? 'si' : 'no'}</Text>
      </Pressable>
    );
  }

  beforeEach(() => AsyncStorage.clear());

  it('hidden after a fresh install; a flip shows them on every screen and survives a restart', async () => {
    const { useIconosCabecera } = cargar();
    render(
      <>
        <Cabecera id="stats" usar={useIconosCabecera} />
        <Cabecera id="perfil" usar={useIconosCabecera} />
      </>,
    );
    // An empty asynchronous act lets the pending storage read finish and its redraw happen before
    // the check.
    await act(async () => {});
    expect([screen.getByTestId('stats'), screen.getByTestId('perfil')].map((n) => n.props.children)).toEqual(['no', 'no']);
    fireEvent.press(screen.getByTestId('alternar-stats'));
    // The press was on "stats", so the change seen in "perfil" proves that both read one shared
    // value.
    expect(screen.getByTestId('perfil')).toHaveTextContent('si');
    await act(async () => {});
    expect(await AsyncStorage.getItem('iconos_cabecera')).toBe('true');
    screen.unmount();

    // A new run reads the stored value once.
    const reinicio = cargar();
    // The fresh module has no value in memory, so "si" can come only from what the first run
    // stored.
    render(<Cabecera id="match" usar={reinicio.useIconosCabecera} />);
    await act(async () => {});
    expect(screen.getByTestId('match')).toHaveTextContent('si');
  });
});
