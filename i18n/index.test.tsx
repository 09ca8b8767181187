/*
 * Checks how the app picks, keeps and switches its language, and how texts are looked up. The
 * set-up does its work while its module loads, so arrancar loads it again in a separate module
 * registry with a chosen device language and hands back that copy's exports. Tests then drive the
 * returned i18n instance and the two storage functions. The look-up block shares one instance,
 * which is why its tests choose a language before reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

// Only the device reading is replaced; the test of the real function gets it through
// requireActual.
jest.mock('./dispositivo', () => ({ idiomaDispositivo: jest.fn(() => 'es') }));

type Modulo = typeof import('./index');

/** Loads the set-up afresh, as at app start, with the given device language. */
function arrancar(dispositivo: string | null): Modulo {
  // isolateModules runs its callback synchronously, so `mod` is set before the return despite the
  // "!".
  let mod!: Modulo;
  jest.isolateModules(() => {
    // Must run inside the callback and before the next require: the isolated registry has its own
    // copy of the mock, and the set-up reads the device language as it loads.
    (require('./dispositivo').idiomaDispositivo as jest.Mock).mockReturnValue(dispositivo);
    mod = require('./index');
  });
  return mod;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('start language', () => {
  // Italian is not among the six languages and null means an unreadable device, so both start in
  // Spanish.
  it.each([
    ['pt', 'pt'],
    ['ja', 'ja'],
    ['it', 'es'],
    [null, 'es'],
  ])('device %p starts in %p', (dispositivo, esperado) => {
    expect(arrancar(dispositivo).default.language).toBe(esperado);
  });

  it('reads the two-letter language of the first device locale, and null when that fails', () => {
    const { idiomaDispositivo } = jest.requireActual('./dispositivo');
    const loc = require('expo-localization');
    const espia = jest.spyOn(loc, 'getLocales');
    // languageCode is preferred, so the tag "pt-PT" is not split here.
    espia.mockReturnValueOnce([{ languageCode: 'pt', languageTag: 'pt-PT' }]);
    expect(idiomaDispositivo()).toBe('pt');
    espia.mockImplementationOnce(() => {
      throw new Error('no locales');
    });
    expect(idiomaDispositivo()).toBeNull();
    espia.mockReturnValueOnce([]);
    expect(idiomaDispositivo()).toBeNull();
    espia.mockRestore();
  });
});

describe('saved choice', () => {
  it('wins over the device language', async () => {
    await AsyncStorage.setItem('idioma', 'de');
    const { default: i18n, cargarIdiomaGuardado } = arrancar('es');
    await cargarIdiomaGuardado();
    expect(i18n.language).toBe('de');
  });

  // "es" is already the current language and the others are not known codes, so neither kind may
  // cause a switch.
  it.each(['xx', '', 'es'])('leaves the language alone for the saved value %p', async (guardado) => {
    await AsyncStorage.setItem('idioma', guardado);
    const { default: i18n, cargarIdiomaGuardado } = arrancar('es');
    // Spied on after the start, so a call made by the set-up itself is not counted.
    const cambio = jest.spyOn(i18n, 'changeLanguage');
    await cargarIdiomaGuardado();
    expect(i18n.language).toBe('es');
    expect(cambio).not.toHaveBeenCalled();
  });

  it('survives a failing read', async () => {
    const { default: i18n, cargarIdiomaGuardado } = arrancar('fr');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(cargarIdiomaGuardado()).resolves.toBeUndefined();
    expect(i18n.language).toBe('fr');
  });

  it('cambiarIdioma switches first, then saves; a failing save keeps the switch', async () => {
    const { default: i18n, cambiarIdioma } = arrancar('es');
    await cambiarIdioma('ja');
    expect(i18n.language).toBe('ja');
    expect(await AsyncStorage.getItem('idioma')).toBe('ja');
    // The switch to English happens before the write is tried, so the rejected write cannot undo
    // it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(cambiarIdioma('en')).resolves.toBeUndefined();
    expect(i18n.language).toBe('en');
  });
});

describe('screens', () => {
  it('re-render on a switch, also to the current language', async () => {
    const { cambiarIdioma, default: i18n } = arrancar('es');
    // The isolated set-up registered with its own copy of react-i18next, while this component uses
    // the outer copy; the provider hands it the right instance.
    const { I18nextProvider } = require('react-i18next');
    let pintadas = 0;
    function Pestana() {
      const { t } = useTranslation();
      pintadas += 1;
      return <Text>{t('tabs.config')}</Text>;
    }
    render(
      <I18nextProvider i18n={i18n}>
        <Pestana />
      </I18nextProvider>,
    );
    expect(screen.getByText('AJUSTES')).toBeTruthy();
    await act(() => cambiarIdioma('en'));
    expect(screen.getByText('SETTINGS')).toBeTruthy();
    // The second switch leaves the label as it is, so only the render count can show that the
    // screen was drawn again.
    const antes = pintadas;
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(pintadas).toBeGreaterThan(antes);
  });
});

describe('look-up', () => {
  // Runs while the tests are being collected, before any beforeEach.
  const { default: i18n } = arrancar('es');

  // "one" and "other" in the last column name a plural form, not a text. Japanese has only
  // "other", even for 1; Portuguese and French count 0 as "one", German as "other".
  it.each([
    ['es', 1, '1 vez estelar'],
    ['es', 0, '0 veces estelar'],
    ['ja', 1, 'other'],
    ['pt', 0, 'one'],
    ['fr', 0, 'one'],
    ['de', 0, 'other'],
  ])('%s with count %p picks the right plural form', async (idioma, count, esperado) => {
    await i18n.changeLanguage(idioma);
    const texto = i18n.t('insights.vecesEstelar', { count });
    // Asks for the suffixed key directly, which gives the text that the plain key should have
    // chosen for this count.
    const forma = (f: 'one' | 'other') => i18n.t(`insights.vecesEstelar_${f}`, { count });
    if (esperado === 'one' || esperado === 'other') expect(texto).toBe(forma(esperado));
    else expect(texto).toBe(esperado);
  });

  it('falls back to Spanish, then to the default text, then to the key', async () => {
    await i18n.changeLanguage('ja');
    // Japanese has no "_one" entry for this key, so the Spanish one is read.
    expect(i18n.t('hilos.borrarConfirm_one')).toBe('¿Eliminar el hilo y su respuesta?');
    await i18n.changeLanguage('de');
    // No table holds the expulsion group, so the default passed in the call is shown, with its
    // placeholders filled: n = 40 gives "Total 40 %".
    expect(i18n.t('expulsion.crit_copas', 'Copas ganadas')).toBe('Copas ganadas');
    expect(i18n.t('expulsion.total', { defaultValue: 'Total {{n}} %', n: 40 })).toBe('Total 40 %');
    expect(i18n.t('admin.causa.nueva', 'nueva')).toBe('nueva');
    expect(i18n.t('grupo.inexistente')).toBe('grupo.inexistente');
  });

  it('inserts values unescaped and reads whole arrays', async () => {
    await i18n.changeLanguage('es');
    // React Native shows a text literally, so HTML escaping would put entities such as &lt; on the
    // screen.
    expect(i18n.t('admin.suspenderA', { nombre: '<b>&"x\'' })).toBe('Suspender a <b>&"x\'');
    expect(i18n.t('lobby.dias', { returnObjects: true })).toEqual(['L', 'M', 'X', 'J', 'V', 'S', 'D']);
  });
});
