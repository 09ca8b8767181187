// The staff's registry of every account: name, club, club role, registration date and age.
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { CruzCerrar } from '../../components/CruzCerrar';
import { antiguedad } from '../../game/rangos';
import type { Paleta } from '../../theme/paletas';
import type { UsuarioRegistrado } from '../../api/ownstats';

/** An account of the registry as the window reads it (the fields past the first three may be absent). */
export type UsuarioRegistro = Pick<UsuarioRegistrado, 'creado_en' | 'usuario' | 'tiene_tag'> & Partial<UsuarioRegistrado>;

/**
 * Short labels that fit the narrow role column. A role missing from this table is shown as a dash.
 */
const CARGOS: Record<string, string> = { president: 'PRES', vicePresident: 'VICE', senior: 'VET', member: 'MIEM' };

/**
 * Pads but never cuts: 7 becomes "07" and 2024 would stay "2024", which is why the year is reduced
 * to its last two digits before it gets here.
 */
const dos = (n: number) => String(n).padStart(2, '0');

/** The cells of one row, as shown. */
export function celdasRegistro(u: UsuarioRegistro, i: number, ahora = Date.now()) {
  // A text that cannot be parsed does not throw; it gives a date whose time is NaN, so validity
  // has to be tested before any part is read.
  const f = new Date(u.creado_en);
  const valida = !Number.isNaN(f.getTime());
  // The index starts at 0 and the shown number at 1. The club cell has three outcomes: "sin tag"
  // without a player tag, the club's name when both its tag and name are known, and a dash
  // otherwise. getMonth counts from 0, hence the + 1: 5 March 2024 gives "05/03/24". Day and month
  // are read in the device's time zone, so an hour near midnight can fall on different days on two
  // devices.
  return {
    n: String(i + 1),
    nick: u.bs_nombre || u.usuario,
    club: u.tiene_tag ? (u.bs_club_tag && u.bs_club_nombre ? u.bs_club_nombre : '—') : 'sin tag',
    sinTag: !u.tiene_tag,
    cargo: u.bs_club_tag ? CARGOS[u.bs_club_role ?? ''] ?? '—' : '—',
    registro: valida ? `${dos(f.getDate())}/${dos(f.getMonth() + 1)}/${dos(f.getFullYear() % 100)}` : '—',
    antig: valida ? antiguedad(f, ahora) : '—',
  };
}

interface Props {
  /**
   * Null keeps the window closed, while an empty array opens it with a count of 0.
   */
  registroUsuarios: UsuarioRegistro[] | null;
  /**
   * Accepts null alone: the window can close itself but not change the list.
   */
  setRegistroUsuarios: (v: null) => void;
  tc: Paleta;
  screenHeight: number;
  t: TFunction;
}

export function VentanaRegistro({ registroUsuarios, setRegistroUsuarios, tc, screenHeight, t }: Props) {
  const cerrar = () => setRegistroUsuarios(null);
  const lista = registroUsuarios ?? [];
  // The colour comes last in the style array, so it wins over the styles before it. Header cells
  // pass the muted one and data cells mostly take the default.
  const celda = (texto: string, estilo: object, color = tc.textSoft) => (
    <Text numberOfLines={1} style={[estilos.celda, estilo, { color }]}>
      {texto}
    </Text>
  );
  // A tap on the backdrop closes the window. The inner Pressable has an empty handler so that it
  // takes the taps on the box, which would otherwise reach the backdrop and close it.
  return (
    <Modal visible={registroUsuarios !== null} transparent animationType="fade" onRequestClose={cerrar}>
      <Pressable style={estilos.fondo} onPress={cerrar}>
        <Pressable testID="ventana-registro" onPress={() => {}} style={[estilos.caja, { backgroundColor: tc.card, borderColor: tc.cardBorder }]}>
          <CruzCerrar onPress={cerrar} />
          <Text style={[estilos.titulo, { color: tc.text }]}>{`Registro · ${lista.length} usuarios`}</Text>
          <View style={[estilos.fila, { borderBottomColor: tc.divider, borderBottomWidth: 1 }]}>
            {celda('Nº', estilos.n, tc.textMuted)}
            {celda('Nick', estilos.nick, tc.textMuted)}
            {celda('Club', estilos.club, tc.textMuted)}
            {celda('Cargo', estilos.cargo, tc.textMuted)}
            {celda('Registro', estilos.registro, tc.textMuted)}
            {celda('Antig.', estilos.antig, tc.textMuted)}
          </View>
          <ScrollView style={{ maxHeight: screenHeight * 0.6 }}>
            {lista.map((u, i) => {
              // No time is passed, so the age is measured from the moment of each render.
              const x = celdasRegistro(u, i);
              return (
                <View key={i} testID={`registro-fila-${i}`} style={estilos.fila}>
                  {celda(x.n, estilos.n)}
                  {celda(x.nick, estilos.nick)}
                  {celda(x.club, estilos.club, x.sinTag ? tc.textMuted : tc.textSoft)}
                  {celda(x.cargo, estilos.cargo)}
                  {celda(x.registro, estilos.registro)}
                  {celda(x.antig, estilos.antig)}
                </View>
              );
            })}
          </ScrollView>
          <Pressable testID="registro-cerrar" onPress={cerrar} style={estilos.cerrar} accessibilityRole="button">
            <Text style={{ color: tc.accent, fontWeight: '700' }}>{t('perfil.cerrar')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Header and rows share these column styles, which is what keeps them aligned. The fixed columns
 * add up to 172 and the nick and club share the rest 1.3 to 1.2: a row 297 wide leaves 125, about
 * 65 and 60.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'center', padding: 12 },
  caja: { borderRadius: 14, borderWidth: 1, padding: 14 },
  titulo: { fontSize: 16, fontWeight: '700', marginBottom: 10, paddingRight: 28 },
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  celda: { fontSize: 12 },
  n: { width: 24 },
  nick: { flex: 1.3, paddingRight: 4 },
  club: { flex: 1.2, paddingRight: 4 },
  cargo: { width: 40 },
  registro: { width: 62 },
  antig: { width: 46, textAlign: 'right' },
  cerrar: { alignSelf: 'flex-end', marginTop: 12, padding: 6 },
});
