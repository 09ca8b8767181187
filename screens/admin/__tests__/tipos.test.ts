import { nombreReportado, sinLeer, tieneContexto, totalSinLeer } from '../tipos';

describe('moderation panel rules', () => {
  it('reads unread counts given as numbers or texts of digits', () => {
    expect(totalSinLeer([{ sin_leer: '3', usuario_id: 1, usuario: 'a', ultimo: '' }, { sin_leer: 2, usuario_id: 2, usuario: 'b', ultimo: '' }])).toBe(5);
    expect(sinLeer({ sin_leer: '0' })).toBe(0);
    expect(sinLeer({})).toBe(0);
    expect(sinLeer({ sin_leer: 'x' })).toBe(0);
  });

  it('offers the context only for a message outside match rooms', () => {
    expect(tieneContexto({ mensaje_id: 4 })).toBe(true);
    expect(tieneContexto({ mensaje_id: 4, mensaje_origen: 'sala' })).toBe(false);
    expect(tieneContexto({})).toBe(false);
    expect(nombreReportado({ tag_reportado: '#ABC' })).toBe('#ABC');
    expect(nombreReportado({ tag_reportado: '#ABC', reportado_usuario: 'ana' })).toBe('ana');
  });
});
