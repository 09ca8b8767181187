// The game texts of the back-end: the device's cached copy first, so names show before the
// server answers, then the server's when it differs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n from '../i18n';
import { textosValidos, usar, type TextosJuego } from '../game/textos';
import { leerTextosJuego } from './gamedata';

const CLAVE_ALMACEN = 'textosJuego';

/** Loads the texts: the cached copy first, then the server's when it differs. Never rejects. */
export async function cargarTextosJuego(): Promise<void> {
  let cacheado: string | null = null;
  try {
    cacheado = await AsyncStorage.getItem(CLAVE_ALMACEN);
  } catch {
    cacheado = null;
  }
  if (typeof cacheado === 'string') {
    try {
      usar(JSON.parse(cacheado) as TextosJuego);
    } catch {
      // unreadable cache: the next valid reply replaces it
    }
  }
  try {
    const cuerpo: unknown = await leerTextosJuego();
    if (!textosValidos(cuerpo)) return;
    const texto = JSON.stringify(cuerpo);
    if (texto === cacheado) return;
    usar(cuerpo);
    AsyncStorage.setItem(CLAVE_ALMACEN, texto).catch(() => {});
    await i18n.changeLanguage(i18n.language);
  } catch {
    // silent: the texts in use stay as they were
  }
}
