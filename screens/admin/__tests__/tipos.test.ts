/*
 * Checks the pure rules of the panel: unread totals, when a context is offered and which name a
 * report goes by.
 */
import { nombreReportado, sinLeer, tieneContexto, totalSinLeer } from '../tipos';

describe('moderation panel rules', () => {
  it('sums unread counts, where a count that is not positive counts 0', () => {
    const hilo = { usuario_id: 1, usuario: 'a', bs_tag: '#A', ultimo: '' };
    // The -1 counts as 0, so the total is 3 + 2 + 0 = 5 and not 4.
    expect(totalSinLeer([{ ...hilo, sin_leer: 3 }, { ...hilo, usuario_id: 2, sin_leer: 2 }, { ...hilo, usuario_id: 3, sin_leer: -1 }])).toBe(5);
    expect(sinLeer({ sin_leer: 0 })).toBe(0);
    expect(sinLeer({ sin_leer: -2 })).toBe(0);
    // NaN > 0 is false, so NaN falls to 0.
    expect(sinLeer({ sin_leer: NaN })).toBe(0);
  });

  it('offers the context only for a message outside match rooms', () => {
    expect(tieneContexto({ mensaje_id: 4 })).toBe(true);
    expect(tieneContexto({ mensaje_id: 4, mensaje_origen: 'sala' })).toBe(false);
    expect(tieneContexto({})).toBe(false);
    expect(nombreReportado({ tag_reportado: '#ABC' })).toBe('#ABC');
    expect(nombreReportado({ tag_reportado: '#ABC', reportado_usuario: 'ana' })).toBe('ana');
  });
});
