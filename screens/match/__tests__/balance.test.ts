/*
 * Checks the pure functions behind the balance table, with no rendering and no real translations.
 * They cover the path from raw changes to rows: sorting, grouping, labels, percentages, the choice
 * of language and the highlighted parts of a description.
 */
import {
  abreGrupo,
  enIdioma,
  etiquetaCambio,
  ordenarCambios,
  partesResaltadas,
  porcentaje,
  type CambioBalance,
} from '../balance';

const t = (k: string, o?: Record<string, unknown>) => (k === 'balance.valor' ? `valor ${o?.n}` : k.replace('balance.s_', ''));
/**
 * Builds a full change from the few fields a case cares about; the rest describe SHELLY's 'vida'
 * going from 100 to 90.
 */
const cambio = (x: Partial<CambioBalance>): CambioBalance => ({ id: 1, b: { es: 'SHELLY' }, stat: 'vida', antes: 100, despues: 90, ...x });

describe('balance rules', () => {
  it.each([
    [100, 90, false, ' (-10 %)'],
    [100, 110, true, ' (+10 %)'],
    [0, 5, true, ''], // nothing to compare with
    [100, 90, null, ''], // better or worse unknown
    [100, 100, true, ' (0 %)'],
    [40, 39, false, ' (-2 %)'], // -2.5 rounds upwards
    ['x', 5, true, ''],
  ])('the percentage of %p → %p (mejor %p) is %p', (antes, despues, mejor, esperado) => {
    // 40 → 39 is -1 / 40 = -2.5 %, which rounds to -2 and not -3. The plus sign appears for rises
    // alone, so no change reads '0 %'. The cast lets the 'x' row through the types to show that a
    // value that isn't a number gives an empty text.
    expect(porcentaje(cambio({ antes: antes as number, despues, mejor }))).toBe(esperado);
  });

  it('labels a card value with its number only from the second one on', () => {
    expect(etiquetaCambio(cambio({ stat: 'gadget', carta: { es: 'FAST', en: 'FAST' }, n: 1 }), t, 'es')).toBe('gadget · FAST');
    expect(etiquetaCambio(cambio({ stat: 'gadget', carta: { es: 'FAST' }, n: 2 }), t, 'es')).toBe('gadget · FAST (valor 2)');
    // With no `carta` the label is the stat's name alone.
    expect(etiquetaCambio(cambio({}), t, 'es')).toBe('vida');
  });

  it('reads a text in the UI language, then English, then Spanish, else empty', () => {
    // The region is ignored: 'de-DE' reads the 'de' text.
    expect(enIdioma({ es: 'uno', en: 'one', de: 'eins' }, 'de-DE')).toBe('eins');
    expect(enIdioma({ es: 'uno', en: 'one' }, 'ja')).toBe('one');
    expect(enIdioma({ es: 'uno' }, 'fr')).toBe('uno');
    // Portuguese is the one text present, and it is not used as a last resort.
    expect(enIdioma({ pt: 'um' }, 'fr')).toBe('');
  });

  it("sorts by the brawler's name, keeps one brawler's changes in order, and opens each group once", () => {
    // The input mixes the brawlers on purpose. BULL must come before COLT although COLT is first
    // in the input and has the higher id, while BULL's own stats keep the order they came in, not
    // an alphabetical one.
    const filas = ordenarCambios(
      [
        cambio({ id: 2, b: { es: 'COLT' }, stat: 'vida' }),
        cambio({ id: 1, b: { es: 'BULL' }, stat: 'recarga' }),
        cambio({ id: 2, b: { es: 'COLT' }, stat: 'velocidad' }),
        cambio({ id: 1, b: { es: 'BULL' }, stat: 'danoAtaque' }),
        cambio({ id: 1, b: { es: 'BULL' }, stat: 'vida' }),
      ],
      'es',
    );
    expect(filas.map((f) => [f.id, f.stat])).toEqual([
      [1, 'recarga'],
      [1, 'danoAtaque'],
      [1, 'vida'],
      [2, 'vida'],
      [2, 'velocidad'],
    ]);
    // A group opens at index 0 and again at index 3, where the id changes from 1 to 2. The
    // function looks at neighbouring rows, so it needs the sorted list.
    expect(filas.map((_, i) => abreGrupo(filas, i))).toEqual([true, false, false, true, false]);
  });

  it('highlights the parts between double brackets', () => {
    // The brackets are dropped from the output, and the plain text around them is kept with its
    // spaces, so joining the parts gives the sentence back.
    expect(partesResaltadas('De [[3]] a [[4]].')).toEqual([
      { texto: 'De ', resaltado: false },
      { texto: '3', resaltado: true },
      { texto: ' a ', resaltado: false },
      { texto: '4', resaltado: true },
      { texto: '.', resaltado: false },
    ]);
  });
});
