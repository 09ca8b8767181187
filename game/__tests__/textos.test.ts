/*
 * Covers the look-ups in the game texts that come from the server. The texts and the language are
 * module state: usar loads a set, olvidarTextos drops it, and each look-up reads the current
 * language. Names fall back to what the caller passed, while mode and free texts give null so that
 * the caller can choose its own.
 */
import i18n from '../../i18n';
import { TEXTOS } from '../__fixtures__/textos';
import {
  nombreMapaJuego,
  nombreModoCatalogo,
  nombreModoJuego,
  olvidarTextos,
  textoJuego,
  usar,
} from '../textos';

beforeEach(async () => {
  olvidarTextos();
  await i18n.changeLanguage('es');
});

describe('lookups', () => {
  // Runs after the outer hook, so the fixture is loaded into an emptied store; the other way round
  // it would be lost.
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
    // A key that each object inherits must not count as a text.
    expect(nombreModoJuego('toString')).toBeNull();
    expect(nombreModoCatalogo('Atrapagemas')).toBe('Atrapagemas');
    expect(nombreModoCatalogo('Zona Restringida')).toBe('Zona');
    expect(nombreModoCatalogo('Atraco')).toBe('Atraco');
    expect(nombreModoCatalogo('Destruccion')).toBe('Destruccion');
  });

  it('fills placeholders once, leaving odd braces alone', () => {
    // The inserted value itself contains a placeholder and must stay as it is, so filling is a
    // single pass. Zero and false are printed, null and missing values leave a gap.
    expect(textoJuego('falta', { n: 0, total: '{{n}}' })).toBe('Faltan 0 de {{n}}; {{ n }} y {{}}');
    expect(textoJuego('falta')).toBe('Faltan  de ; {{ n }} y {{}}');
    expect(textoJuego('falta', { n: false, total: null })).toBe('Faltan false de ; {{ n }} y {{}}');
    expect(textoJuego('vacio')).toBeNull();
    expect(textoJuego('nada')).toBeNull();
  });
});

// Only the outer hook applies here, so the store is empty.
describe('with no texts', () => {
  it('gives every fallback', () => {
    expect(nombreMapaJuego('Hard Rock Mine', 15000007)).toBe('Hard Rock Mine');
    expect(nombreModoJuego('gemGrab')).toBeNull();
    expect(nombreModoCatalogo('Noqueo')).toBe('Noqueo');
    expect(textoJuego('falta')).toBeNull();
  });
});
