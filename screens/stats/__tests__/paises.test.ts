/*
 * Checks the region data and its grouping for selectors. Two spellings of the world are kept
 * apart: the region list has no code for it, while the rankings write it as a code of their own.
 * The options built from the list are passed through porSecciones, which gathers them under
 * headings.
 */
import { COUNTRIES, banderaUrl, opcionesRegion, paisLabelRanking, porSecciones, valorOpcion, REGIONES_RANKING } from '../paises';

/**
 * Keys outside this table come back unchanged.
 */
const t = (k: string) => ({ 'meta.paises.global': 'Global', 'meta.paises.ES': 'España', 'tierlist.sec.europa': 'Europa', 'tierlist.sec.america': 'América', 'tierlist.sec.asia': 'Asia' })[k] ?? k;

describe('region list', () => {
  test('nine regions in order; flags by lower-case code; the rankings write the world as "global"', () => {
    expect(COUNTRIES.map((p) => p.code ?? null)).toEqual([null, 'ES', 'FR', 'DE', 'BR', 'PE', 'MX', 'US', 'JP']);
    expect(banderaUrl('ES')).toMatch(/\/w40\/es\.png$/);
    expect(banderaUrl(undefined)).toBeUndefined();
    expect(banderaUrl('')).toBeUndefined();
    expect(REGIONES_RANKING[0]).toEqual({ code: 'global', sec: undefined });
    expect(paisLabelRanking('global', t)).toBe('🌐 Global');
    expect(paisLabelRanking('ES', t)).toBe('España');
  });

  test('region options: the world first without a heading, then the three continents in order', () => {
    const grupos = porSecciones(opcionesRegion(t));
    // The counts add up to the nine regions: 1 + 3 + 4 + 1.
    expect(grupos.map((g) => [g.section, g.items.length])).toEqual([[undefined, 1], ['Europa', 3], ['América', 4], ['Asia', 1]]);
    expect(grupos[0]!.items[0]).toMatchObject({ code: undefined, label: '🌐 Global', icon: undefined });
  });

  test('sections in the order they first occur, options without one under no heading', () => {
    const grupos = porSecciones([
      { value: 1, label: 'a', section: 'Europa' },
      { value: 2, label: 'b' },
      { value: 3, label: 'c', section: 'Asia' },
      { value: 4, label: 'd', section: 'Europa' },
    ]);
    // Equal sections merge even when apart: d joins a although b and c lie between them.
    expect(grupos.map((g) => [g.section, g.items.map((o) => o.label)])).toEqual([
      ['Europa', ['a', 'd']],
      [undefined, ['b']],
      ['Asia', ['c']],
    ]);
  });

  test('an option with a code property yields it, even when it is none', () => {
    // Presence of the property decides, not its value. Falling back to value here would turn the
    // world into 'x'.
    expect(valorOpcion({ code: undefined, value: 'x', label: 'w' })).toBeUndefined();
    expect(valorOpcion({ code: 'FR', value: 'x', label: 'f' })).toBe('FR');
    expect(valorOpcion({ value: 'x', label: 'v' })).toBe('x');
  });
});
