import AsyncStorage from '@react-native-async-storage/async-storage';
import api from '../../api/api';
import i18n from '../../i18n';
import {
  cargarTextosJuego,
  nombreMapaJuego,
  nombreModoCatalogo,
  nombreModoJuego,
  olvidarTextos,
  textoJuego,
  usar,
  type TextosJuego,
} from '../textos';

jest.mock('../../api/api', () => ({ __esModule: true, default: { get: jest.fn() } }));
const get = api.get as jest.Mock;

const TEXTOS: TextosJuego = {
  version: 'v1',
  modos: { gemGrab: { es: 'Atrapagemas', en: 'Gem Grab' }, heist: { es: '', en: 'Heist' }, hotZone: { es: 'Zona' } },
  mapas: { '15000007': 'Hard Rock Mine', '15000999': 'Sin Nombre' },
  nombres: { 'Hard Rock Mine': { es: 'Mina Rocosa', en: 'Hard Rock Mine' }, 'Sin Nombre': { en: 'Nameless' } },
  textos: { falta: { es: 'Faltan {{n}} de {{total}}; {{ n }} y {{}}' }, vacio: { es: '' } },
};

beforeEach(async () => {
  olvidarTextos();
  await AsyncStorage.clear();
  get.mockReset();
  await i18n.changeLanguage('es');
});

describe('lookups', () => {
  beforeEach(() => usar(TEXTOS));

  it('finds map names whatever their letter case, by name or by id', () => {
    expect(nombreMapaJuego('HARD ROCK MINE')).toBe('Mina Rocosa');
    expect(nombreMapaJuego('hard rock mine')).toBe('Mina Rocosa');
    expect(nombreMapaJuego('whatever', 15000007)).toBe('Mina Rocosa');
    // id known, its name lacks the language: the caller's name, not the id's name
    expect(nombreMapaJuego('Caller', 15000999)).toBe('Caller');
    // id unknown: the caller's name is looked up
    expect(nombreMapaJuego('Hard Rock Mine', 15009999)).toBe('Mina Rocosa');
    expect(nombreMapaJuego('')).toBe('');
  });

  it('has no fallback language', async () => {
    await i18n.changeLanguage('pt');
    expect(nombreMapaJuego('Hard Rock Mine')).toBe('Hard Rock Mine');
    expect(nombreModoJuego('gemGrab')).toBeNull();
    expect(textoJuego('falta', { n: 1 })).toBeNull();
    await i18n.changeLanguage('en');
    expect(nombreModoJuego('gemGrab')).toBe('Gem Grab');
  });

  it('treats empty mode texts as none and maps catalogue names exactly', () => {
    expect(nombreModoJuego('heist')).toBeNull();
    expect(nombreModoJuego('toString')).toBeNull();
    expect(nombreModoCatalogo('Atrapagemas')).toBe('Atrapagemas');
    expect(nombreModoCatalogo('Zona Restringida')).toBe('Zona');
    expect(nombreModoCatalogo('Atraco')).toBe('Atraco');
    expect(nombreModoCatalogo('Destruccion')).toBe('Destruccion');
  });

  it('fills placeholders once, leaving odd braces alone', () => {
    expect(textoJuego('falta', { n: 0, total: '{{n}}' })).toBe('Faltan 0 de {{n}}; {{ n }} y {{}}');
    expect(textoJuego('falta')).toBe('Faltan  de ; {{ n }} y {{}}');
    expect(textoJuego('falta', { n: false, total: null })).toBe('Faltan false de ; {{ n }} y {{}}');
    expect(textoJuego('vacio')).toBeNull();
    expect(textoJuego('nada')).toBeNull();
  });
});

describe('with no texts', () => {
  it('gives every fallback', () => {
    expect(nombreMapaJuego('Hard Rock Mine', 15000007)).toBe('Hard Rock Mine');
    expect(nombreModoJuego('gemGrab')).toBeNull();
    expect(nombreModoCatalogo('Noqueo')).toBe('Noqueo');
    expect(textoJuego('falta')).toBeNull();
  });
});

describe('cargarTextosJuego', () => {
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
      visto = nombreMapaJuego('Hard Rock Mine');
      return { data: JSON.parse(JSON.stringify(TEXTOS)) };
    });
    const escribir = jest.spyOn(AsyncStorage, 'setItem');
    escribir.mockClear();
    const spy = cambio();
    await cargarTextosJuego();
    expect(visto).toBe('Mina Rocosa');
    expect(escribir).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
  });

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
    expect(nombreMapaJuego('Hard Rock Mine')).toBe('Hard Rock Mine');
    expect(await AsyncStorage.getItem('textosJuego')).toBeNull();
  });
});
