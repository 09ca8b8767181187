// Members of a private chat or voice room: any member adds, the creator removes, others leave.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { anadirMiembroPrivadaChat, leerMiembrosPrivadaChat, quitarMiembroPrivadaChat, type MiembrosPrivada } from '../../../api/chats';
import { anadirMiembroPrivadaVoz, leerMiembrosPrivadaVoz, quitarMiembroPrivadaVoz } from '../../../api/voicerooms';
import { SesionCuenta } from '../../../api/sesion';
import { alerta } from '../../../components/alerta';
import { mensajeDelServidor } from '../../../components/fallo';
import { useUltimaGana } from '../../../components/ultimaGana';
import { useAltoVentana, useTheme } from '../../../theme';
import { IconoJugador } from '../IconoJugador';
import { buscarUsuarios } from '../../../api/players';

/**
 * The fields of a search hit that the list draws. Icon and tag may be missing or null, and a
 * missing tag leaves the name alone on its row.
 */
interface Encontrado {
  id: number;
  usuario: string;
  icon_id?: number | null;
  bs_tag?: string | null;
}

/**
 * Both tables share the same three keys, so the code below calls leer, anadir and quitar without
 * asking the room type again. They sit outside the component to keep one identity: built inside
 * it, they would give a new cargar on each render and set the opening effect off again.
 */
const MIEMBROS_CHAT = { leer: leerMiembrosPrivadaChat, anadir: anadirMiembroPrivadaChat, quitar: quitarMiembroPrivadaChat };
const MIEMBROS_VOZ = { leer: leerMiembrosPrivadaVoz, anadir: anadirMiembroPrivadaVoz, quitar: quitarMiembroPrivadaVoz };

/**
 * After an add or a removal the member list is read again from the server instead of being edited
 * here. The host owns visibility, and it also decides what follows when the user has left, through
 * onSalido.
 */
export function MiembrosSalaModal({
  tipo,
  salaId,
  visible,
  onCerrar,
  onSalido,
  creadorId,
}: {
  /**
   * Picks the set of member calls. salaId must belong to that same kind of room, as it is passed
   * to them unchanged.
   */
  tipo: 'chat' | 'voz';
  salaId: number | string;
  visible: boolean;
  onCerrar: () => void;
  onSalido: () => void;
  /** The creator as the host knows it, for when the member list fails to load. */
  creadorId?: number | null;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  const alto = useAltoVentana();
  // Null until the first answer. A failed load stores an empty object instead, so cargados is what
  // tells that an answer has come.
  const [datos, setDatos] = useState<MiembrosPrivada | null>(null);
  const [cargados, setCargados] = useState(false);
  // The signed-in account's id. While it is null neither the remove buttons nor the leave button
  // are drawn, because both need to know who is looking.
  const [yo, setYo] = useState<number | null>(null);
  const [q, setQ] = useState('');
  const [encontrados, setEncontrados] = useState<Encontrado[]>([]);
  // Separate from busqueda on purpose: with one shared tracker, a search started during a member
  // load would compete with it for being the latest request.
  const carga = useUltimaGana();
  const busqueda = useUltimaGana();
  // A chat room's and a voice room's members are kept by their own areas, with the same replies.
  const miembrosDe = tipo === 'voz' ? MIEMBROS_VOZ : MIEMBROS_CHAT;
  // Holds the pending search delay in a ref, since starting or clearing it needn't draw anything.
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cargar = useCallback(() => {
    carga.pedir(
      () => miembrosDe.leer(salaId),
      (leidos) => {
        setDatos(leidos);
        setCargados(true);
      },
      () => {
        // A failed load gives an empty list with no creator, which lets the host's creadorId take
        // over below. Marking it as loaded matters too: otherwise a member whose list didn't load
        // couldn't leave.
        setDatos({ creadorId: null, miembros: [] });
        setCargados(true);
      },
    );
  }, [miembrosDe, salaId, carga]);

  useEffect(() => {
    // The component stays mounted while hidden, so the work hangs on visible: each opening starts
    // with an empty search and a fresh list, and a hidden modal asks for nothing.
    if (!visible) return;
    setQ('');
    setEncontrados([]);
    cargar();
    SesionCuenta.leerCuenta().then(
      (cu) => setYo(cu?.id ?? null),
      () => undefined,
    );
  }, [visible, cargar]);

  useEffect(() => {
    if (temporizador.current) clearTimeout(temporizador.current);
    const texto = q.trim();
    // Under two characters, spaces at the ends not counted, no search is made. Clearing the timer
    // can't stop a request already sent, so busqueda is told as well before the results are
    // emptied.
    if (texto.length < 2) {
      busqueda.olvidar();
      setEncontrados([]);
      return;
    }
    // Waits for 300 ms without typing. With "an" typed at 100 ms and "ana" at 200 ms, the first
    // timer is cleared and a single search for "ana" leaves at 500 ms.
    temporizador.current = setTimeout(() => {
      busqueda.pedir(
        () => buscarUsuarios(texto),
        (r) => setEncontrados((r?.usuarios ?? []).slice(0, 6)),
      );
    }, 300);
    // Covers unmounting as well as the next keystroke, so a waiting timer doesn't start a search
    // after the component has gone.
    return () => {
      if (temporizador.current) clearTimeout(temporizador.current);
    };
  }, [q, busqueda]);

  const anadir = async (id: number) => {
    try {
      await miembrosDe.anadir(salaId, id);
      // Emptying the text is enough to clear the results, because the search effect runs on the
      // change and takes its short-text branch. A failed add skips this and leaves the search as
      // it was for another try.
      setQ('');
      cargar();
    } catch (e) {
      // The server's own message comes first, and the general error text stands in when there is
      // none.
      alerta('', mensajeDelServidor(e) ?? t('comun.error'));
    }
  };

  // Serves both the creator removing somebody and a member leaving; the id alone tells them apart.
  const quitar = async (id: number) => {
    try {
      await miembrosDe.quitar(salaId, id);
      // After leaving, the list is no longer this user's to read, so the host is told instead of
      // reloading. Removing another member stays in the modal and refreshes it.
      if (id === yo) onSalido();
      else cargar();
    } catch (e) {
      alerta('', mensajeDelServidor(e) ?? t('comun.error'));
    }
  };

  // The creator comes from the reply, else from the host when it knows it (a voice room's record
  // does): a known creator is never offered to leave. Without one, a member may still leave.
  const creador = datos?.creadorId ?? creadorId ?? null;
  // The null check is needed because creador can be null too. Without it null === null would hold,
  // and a viewer not yet identified would be given the creator's buttons.
  const soyCreador = yo !== null && creador === yo;
  // While loading, and after a failure, this is an empty list, so the search results and member
  // rows can go through it without a check.
  const miembros = datos?.miembros ?? [];
  // Waits for the load so that a creator isn't shown the leave button for a moment before the
  // reply names them. A failed load counts as finished here.
  const puedeSalir = cargados && yo !== null && !soyCreador;

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCerrar}>
      <View style={e.fondo}>
        <View testID="miembros-sala" style={[e.caja, { backgroundColor: c.card, borderColor: c.cardBorder, maxHeight: alto * 0.9 }]}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={e.cabeza}>
              <Text style={[e.titulo, { color: c.text }]}>{t('sala.miembros', { defaultValue: 'Miembros' })}</Text>
              <Pressable testID="miembros-cerrar" onPress={onCerrar} hitSlop={10}>
                <Ionicons name="close" size={24} color={c.textMuted} />
              </Pressable>
            </View>
            <TextInput
              testID="miembros-buscar"
              value={q}
              onChangeText={setQ}
              autoCapitalize="none"
              placeholder={t('sala.anadirMiembro', { defaultValue: 'Añadir: busca por nick o tag' })}
              placeholderTextColor={c.textFaint}
              style={[e.campo, { color: c.text, borderColor: c.cardBorder }]}
            />
            {encontrados.map((u) => {
              // Compared by id with the list last loaded. After a successful add, the reload is
              // what turns the button into the "already in" label.
              const ya = miembros.some((m) => m.id === u.id);
              return (
                <View key={u.id} style={e.fila}>
                  <IconoJugador iconId={u.icon_id} tam={32} propio />
                  <Text style={{ color: c.text, flex: 1 }} numberOfLines={1}>
                    {u.usuario}
                    {u.bs_tag ? <Text style={{ color: c.textMuted }}>{`  ${u.bs_tag}`}</Text> : null}
                  </Text>
                  {ya ? (
                    <Text style={{ color: c.textMuted }}>{t('sala.yaEsta', { defaultValue: 'Ya está' })}</Text>
                  ) : (
                    <Pressable testID={`miembros-anadir-${u.usuario}`} onPress={() => anadir(u.id)}>
                      <Text style={{ color: c.accent, fontWeight: '800' }}>{t('sala.anadir', { defaultValue: 'Añadir' }).toUpperCase()}</Text>
                    </Pressable>
                  )}
                </View>
              );
            })}
            <View style={[e.linea, { backgroundColor: c.divider }]} />
            {miembros.map((m) => (
              <View key={m.id} style={e.fila} testID={`miembro-${m.usuario}`}>
                <IconoJugador iconId={m.icon_id} tam={32} propio />
                <View style={{ flex: 1 }}>
                  <Text style={{ color: c.text, fontWeight: '700' }}>{m.usuario}</Text>
                  {m.id === creador ? <Text style={{ color: c.textMuted, fontSize: 12 }}>{t('sala.creador', { defaultValue: 'La creó' })}</Text> : null}
                </View>
                {soyCreador && m.id !== yo ? (
                  <Pressable testID={`miembros-quitar-${m.usuario}`} onPress={() => quitar(m.id)}>
                    <Text style={{ color: c.danger, fontWeight: '800' }}>{t('sala.quitar', { defaultValue: 'Quitar' }).toUpperCase()}</Text>
                  </Pressable>
                ) : null}
              </View>
            ))}
            {puedeSalir ? (
              <Pressable
                testID="miembros-salir"
                style={[e.salir, { borderColor: c.danger }]}
                onPress={() =>
                  alerta(t('sala.salirPrivada', { defaultValue: 'Salir de la sala' }), t('sala.salirPrivadaTxt', { defaultValue: 'Dejarás de verla hasta que alguien te vuelva a añadir.' }), [
                    { text: t('comun.cancelar'), style: 'cancel' },
                    { text: t('sala.salir', { defaultValue: 'Salir' }), style: 'destructive', onPress: () => yo !== null && quitar(yo) },
                  ])
                }
              >
                <Text style={{ color: c.danger, fontWeight: '800' }}>{t('sala.salirPrivada', { defaultValue: 'Salir de la sala' }).toUpperCase()}</Text>
              </Pressable>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Sizes and spacing live here, while the theme's colours are added inline because they are known
 * only at render time. The dimmed backdrop is the one fixed colour.
 */
const e = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 20 },
  caja: { borderRadius: 14, borderWidth: 1, padding: 16 },
  cabeza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  titulo: { fontSize: 18, fontWeight: '800' },
  campo: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, marginBottom: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  linea: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  salir: { marginTop: 12, borderWidth: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
});
