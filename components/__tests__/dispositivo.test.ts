/*
 * Checks where the time zone and region come from when the device's settings answer, answer with
 * nothing or throw. Both sources of the zone, expo-localization and Intl, are mocked, so the
 * results do not depend on the machine running the tests.
 */
import * as localizacion from 'expo-localization';
import { regionDispositivo, zonaConocida, zonaDispositivo } from '../dispositivo';

jest.mock('expo-localization', () => ({ getCalendars: jest.fn(), getLocales: jest.fn() }));
const calendarios = localizacion.getCalendars as jest.Mock;
const locales = localizacion.getLocales as jest.Mock;

describe('the device’s time zone and region', () => {
  // The spy sits on the prototype because the code under test creates its own formatter. It is
  // restored at the end, since other uses of Intl would get the faked answer too.
  const intl = jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
  afterAll(() => intl.mockRestore());

  // Columns: case name, what getCalendars does, the zone Intl reports, the zone expected. In the
  // last row the empty list and the empty string both count as no answer, so zonaConocida gives
  // undefined and zonaDispositivo "UTC".
  it.each<[string, () => unknown, string | undefined, string | undefined]>([
    ['the device’s settings first', () => [{ timeZone: 'Asia/Tokyo' }], 'Europe/Madrid', 'Asia/Tokyo'],
    ['the runtime’s when the settings give none', () => [{ timeZone: null }], 'Europe/Madrid', 'Europe/Madrid'],
    ['the runtime’s when the settings fail', () => { throw new Error('x'); }, 'Europe/Madrid', 'Europe/Madrid'],
    ['none from either', () => [], '', undefined],
  ])('%s', (_n, deCalendario, deIntl, esperada) => {
    calendarios.mockImplementation(deCalendario);
    intl.mockReturnValue({ timeZone: deIntl } as Intl.ResolvedDateTimeFormatOptions);
    expect(zonaConocida()).toBe(esperada);
    expect(zonaDispositivo()).toBe(esperada ?? 'UTC');
  });

  it('the region as the device gives it, empty without one or when the read fails', () => {
    locales.mockReturnValue([{ regionCode: 'ES' }, { regionCode: 'FR' }]);
    expect(regionDispositivo()).toBe('ES');
    locales.mockReturnValue([{ regionCode: null }]);
    expect(regionDispositivo()).toBe('');
    locales.mockImplementation(() => {
      throw new Error('x');
    });
    expect(regionDispositivo()).toBe('');
  });
});
