/*
 * Checks the text cells `celdasRegistro` builds for one row of the account registry, passing the
 * row index and a fixed "now" so that ages don't depend on the clock.
 */
import { celdasRegistro } from '../VentanaRegistro';

describe('account registry cells', () => {
  const ahora = new Date(2026, 5, 1, 12).getTime();
  const dias = (d: number) => new Date(ahora - d * 86400000).toISOString();
  // A club tag without a club name still shows a dash for the club, and a role outside the known
  // ones shows a dash too.
  it.each([
    [{ tiene_tag: false }, 'sin tag', '—'],
    [{ tiene_tag: true }, '—', '—'],
    [{ tiene_tag: true, bs_club_tag: '#2PP', bs_club_role: 'senior' }, '—', 'VET'],
    [{ tiene_tag: true, bs_club_tag: '#2PP', bs_club_nombre: 'Los Pro', bs_club_role: 'president' }, 'Los Pro', 'PRES'],
    [{ tiene_tag: true, bs_club_tag: '#2PP', bs_club_nombre: 'Los Pro', bs_club_role: 'raro' }, 'Los Pro', '—'],
  ])('club and role of %j', (extra, club, cargo) => {
    const x = celdasRegistro({ usuario: 'ana', creado_en: dias(1), ...extra }, 0, ahora);
    expect([x.club, x.cargo]).toEqual([club, cargo]);
  });

  it('numbers rows from 1, prefers the player name, and gives the date and age', () => {
    // Index 2 becomes row '3', and month 2 is March because JavaScript months start at 0.
    const x = celdasRegistro({ usuario: 'ana', bs_nombre: 'Ana BS', tiene_tag: true, creado_en: new Date(2024, 2, 5, 10).toISOString() }, 2, ahora);
    expect([x.n, x.nick, x.registro]).toEqual(['3', 'Ana BS', '05/03/24']);
    expect(celdasRegistro({ usuario: 'ana', tiene_tag: true, creado_en: dias(29) }, 0, ahora).antig).toBe('29 d');
    expect(celdasRegistro({ usuario: 'ana', tiene_tag: true, creado_en: dias(731) }, 0, ahora).antig).toBe('2 a');
  });
});
