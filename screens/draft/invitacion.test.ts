/*
 * Covers the two halves of the invitation module: finding a draft code in free text, and the
 * single pending code with its listeners. The second half is module state shared by all tests
 * here, so the test that fills it also empties it.
 */
import { codigoDeEnlace, enlaceDraft, hayInvitacion, oirInvitacion, ponerInvitacion, tomarInvitacion } from './invitacion';

// The module builds its link pattern from this address while loading, so the mock has to be in
// place before the import; Jest hoists it.
jest.mock('../../api/servidor', () => ({ PRODUCT_SITE: 'https://zerava.app' }));

describe('codigoDeEnlace', () => {
  const web = 'https://zerava.app';

  it.each([
    ['app link', 'zerava://draft/ABC123', 'ABC123'],
    ['development app link', 'dizarodar://draft/Q7W8E9', 'Q7W8E9'],
    ['web link', `${web}/draft/XYZ789`, 'XYZ789'],
    ['lower-case code and scheme', 'ZERAVA://DRAFT/abc12z', 'ABC12Z'],
    ['inside a message', `¡Únete! Código: ${web}/draft/K2K2K2 hasta luego`, 'K2K2K2'],
    ['followed by "?"', 'zerava://draft/ABC123?x=1', 'ABC123'],
    ['followed by "/"', `${web}/draft/ABC123/`, 'ABC123'],
    ['the first of two', 'zerava://draft/AAAAAA y zerava://draft/BBBBBB', 'AAAAAA'],
    ['followed by "_"', 'zerava://draft/ABC123_', null],
    ['seven characters', 'zerava://draft/ABC1234', null],
    ['five characters', 'zerava://draft/ABC12', null],
    ['another host', 'https://otro.example/draft/ABC123', null],
    ['host without the slash', 'https://zerava.appdraft/ABC123', null],
    ['no scheme', 'draft/ABC123', null],
    ['empty text', '', null],
    ['nothing', undefined, null],
  ])('%s', (_caso, texto, esperado) => {
    // A code needs exactly six characters and then no letter, digit or underscore, so a longer run
    // is refused and not cut to six.
    expect(codigoDeEnlace(texto)).toBe(esperado);
  });

  it('round-trips the web link it builds', () => {
    expect(codigoDeEnlace(enlaceDraft('H4H4H4'))).toBe('H4H4H4');
  });
});

describe('pending invitation', () => {
  it('keeps the latest code, tells listeners in order once each, and is taken once', () => {
    const oidos: string[] = [];
    // Kept in a variable because listeners are told apart by identity: adding this same function
    // twice leaves one entry.
    const a = (c: string) => oidos.push(`a:${c}`);
    const quitarA = oirInvitacion(a);
    oirInvitacion(a);
    const quitarB = oirInvitacion((c) => oidos.push(`b:${c}`));

    ponerInvitacion('AAAAAA');
    ponerInvitacion('BBBBBB');
    expect(oidos).toEqual(['a:AAAAAA', 'b:AAAAAA', 'a:BBBBBB', 'b:BBBBBB']);
    expect([hayInvitacion(), hayInvitacion()]).toEqual(['BBBBBB', 'BBBBBB']);
    // The array is evaluated left to right, so the first take empties the slot for the two reads
    // after it.
    expect([tomarInvitacion(), tomarInvitacion(), hayInvitacion()]).toEqual(['BBBBBB', null, null]);

    quitarA();
    quitarB();
    ponerInvitacion('CCCCCC');
    expect(oidos).toHaveLength(4);
    // Leaves no pending code behind for later tests.
    tomarInvitacion();
  });
});
