/*
 * Checks the recruiting panel's pure helpers at their edges: the 1498/1499 rank boundary, a
 * missing ELO falling to the lowest rank, an empty field counting as 0, and a tag losing its "#".
 */
import { enlaceInvitacion, rangoDe, soloDigitos } from '../candidatos';

describe('recruiting panel rules', () => {
  test('rank of an ELO value', () => {
    expect(rangoDe(1498).es).toBe('Plata');
    expect(rangoDe(1499).es).toBe('Oro');
    expect(rangoDe(null).key).toBe('BRONZE');
    expect(rangoDe(20000).key).toBe('PRO');
  });
  test('number fields keep only digits', () => {
    expect(soloDigitos('12.345')).toBe(12345);
    expect(soloDigitos('')).toBe(0);
  });
  test('the invite link carries the tag without "#"', () => {
    expect(enlaceInvitacion('https://link.example', '#2PP')).toBe('https://link.example/invite/friend/es?tag=2PP');
  });
});
