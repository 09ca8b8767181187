// The hub's one style set, built from the palette, the table font scale and the narrow flag.
import { StyleSheet } from 'react-native';
import type { Paleta } from '../../theme';

/**
 * Builds a new sheet on each call from its three inputs. `lt` multiplies only `subClub` and
 * `tablaCab`; the other font sizes ignore it. With `estrecho` true and `lt` 1.2, `subClub` is 10 *
 * 1.2 = 12 and `tablaCab` also 12, while `nombre` stays 22.
 */
export function getStyles(c: Paleta, lt: number, estrecho: boolean) {
  // Side padding of `cabecera` alone. `pestanasFila` (12 or 24) and `cuerpo` (12 or 19) carry
  // their own values, so the three agree at 12 when narrow and differ when wide.
  const lado = estrecho ? 12 : 30;
  return StyleSheet.create({
    pagina: { flex: 1, backgroundColor: c.bg },
    cabecera: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingTop: estrecho ? 36 : 54, paddingHorizontal: lado },
    iconos: { flexDirection: 'row', alignItems: 'center' },
    icono: { margin: 4, marginLeft: estrecho ? 4 : 12 },
    pestanasFila: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: estrecho ? 12 : 24, marginTop: 6, gap: estrecho ? 6 : 0 },
    pestana: { fontSize: estrecho ? 12 : 18, fontWeight: estrecho ? '700' : '900', color: c.text },
    pestanaActiva: { color: c.accent },
    subClub: { fontSize: (estrecho ? 10 : 13) * lt, fontWeight: '700', color: c.text },
    cuerpo: { paddingHorizontal: estrecho ? 12 : 19, paddingBottom: 40 },
    textoSuave: { color: c.textMuted, fontSize: 13 },
    textoFaint: { color: c.textFaint, fontSize: 11 },
    nombre: { color: c.text, fontSize: 22, fontWeight: 'bold' },
    linea: { color: c.text, fontSize: 13, marginTop: 2 },
    negrita: { fontWeight: 'bold' },
    enlace: { color: c.success, fontSize: 13 },
    centro: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
    tablaCab: { fontSize: (estrecho ? 10 : 11) * lt, color: c.textMuted },
    boton: { borderWidth: StyleSheet.hairlineWidth, borderColor: c.divider, borderRadius: 15, height: 30, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
    fondoDialogo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'center', padding: 20 },
    caja: { backgroundColor: c.card, borderRadius: 12, padding: 16, maxHeight: '85%' },
    estrella: { color: '#FFD700' },
  });
}

/**
 * Derived from the function's result, so a style added or removed there changes this type without
 * a second edit.
 */
export type Estilos = ReturnType<typeof getStyles>;
