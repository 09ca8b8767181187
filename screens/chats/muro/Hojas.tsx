// The owner's sheets of a channel: the rules to accept, friends to invite, users blocked.
import React, { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { bloquearEnCanal, invitarACanal, leerBloqueadosCanal } from '../../../api/channels';
import { CruzCerrar } from '../../../components/CruzCerrar';
import { NombreBS } from '../../../components/NombreBS';
import { alertarFallo } from '../../../components/fallo';
import { useUltimaGana } from '../../../components/ultimaGana';
import { useTheme } from '../../../theme';
import { IconoJugador } from '../IconoJugador';
import type { Persona } from './PostFila';
import { leerAmigos } from '../../../api/players';

/**
 * The bottom sheet shared by HojaInvitar and HojaBloqueados: a dimmed backdrop, a title row with
 * the close cross and a scrolling body. A press on the backdrop calls cerrar. The card inside is a
 * Pressable with an empty handler, which takes the presses that land on it; without it a tap on
 * the sheet itself would reach the backdrop and close it.
 */
function Hoja({ visible, titulo, cerrar, children }: { visible: boolean; titulo: string; cerrar: () => void; children: React.ReactNode }) {
  const c = useTheme();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={cerrar}>
      <Pressable style={st.fondo} onPress={cerrar}>
        <Pressable style={[st.hoja, { backgroundColor: c.card }]} onPress={() => {}}>
          <View style={st.cabecera}>
            <Text style={[st.titulo, { color: c.text }]}>{titulo}</Text>
            <CruzCerrar onPress={cerrar} siempre />
          </View>
          <ScrollView>{children}</ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Asks for the rules to be ticked before they can be accepted. It builds its own Modal instead of
 * using Hoja because its backdrop is a plain View: a tap outside does nothing, and leaving without
 * accepting goes through the cross or the system's back request. The accept button works only with
 * the box ticked and no request pending.
 */
export function NormasDialogo({ visible, cerrar, aceptar }: { visible: boolean; cerrar: () => void; aceptar: () => Promise<boolean> }) {
  const c = useTheme();
  const { t } = useTranslation();
  // Lives as long as the component stays mounted, not per opening: closing with the cross keeps
  // the tick, while a successful accept clears it.
  const [marcado, setMarcado] = useState(false);
  const [enviando, setEnviando] = useState(false);
  const pulsar = async () => {
    // Raised before the await, so the button is disabled and shows the spinner while aceptar runs,
    // and a second tap sends nothing.
    setEnviando(true);
    // The boolean decides what follows: true clears the tick and closes, false leaves the sheet
    // open with the tick kept, so the button can be pressed again at once.
    if (await aceptar()) {
      setMarcado(false);
      cerrar();
    }
    // Also needed after a success: hiding the Modal need not unmount this component, and a flag
    // left raised would show the spinner and a disabled button at the next opening.
    setEnviando(false);
  };
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={cerrar}>
      <View style={st.fondo}>
        <View style={[st.hoja, { backgroundColor: c.card }]} testID="muro-normas">
          <View style={st.cabecera}>
            <Text style={[st.titulo, { color: c.text }]}>{t('muro.normasTitulo')}</Text>
            <CruzCerrar onPress={cerrar} />
          </View>
          <ScrollView style={{ maxHeight: 320 }}>
            <Text style={{ color: c.textSoft, lineHeight: 20 }}>{t('muro.normasCuerpo')}</Text>
          </ScrollView>
          <Pressable style={st.casilla} onPress={() => setMarcado((m) => !m)} accessibilityRole="checkbox" accessibilityState={{ checked: marcado }} testID="muro-normas-casilla">
            <View style={[st.caja, { borderColor: c.accent }]}>{marcado ? <Text style={{ color: c.accent, fontWeight: '900' }}>✓</Text> : null}</View>
            <Text style={{ color: c.text, flex: 1 }}>{t('muro.normasAcepto')}</Text>
          </Pressable>
          <Pressable
            onPress={pulsar}
            disabled={!marcado || enviando}
            style={[st.boton, { backgroundColor: c.accent, opacity: marcado ? 1 : 0.5 }]}
            accessibilityRole="button"
            testID="muro-normas-aceptar"
          >
            {enviando ? <ActivityIndicator color={c.onAccent} /> : <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('muro.normasAceptar')}</Text>}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The two fields of a friend that the sheet reads. otro_id is the row key, the id sent with the
 * invitation and the id handed to abrirFicha.
 */
interface Amigo {
  otro_id: number;
  otro_usuario: string;
}

/**
 * Lists the friends and invites them one by one to the channel of ownerId. Pressing a name opens
 * that person's card through abrirFicha; the button beside it sends the invitation.
 */
export function HojaInvitar({ visible, ownerId, cerrar, abrirFicha }: { visible: boolean; ownerId: number; cerrar: () => void; abrirFicha: (p: Persona) => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const [amigos, setAmigos] = useState<Amigo[]>([]);
  // The ids invited with success since this component mounted. It starts empty and nothing loaded
  // from the server fills it.
  const [invitados, setInvitados] = useState<Set<number>>(new Set());
  const ultima = useUltimaGana();
  // Loads on each opening, as visible turns true, and does nothing while hidden. ultima is a
  // dependency, so it has to keep its identity between renders; a new object each time would start
  // a new request after every state change.
  React.useEffect(() => {
    if (!visible) return;
    // A reply without an array and a failed request both end as an empty list, so both show the
    // same "no friends" text and the map below always has an array.
    ultima.pedir(
      leerAmigos,
      (r) => setAmigos(Array.isArray(r?.amigos) ? r.amigos : []),
      () => setAmigos([]),
    );
  }, [visible, ultima]);
  // Sends one invitation. The id joins invitados only after the server call resolves, so the
  // button never shows "invited" ahead of the answer.
  const invitar = async (id: number) => {
    try {
      await invitarACanal(ownerId, id);
      // A new Set is needed because React compares state by reference and would skip the render
      // for a mutated one. The updater form keeps both ids when two invitations overlap: with 4
      // and 9 pending, the second to finish adds to the set that already holds the first.
      setInvitados((s) => new Set(s).add(id));
    } catch (e) {
      // The id stays out of the set, so the row keeps its active button and the invitation can be
      // tried again.
      alertarFallo(e, t('muro.errInvitar'), '');
    }
  };
  return (
    <Hoja visible={visible} titulo={t('muro.invitarAmigos')} cerrar={cerrar}>
      {amigos.length === 0 ? (
        <Text style={[st.vacio, { color: c.textMuted }]}>{t('muro.sinAmigos')}</Text>
      ) : (
        amigos.map((a) => {
          // Once true, the button is disabled and changes both its colours and its label.
          const hecho = invitados.has(a.otro_id);
          return (
            <View key={a.otro_id} style={st.fila}>
              <Pressable style={{ flex: 1 }} onPress={() => abrirFicha({ id: a.otro_id, usuario: a.otro_usuario })}>
                <NombreBS style={{ color: c.text, fontWeight: '600' }}>{a.otro_usuario}</NombreBS>
              </Pressable>
              <Pressable
                disabled={hecho}
                onPress={() => invitar(a.otro_id)}
                style={[st.chico, hecho ? { backgroundColor: c.card, borderColor: c.cardBorder, borderWidth: 1 } : { backgroundColor: c.accent }]}
                accessibilityRole="button"
                testID={`muro-invitar-${a.otro_id}`}
              >
                <Text style={{ color: hecho ? c.textMuted : c.onAccent, fontWeight: '700', fontSize: 12 }}>{hecho ? t('muro.invitado') : t('lobby.invitar')}</Text>
              </Pressable>
            </View>
          );
        })
      )}
    </Hoja>
  );
}

/**
 * Lists the users blocked in the channel of ownerId and unblocks them. It follows HojaInvitar's
 * pattern, but here a successful action removes the row instead of marking it.
 */
export function HojaBloqueados({ visible, ownerId, cerrar, abrirFicha }: { visible: boolean; ownerId: number; cerrar: () => void; abrirFicha: (p: Persona) => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const [lista, setLista] = useState<Persona[]>([]);
  const ultima = useUltimaGana();
  // Reloads on each opening and also when ownerId changes while the sheet is visible, since the
  // list belongs to one channel.
  React.useEffect(() => {
    if (!visible) return;
    ultima.pedir(
      () => leerBloqueadosCanal(ownerId),
      (bloqueados) => setLista(Array.isArray(bloqueados) ? bloqueados : []),
      () => setLista([]),
    );
  }, [visible, ownerId, ultima]);
  const desbloquear = async (id: number) => {
    try {
      // The same call serves blocking; the false turns it into an unblock.
      await bloquearEnCanal(ownerId, id, false);
      // Reached only if the call resolved. Filtering the latest list by id, not a captured copy,
      // keeps rows removed by another unblock in the meantime from coming back.
      setLista((l) => l.filter((x) => x.id !== id));
    } catch {
      // A failed unblock shows nothing: the row stays.
    }
  };
  return (
    <Hoja visible={visible} titulo={t('muro.bloqueados')} cerrar={cerrar}>
      {lista.length === 0 ? (
        <Text style={[st.vacio, { color: c.textMuted }]}>{t('muro.sinBloqueados')}</Text>
      ) : (
        lista.map((u) => (
          <View key={u.id} style={st.fila}>
            <Pressable style={st.persona} onPress={() => abrirFicha(u)}>
              <IconoJugador iconId={u.icon_id || null} tam={34} estilo={{ borderRadius: 8 }} />
              <NombreBS style={{ color: c.text, fontWeight: '600' }}>{u.usuario}</NombreBS>
            </Pressable>
            <Pressable onPress={() => desbloquear(u.id)} style={[st.chico, { backgroundColor: c.accent }]} accessibilityRole="button">
              <Text style={{ color: c.onAccent, fontWeight: '700', fontSize: 12 }}>{t('muro.desbloquear')}</Text>
            </Pressable>
          </View>
        ))
      )}
    </Hoja>
  );
}

/**
 * justifyContent flex-end on fondo puts the card at the bottom of the screen, and maxHeight stops
 * it at 70% so that some backdrop stays visible above it.
 */
const st = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  hoja: { maxHeight: '70%', borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, gap: 12 },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  titulo: { fontSize: 16, fontWeight: '800', flex: 1, marginRight: 30 },
  casilla: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  caja: { width: 24, height: 24, borderWidth: 2, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  boton: { borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  vacio: { textAlign: 'center', paddingVertical: 20 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  persona: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  chico: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
});
