import { LEGAL_BASE } from '../../api/servidor';
import i18n from '../../i18n';

export { LEGAL_BASE };

const CON_SUFIJO = new Set(['en', 'fr', 'de', 'pt', 'ja']);

/** The legal pages; the privacy page follows the interface language at every read. */
export const LEGAL_URLS = {
  get privacidad(): string {
    const idioma = (i18n.language || 'es').slice(0, 2);
    return `${LEGAL_BASE}/privacidad${CON_SUFIJO.has(idioma) ? `-${idioma}` : ''}`;
  },
  terminos: `${LEGAL_BASE}/terminos`,
  codigoConducta: `${LEGAL_BASE}/codigo-conducta`,
  fanContent: `${LEGAL_BASE}/fan-content`,
};
