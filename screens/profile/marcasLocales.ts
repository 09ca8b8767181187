// The local marks on other players (notes, reports, ratings) are kept per account on the device.
// Older versions kept them under unscoped keys: those move, once, to the account's own key.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const CLAVES_MARCAS = ['notas_companeros', 'reportes_locales', 'valoraciones_locales'] as const;
export type ClaveMarcas = (typeof CLAVES_MARCAS)[number];

/** The per-account key of a marks map. */
export function claveDeCuenta(clave: string, cuentaId: number | string | null | undefined): string {
  return `${clave}_${cuentaId === null || cuentaId === undefined || cuentaId === '' ? 'anon' : cuentaId}`;
}

export type MapasMarcas = Partial<Record<ClaveMarcas, Record<string, unknown>>>;

/**
 * Moves each unscoped map to the account's key when the account has none yet (removing the
 * unscoped one), then reads the account's three maps. Without an account nothing is read. A
 * failed read or write leaves that map out.
 */
export async function migrarYLeerMarcas(cuentaId: number | null | undefined): Promise<MapasMarcas> {
  if (cuentaId === null || cuentaId === undefined) return {};
  for (const clave of CLAVES_MARCAS) {
    try {
      const suelta = await AsyncStorage.getItem(clave);
      if (suelta === null) continue;
      const propia = claveDeCuenta(clave, cuentaId);
      if ((await AsyncStorage.getItem(propia)) !== null) continue;
      await AsyncStorage.setItem(propia, suelta);
      await AsyncStorage.removeItem(clave);
    } catch {
      // left where it was
    }
  }
  const mapas: MapasMarcas = {};
  for (const clave of CLAVES_MARCAS) {
    try {
      const v = await AsyncStorage.getItem(claveDeCuenta(clave, cuentaId));
      if (v === null) continue;
      const m = JSON.parse(v) as unknown;
      if (m && typeof m === 'object' && !Array.isArray(m)) mapas[clave] = m as Record<string, unknown>;
    } catch {
      // unreadable: left out
    }
  }
  return mapas;
}
