// The action sheet on another player of a battle card: the community's reports on him, and the
// ways on (Fav, Hate, note, his player card).
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import api from '../../api/api';
import { CruzCerrar } from '../../components/CruzCerrar';
import { NombreBS } from '../../components/NombreBS';
import { TagCopiable } from '../../components/TagCopiable';
import { useUltimaGana } from '../../components/ultimaGana';
import { useEstrecho, useTheme } from '../../theme';
import { CAUSAS, type EstadoMarcas, type Mapa, type SujetoMarcas } from './marcas';
import { abrirVentana } from './Ventanas';
import TextoAjustado from '../../components/TextoAjustado';

/**
 * One reason players were reported for and how many times. `causa` is compared with the `key` of
 * the CAUSAS entries, so a value that matches none is dropped from the community line.
 */
export interface ReporteComunidad {
  causa: string;
  total: number;
}

type T = (clave: string) => string;

/** The community line: the quick-list reasons only, in the reply's order; null when none. */
export function lineaReportes(lista: readonly ReporteComunidad[] | null, t: T): string | null {
  // A null list means that no reply has come yet. The result is null here and for an empty list
  // alike, so the sheet looks the same while it waits and when there is nothing to tell.
  if (!lista) return null;
  // `flatMap` lets an entry give one text or none: a known reason with a total of 3 becomes "3 "
  // plus its translated label, while an unknown one gives an empty array and leaves no gap between
  // separators.
  const partes = lista.flatMap((r) => {
    const c = CAUSAS.find((x) => x.key === r.causa);
    return c ? [`${r.total} ${t(c.label)}`] : [];
  });
  // Null instead of '' matters to the `linea &&` test in the sheet, which would otherwise hand a
  // bare string to a View; React Native accepts text only inside a Text.
  return partes.length ? partes.join('  ·  ') : null;
}

/** The marks a sheet's subject carries: "amigo" for a stored rating, then "reporte" for a stored report. */
export function marcadosLocales(tag: string, valoraciones: Mapa, reportes: Mapa): string[] {
  // The loose `!= null` test covers both a missing tag and a stored null. Any other stored value
  // counts as a mark, even 0 or ''.
  return [...(valoraciones[tag] != null ? ['amigo'] : []), ...(reportes[tag] != null ? ['reporte'] : [])];
}

/**
 * Holds the state behind the action sheet; VentanaAcciones draws it from the object returned here.
 * The sheet is open exactly while `modalAccionesJugador` is not null.
 */
export function useAcciones({
  valoracionesLocales,
  reportesLocales,
  setPerfilRival,
}: {
  /**
   * Both maps are looked up by player tag, and only at the moment a sheet opens.
   */
  valoracionesLocales: Mapa;
  reportesLocales: Mapa;
  setPerfilRival: (p: { tag: string; nombre?: string }) => void;
}) {
  const [modalAccionesJugador, setModalAccionesJugador] = useState<SujetoMarcas | null>(null);
  // Null until the reply for the current player arrives. An empty array stands for a reply without
  // a list and also for a failed request, so a failure leaves the sheet usable without its
  // community line.
  const [reportesJugador, setReportesJugador] = useState<ReporteComunidad[] | null>(null);
  const ultima = useUltimaGana();
  const abrirAccionesJugador = (j: { tag?: string; name?: string; isMe?: boolean }) => {
    // Without a tag there is nothing to ask the server for, and the user's own entry gets no
    // sheet.
    if (!j.tag || j.isMe) return;
    const tag = j.tag;
    // `marcados` is a snapshot taken on opening: later changes to the two maps do not reach a
    // sheet that is already open, and the same array goes on to the mark windows.
    setModalAccionesJugador({ tag, nombre: j.name, marcados: marcadosLocales(tag, valoracionesLocales, reportesLocales) });
    // Clears the previous player's reasons, which would otherwise stand under the new name until
    // the reply comes.
    setReportesJugador(null);
    // A reply for a player shown before never fills the sheet of the one shown now.
    ultima.pedir(
      () => api.get(`/player/${encodeURIComponent(tag)}/reportes`),
      (r) => setReportesJugador(Array.isArray(r.data) ? r.data : []),
      () => setReportesJugador([]),
    );
  };
  // Closes the sheet and hands the player to the caller's setter in the same step, so the sheet
  // does not stay open over whatever the caller shows.
  const verPerfilRival = (tag: string, nombre?: string) => {
    setModalAccionesJugador(null);
    setPerfilRival({ tag, nombre });
  };
  return { modalAccionesJugador, setModalAccionesJugador, reportesJugador, abrirAccionesJugador, verPerfilRival };
}

/**
 * Derived from the hook's return value, so a field added there reaches the sheet without a second
 * declaration.
 */
export type EstadoAcciones = ReturnType<typeof useAcciones>;

/**
 * `a` decides whether the sheet shows and for whom; `m` is only passed on to `abrirVentana` when a
 * mark button is pressed.
 */
export function VentanaAcciones({ a, m }: { a: EstadoAcciones; m: EstadoMarcas }) {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  const s = a.modalAccionesJugador;
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether the sheet is open or closed.
  if (!s) return null;
  const cerrar = () => a.setModalAccionesJugador(null);
  const linea = lineaReportes(a.reportesJugador, t);
  // Closes the sheet before opening the window for the chosen mark. `s` is a constant of this
  // render, so the subject is still there after `cerrar` has set the state to null.
  const ir = (cual: 'fav' | 'hate' | 'nota') => {
    cerrar();
    abrirVentana(m, cual, { tag: s.tag, nombre: s.nombre, marcados: s.marcados });
  };
  const boton = (glifo: React.ReactNode, texto: string, onPress: () => void, id: string) => (
    <Pressable key={id} style={st.boton} onPress={onPress} accessibilityRole="button" accessibilityLabel={texto} testID={id}>
      {glifo}
      <TextoAjustado numberOfLines={1} minimumFontScale={0.7} style={{ color: c.text, fontWeight: '700', fontSize: 12 }}>
        {texto}
      </TextoAjustado>
    </Pressable>
  );
  // The outer Pressable is the backdrop and closes on a press. The inner one has an empty
  // `onPress` on purpose: it takes the touches on the card, which would otherwise reach the
  // backdrop and close the sheet.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cerrar}>
      <Pressable style={st.fondo} onPress={cerrar}>
        <Pressable style={[st.caja, { backgroundColor: c.card }]} onPress={() => {}} testID="ventana-acciones">
          <CruzCerrar onPress={cerrar} />
          <NombreBS style={[st.nombre, { color: c.text }]}>{s.nombre ?? ''}</NombreBS>
          <TagCopiable tag={s.tag} />
          {linea && (
            <View style={{ alignItems: 'center', gap: 2 }}>
              <Text style={{ color: c.textMuted, fontSize: 11 }}>{t('perfil.reportesComunidad').toUpperCase()}</Text>
              <Text style={{ color: c.danger, fontWeight: '700', textAlign: 'center' }}>{linea}</Text>
            </View>
          )}
          <View style={[st.fila, { gap: estrecho ? 4 : 10 }]}>
            {boton(<Text style={st.glifo}>{'❤\uFE0F'}</Text>, t('perfil.fav'), () => ir('fav'), 'acciones-fav')}
            {boton(<Text style={st.glifo}>😤</Text>, t('perfil.hate'), () => ir('hate'), 'acciones-hate')}
            {boton(<Text style={st.glifo}>📝</Text>, t('perfil.nota'), () => ir('nota'), 'acciones-nota')}
            {boton(<Ionicons name="person" size={26} color={c.accent} />, t('perfil.perfilBtn'), () => a.verPerfilRival(s.tag, s.nombre), 'acciones-perfil')}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const st = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 20 },
  caja: { borderRadius: 16, padding: 18, gap: 10, alignItems: 'center', maxWidth: 440, width: '100%', alignSelf: 'center' },
  nombre: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  fila: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 6 },
  boton: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 6 },
  glifo: { fontSize: 26 },
});
