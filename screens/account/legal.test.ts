/*
 * Checks that the privacy address follows the interface language while the other legal addresses
 * stay fixed, with Spanish as the form without a suffix.
 */
import i18n from '../../i18n';
import { LEGAL_URLS } from './legal';

// Jest hoists this above the imports, which matters because the fixed addresses are built from
// LEGAL_BASE when the module loads.
jest.mock('../../api/servidor', () => ({ LEGAL_BASE: 'https://legal.example' }));

describe('LEGAL_URLS', () => {
  afterAll(() => i18n.changeLanguage('es'));

  it.each([
    ['es', 'https://legal.example/privacidad'],
    ['en', 'https://legal.example/privacidad-en'],
    ['pt', 'https://legal.example/privacidad-pt'],
    ['fr', 'https://legal.example/privacidad-fr'],
    ['de', 'https://legal.example/privacidad-de'],
    ['ja', 'https://legal.example/privacidad-ja'],
  ])('in %s the privacy page is %s and the other pages stay the same', async (idioma, privacidad) => {
    await i18n.changeLanguage(idioma);
    expect(LEGAL_URLS).toEqual({
      privacidad,
      terminos: 'https://legal.example/terminos',
      codigoConducta: 'https://legal.example/codigo-conducta',
      fanContent: 'https://legal.example/fan-content',
    });
  });
});
