/*
 * Checks how the game's translated names travel from the server's reply to the name look-up and to
 * the copy kept under 'textosJuego'. Each test sets up the storage and the reply, runs the loader
 * once, then looks at a map name, the stored text or the redraw. The look-up keeps its names in
 * module state, so names, storage and language are all reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import api from '../api';
import i18n from '../../i18n';
import { TEXTOS } from '../../game/__fixtures__/textos';
import { nombreMapaJuego, olvidarTextos } from '../../game/textos';
import { cargarTextosJuego } from '../textosJuego';

jest.mock('../api', () => ({ __esModule: true, default: { get: jest.fn() } }));
const get = api.get as jest.Mock;

beforeEach(async () => {
  olvidarTextos();
  await AsyncStorage.clear();
  get.mockReset();
  await i18n.changeLanguage('es');
});

describe('cargarTextosJuego', () => {
  // Called inside a test, after beforeEach has set the language, so that change is not counted.
  // The spy still runs the real method.
  const cambio = () => jest.spyOn(i18n, 'changeLanguage');
  afterEach(() => jest.restoreAllMocks());

  it('applies and stores a new reply, then redraws in the same language', async () => {
    get.mockResolvedValue({ data: TEXTOS });
    const spy = cambio();
    await cargarTextosJuego();
    expect(get).toHaveBeenCalledWith('/juego/textos');
    expect(nombreMapaJuego('Hard Rock Mine')).toBe('Mina Rocosa');
    expect(await AsyncStorage.getItem('textosJuego')).toBe(JSON.stringify(TEXTOS));
    expect(spy).toHaveBeenCalledWith('es');
  });

  it('uses the cached copy and neither writes nor redraws when the reply is the same', async () => {
    await AsyncStorage.setItem('textosJuego', JSON.stringify(TEXTOS));
    let visto = '';
    get.mockImplementation(async () => {
      // Read while the request is in progress, which shows that the cached names apply before the
      // server answers.
      visto = nombreMapaJuego('Hard Rock Mine');
      // The JSON round trip yields an equal but separate object, so the reply must be recognised
      // by content, not by identity.
      return { data: JSON.parse(JSON.stringify(TEXTOS)) };
    });
    const escribir = jest.spyOn(AsyncStorage, 'setItem');
    // If setItem is already a mock, spyOn returns it with its earlier calls, and the seeding write
    // above would be counted.
    escribir.mockClear();
    const spy = cambio();
    await cargarTextosJuego();
    expect(visto).toBe('Mina Rocosa');
    expect(escribir).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
  });

  // An empty, zero or absent version and a null body all leave the previous names in use and in
  // storage.
  it.each([[{ ...TEXTOS, version: '' }], [{ ...TEXTOS, version: 0 }], [{ modos: {} }], [null]])(
    'ignores a reply without a version (%#)',
    async (cuerpo) => {
      const viejo = { version: 'v0', nombres: { 'Hard Rock Mine': { es: 'Vieja' } } };
      await AsyncStorage.setItem('textosJuego', JSON.stringify(viejo));
      get.mockResolvedValue({ data: cuerpo });
      await cargarTextosJuego();
      expect(nombreMapaJuego('Hard Rock Mine')).toBe('Vieja');
      expect(await AsyncStorage.getItem('textosJuego')).toBe(JSON.stringify(viejo));
    },
  );

  it('skips an unreadable cache and replaces it with the next valid reply', async () => {
    await AsyncStorage.setItem('textosJuego', '{not json');
    get.mockResolvedValue({ data: TEXTOS });
    await cargarTextosJuego();
    expect(nombreMapaJuego('Hard Rock Mine')).toBe('Mina Rocosa');
    expect(await AsyncStorage.getItem('textosJuego')).toBe(JSON.stringify(TEXTOS));
  });

  it('fails silently with no network and writes nothing', async () => {
    get.mockRejectedValue(new Error('Network Error'));
    await expect(cargarTextosJuego()).resolves.toBeUndefined();
    // With neither cache nor reply, the look-up gives back the name it was asked for.
    expect(nombreMapaJuego('Hard Rock Mine')).toBe('Hard Rock Mine');
    expect(await AsyncStorage.getItem('textosJuego')).toBeNull();
  });
});
