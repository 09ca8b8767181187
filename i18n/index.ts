import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { idiomaDispositivo } from './dispositivo';
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import ja from './ja';
import pt from './pt';
import type { TablaTraduccion } from './tipos';

export type { TablaTraduccion, EntradaTraduccion } from './tipos';

export type CodigoIdioma = 'es' | 'en' | 'pt' | 'fr' | 'de' | 'ja';

export interface Idioma {
  code: CodigoIdioma;
  /** Country of the flag shown beside the language. */
  pais: string;
  /** The language's own name, the same in every interface language. */
  label: string;
}

/** The six interface languages, in the order of the settings list. */
export const IDIOMAS: readonly Idioma[] = [
  { code: 'es', pais: 'ES', label: 'Español' },
  { code: 'en', pais: 'US', label: 'English' },
  { code: 'pt', pais: 'BR', label: 'Português' },
  { code: 'fr', pais: 'FR', label: 'Français' },
  { code: 'de', pais: 'DE', label: 'Deutsch' },
  { code: 'ja', pais: 'JP', label: '日本語' },
];

/** Device key holding the language the user chose last. */
export const CLAVE_IDIOMA = 'idioma';

export const TABLAS: Readonly<Record<CodigoIdioma, TablaTraduccion>> = { es, en, pt, fr, de, ja };

export function esCodigoIdioma(valor: unknown): valor is CodigoIdioma {
  return typeof valor === 'string' && IDIOMAS.some((i) => i.code === valor);
}

/** The device's language when it is one of the six, Spanish otherwise. */
export function idiomaInicial(): CodigoIdioma {
  const codigo = idiomaDispositivo();
  return esCodigoIdioma(codigo) ? codigo : 'es';
}

const resources = Object.fromEntries(
  IDIOMAS.map(({ code }) => [code, { translation: TABLAS[code] }]),
);

// Synchronous set-up: the tables are in memory, so `t` works on the first render.
i18n.use(initReactI18next).init({
  resources,
  lng: idiomaInicial(),
  fallbackLng: 'es',
  supportedLngs: IDIOMAS.map((i) => i.code),
  load: 'currentOnly',
  initAsync: false,
  nsSeparator: false,
  returnNull: false,
  interpolation: { escapeValue: false },
  react: { bindI18n: 'languageChanged', useSuspense: false },
});

/** Applies the language saved on the device, if any; failures leave the start language in place. */
export async function cargarIdiomaGuardado(): Promise<void> {
  try {
    const guardado = await AsyncStorage.getItem(CLAVE_IDIOMA);
    if (esCodigoIdioma(guardado) && guardado !== i18n.language) {
      await i18n.changeLanguage(guardado);
    }
  } catch {
    // keep the language as it is
  }
}

/** Switches the interface language (re-rendering every screen) and saves the choice on the device. */
export async function cambiarIdioma(code: CodigoIdioma): Promise<void> {
  try {
    await i18n.changeLanguage(code);
  } catch {
    return;
  }
  try {
    await AsyncStorage.setItem(CLAVE_IDIOMA, code);
  } catch {
    // switched for this run only
  }
}

export default i18n;
