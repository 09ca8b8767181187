// The chat's side panel: the room's archive (pins, mentions, hashtags, files) with the user's
// gallery, or the search of the room's messages.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { buscarEnSala, guardarEnGaleria, leerGaleria, leerPanelChat, quitarDeGaleria, type PanelChat } from '../../../../api/chats';
import { mensajeDelServidor } from '../../../../components/fallo';
import { useUltimaGana } from '../../../../components/ultimaGana';
import { useTheme } from '../../../../theme';
import { ConFuente } from '../adjuntos/ConFuente';
import { fuenteAdjunto } from '../adjuntos/nombre';
import type { MensajeChat } from '../tipos';
import { ChipsGaleria, FilaPanel } from './Partes';
import { conValor, nickBuscado, sinValor, type GaleriaChat, type TipoGaleria } from './panelLogica';
import { buscarUsuarios } from '../../../../api/players';

/**
 * Shows one of two side panels for a chat room: a message search, or an archive of pins, mentions,
 * hashtags and files together with the user's saved hashtags and nicks. The search view waits for
 * typing to pause, asks the server, and draws the matches as rows. The archive view loads the
 * room's content and the user's gallery separately, then keeps both in state. Gallery edits are
 * made here and passed down to the chips, which hold no state of their own. Taps leave through the
 * callbacks: a row or file jumps to its message, a chip inserts text, a used hashtag starts a
 * search.
 */
const VACIO: PanelChat = { fijados: [], menciones: [], hashtags: [], archivos: [] };

/**
 * Both modes receive the whole set and each reads only its part: the token matters only to the
 * archive's thumbnails, and busquedaTs only to the search field.
 */
export interface PropsPanel {
  roomId: string;
  token: string | null;
  modo: 'buscar' | 'archivo';
  onSaltar: (m: MensajeChat) => void;
  /**
   * Gets the chip's text ready to type, with its sign and a trailing space, such as "#gol ".
   */
  onInsertar: (texto: string) => void;
  onBuscar: (texto: string) => void;
  onCerrar: () => void;
  /**
   * Serves only as an effect dependency: a changed value makes the archive load again, and the
   * number itself is not read.
   */
  recargaTs: number;
  busquedaTs: number;
  /**
   * Fills the search field in search mode; in archive mode it is the text highlighted in the pin
   * and mention rows.
   */
  busquedaInicial: string;
}

/**
 * Turns anything that is not an array, such as null or a missing field, into an empty list, so the
 * rendering can use map and length freely. The elements themselves are not checked.
 */
function lista<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/**
 * The two modes are different components, so switching modo unmounts one and mounts the other:
 * typed text, results and the loaded archive are dropped and start afresh.
 */
export function ChatPanel(p: PropsPanel) {
  return p.modo === 'buscar' ? <Buscar {...p} /> : <Archivo {...p} />;
}

function Buscar({ roomId, busquedaInicial, busquedaTs, onSaltar, onCerrar }: PropsPanel) {
  const c = useTheme();
  const { t } = useTranslation();
  const [q, setQ] = useState(busquedaInicial);
  // Null means there is no answer to show, and draws nothing; an empty array means a search ended
  // without matches, and draws the no-results text.
  const [res, setRes] = useState<MensajeChat[] | null>(null);
  const [pendiente, setPendiente] = useState(false);
  const ultima = useUltimaGana();
  // busquedaTs is a dependency so that asking for the same text again still resets the field. If
  // the user changed "#gol" to "#go", a new request for "#gol" leaves busquedaInicial equal, and
  // only the new busquedaTs puts it back.
  useEffect(() => setQ(busquedaInicial), [busquedaTs, busquedaInicial]);
  useEffect(() => {
    const b = q.trim();
    // Under two characters after trimming there is no search: the earlier request is dropped and
    // the list cleared, so " a " shows an empty panel.
    if (b.length < 2) {
      ultima.olvidar();
      setRes(null);
      setPendiente(false);
      return;
    }
    // Set before the timer starts, so the spinner also covers the 300 ms wait. It is drawn only
    // while there are no rows; earlier results stay visible until the next answer.
    setPendiente(true);
    // Each keystroke restarts this wait, so typing "gol" quickly sends one request, for the last
    // text.
    const h = setTimeout(() => {
      ultima.pedir(
        () => buscarEnSala(roomId, b),
        (r) => {
          setRes(lista<MensajeChat>(r));
          setPendiente(false);
        },
        () => {
          // A failed search ends as an empty list, which also stops the spinner.
          setRes([]);
          setPendiente(false);
        },
      );
    }, 300);
    // Cancels a wait that has not fired yet; a request already sent is left to ultima.
    return () => clearTimeout(h);
  }, [q, roomId, ultima]);
  return (
    <View testID="panel-buscar" style={estilos.panel}>
      <View style={[estilos.barra, { borderColor: c.cardBorder, backgroundColor: c.card }]}>
        <Ionicons name="search" size={18} color={c.textMuted} />
        <TextInput
          testID="panel-buscar-campo"
          autoFocus
          value={q}
          onChangeText={setQ}
          returnKeyType="search"
          placeholder={t('chatPanel.buscar')}
          placeholderTextColor={c.textFaint}
          style={{ flex: 1, color: c.text, paddingVertical: 6 }}
        />
        {q ? (
          <Pressable testID="panel-buscar-limpiar" onPress={() => setQ('')} hitSlop={6}>
            <Ionicons name="close-circle" size={18} color={c.textMuted} />
          </Pressable>
        ) : null}
        <Pressable testID="panel-cerrar" onPress={onCerrar} hitSlop={8}>
          <Ionicons name="close" size={22} color={c.textMuted} />
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {pendiente && !res?.length ? (
          <ActivityIndicator color={c.accent} style={{ margin: 16 }} />
        ) : res && res.length === 0 ? (
          <Text style={{ color: c.textMuted, textAlign: 'center', margin: 16 }}>{t('chatPanel.sinResultados')}</Text>
        ) : (
          (res ?? []).map((m) => <FilaPanel key={m.id} m={m} q={q} onSaltar={onSaltar} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The icon name arrives as a plain string and is cast to satisfy the Ionicons type, so the
 * compiler does not catch a misspelt name.
 */
function Titulo({ icono, texto }: { icono: string; texto: string }) {
  const c = useTheme();
  return (
    <View style={estilos.titulo}>
      <Ionicons name={icono as 'at'} size={16} color={c.accent} />
      <Text style={{ color: c.text, fontWeight: 'bold' }}>{texto}</Text>
    </View>
  );
}

function Archivo({ roomId, token, busquedaInicial, recargaTs, onSaltar, onInsertar, onBuscar, onCerrar }: PropsPanel) {
  const c = useTheme();
  const { t } = useTranslation();
  // Null until the first answer, which keeps the spinner up; a reload through recargaTs leaves the
  // old content on screen until the new one arrives.
  const [panel, setPanel] = useState<PanelChat | null>(null);
  const [galeria, setGaleria] = useState<GaleriaChat>({ hashtags: [], menciones: [] });
  // At most one add row is open across both kinds, which is why a single texto and a single error
  // are enough. The chip handlers also close removal mode when adding opens, and the reverse.
  const [anadir, setAnadir] = useState<TipoGaleria | null>(null);
  const [quitarModo, setQuitarModo] = useState<TipoGaleria | null>(null);
  const [texto, setTexto] = useState('');
  const [error, setError] = useState('');
  const [sugerencias, setSugerencias] = useState<{ id: number; usuario: string; icon_id?: number | null; bs_tag?: string | null }[]>([]);
  const ultimaPanel = useUltimaGana();
  const ultimaNick = useUltimaGana();
  const galeriaRef = useRef(galeria);
  galeriaRef.current = galeria;

  useEffect(() => {
    // Keeps an answer that arrives after unmounting from setting state. The gallery is read once
    // per mount, as it does not depend on the room; if reading fails, it stays empty.
    let vivo = true;
    leerGaleria()
      .then((r) => {
        const d: Partial<GaleriaChat> = r ?? {};
        if (vivo) setGaleria({ hashtags: lista<string>(d?.hashtags), menciones: lista<string>(d?.menciones) });
      })
      .catch(() => {});
    return () => {
      vivo = false;
    };
  }, []);

  useEffect(() => {
    // A failure sets VACIO, so the sections appear with their empty texts instead of a spinner
    // that never ends.
    ultimaPanel.pedir(
      () => leerPanelChat(roomId),
      (r) => {
        const d: Partial<PanelChat> = r ?? {};
        setPanel({ fijados: lista(d.fijados), menciones: lista(d.menciones), hashtags: lista(d.hashtags), archivos: lista(d.archivos) });
      },
      () => setPanel(VACIO),
    );
  }, [roomId, recargaTs, ultimaPanel]);

  // Nick suggestions while the nick row is open.
  useEffect(() => {
    const b = nickBuscado(texto);
    // The hashtag row writes to the same texto, so the kind has to be checked here too. Closing
    // the row also clears the suggestions.
    if (anadir !== 'mencion' || b.length < 2) {
      ultimaNick.olvidar();
      setSugerencias([]);
      return;
    }
    const h = setTimeout(() => {
      // Keeps the first five users of the answer; a failure leaves the suggestions as they were.
      ultimaNick.pedir(
        () => buscarUsuarios(b),
        (r) => setSugerencias(lista<{ id: number; usuario: string }>(r?.usuarios).slice(0, 5)),
        () => {},
      );
    }, 300);
    return () => clearTimeout(h);
  }, [texto, anadir, ultimaNick]);

  // Serves the typed text, a tapped suggestion and the add icon of a used hashtag. On success the
  // add row closes and its text is cleared; on failure both stay, so the user can try again under
  // the error message.
  const guardar = (tipo: TipoGaleria, valor: string) => {
    setError('');
    guardarEnGaleria({ tipo, valor })
      .then((r) => {
        // The gallery takes the value from the answer, not the one sent, so it shows what the
        // server reports. Without a non-empty string there, the gallery stays unchanged.
        const v = r?.valor;
        if (typeof v === 'string' && v) setGaleria((g) => conValor(g, tipo, v));
        setAnadir(null);
        setTexto('');
      })
      .catch((e) => setError(mensajeDelServidor(e) ?? t('comun.error')));
  };

  const quitar = (tipo: TipoGaleria, valor: string) => {
    // Snapshot for undoing the removal, which is shown before the server answers. With [a, b, c],
    // removing b shows [a, c]; if c is then removed as well and the request for b fails, the
    // snapshot is filtered to b plus what is still present, giving [a, b].
    const antes = galeriaRef.current;
    const k = tipo === 'hashtag' ? 'hashtags' : 'menciones';
    // Removing the last value ends removal mode, because the chips hide its button when the list
    // is empty and the mode could not be switched off there.
    if (antes[k].length <= 1) setQuitarModo(null);
    setGaleria(sinValor(antes, tipo, valor));
    // A refusal puts the value back where it was.
    quitarDeGaleria({ tipo, valor }).catch(() => setGaleria((g) => (g[k].includes(valor) ? g : { ...g, [k]: antes[k].filter((x) => x === valor || g[k].includes(x)) })));
  };

  // A plain function called once per kind, not a component, so both chip groups share the state
  // above.
  const chips = (tipo: TipoGaleria) => (
    <ChipsGaleria
      tipo={tipo}
      valores={tipo === 'hashtag' ? galeria.hashtags : galeria.menciones}
      anadiendo={anadir === tipo}
      quitando={quitarModo === tipo}
      texto={texto}
      error={error}
      sugerencias={sugerencias}
      onInsertar={onInsertar}
      onQuitar={(v) => quitar(tipo, v)}
      onAnadir={() => {
        setQuitarModo(null);
        // Tapping the open kind closes it; tapping the other kind switches straight to it, and
        // clearing texto keeps a half-typed hashtag out of the nick row.
        setAnadir((a) => (a === tipo ? null : tipo));
        setTexto('');
        setError('');
      }}
      onModoQuitar={() => {
        setAnadir(null);
        setQuitarModo((m) => (m === tipo ? null : tipo));
      }}
      onTexto={setTexto}
      onGuardar={(v) => guardar(tipo, v)}
    />
  );

  // The gallery chips sit inside the loaded branch, so they too wait for the room's panel. The
  // pins section disappears when empty, while the other three keep their title and show a text.
  return (
    <View testID="panel-archivo" style={estilos.panel}>
      <View style={estilos.cabecera}>
        <Ionicons name="briefcase-outline" size={18} color={c.accent} />
        <Text style={{ color: c.accent, fontWeight: 'bold', flex: 1 }}>{t('chatPanel.archivo').toUpperCase()}</Text>
        <Pressable testID="panel-cerrar" onPress={onCerrar} hitSlop={8}>
          <Ionicons name="close" size={22} color={c.textMuted} />
        </Pressable>
      </View>
      {!panel ? (
        <ActivityIndicator color={c.accent} style={{ margin: 16 }} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 20 }}>
          {panel.fijados.length > 0 ? (
            <View style={estilos.seccion}>
              <Titulo icono="pin-outline" texto={t('chatPanel.fijados')} />
              {panel.fijados.map((m) => <FilaPanel key={m.id} m={m} q={busquedaInicial} onSaltar={onSaltar} />)}
            </View>
          ) : null}
          <View style={estilos.seccion}>
            <Titulo icono="at" texto={t('chatPanel.misMenciones')} />
            {chips('mencion')}
            <Text style={[estilos.sub, { color: c.textMuted }]}>{t('chatPanel.teMencionaron')}</Text>
            {panel.menciones.length === 0 ? (
              <Text style={{ color: c.textFaint }}>{t('chatPanel.sinMenciones')}</Text>
            ) : (
              panel.menciones.map((m) => <FilaPanel key={m.id} m={m} q={busquedaInicial} onSaltar={onSaltar} />)
            )}
          </View>
          <View style={estilos.seccion}>
            <Titulo icono="pricetag-outline" texto={t('chatPanel.misHashtags')} />
            {chips('hashtag')}
            <Text style={[estilos.sub, { color: c.textMuted }]}>{t('chatPanel.masUsados')}</Text>
            {panel.hashtags.length === 0 ? (
              <Text style={{ color: c.textFaint }}>{t('chatPanel.sinHashtags')}</Text>
            ) : (
              <View style={estilos.chips}>
                {panel.hashtags.map((h) => (
                  <View key={h.tag} style={[estilos.chip, { borderColor: c.cardBorder }]}>
                    <Pressable testID={`hashtag-${h.tag}`} onPress={() => onBuscar(`#${h.tag}`)}>
                      <Text style={{ color: c.text }}>
                        #{h.tag} <Text style={{ color: c.textMuted }}>{h.n}</Text>
                      </Text>
                    </Pressable>
                    {!galeria.hashtags.includes(h.tag) ? (
                      <Pressable testID={`hashtag-guardar-${h.tag}`} onPress={() => guardar('hashtag', h.tag)} hitSlop={6}>
                        <Ionicons name="add-circle-outline" size={16} color={c.accent} />
                      </Pressable>
                    ) : null}
                  </View>
                ))}
              </View>
            )}
          </View>
          <View style={estilos.seccion}>
            <Titulo icono="images-outline" texto={t('chatPanel.archivos')} />
            {panel.archivos.length === 0 ? (
              <Text style={{ color: c.textFaint }}>{t('chatPanel.sinArchivos')}</Text>
            ) : (
              <View style={estilos.rejilla}>
                {panel.archivos.map((m) => (
                  <Pressable key={m.id} testID={`archivo-${m.id}`} onPress={() => onSaltar(m)} style={[estilos.miniatura, { backgroundColor: c.surfaceSunken }]}>
                    {m.msg_type === 'imagen' ? (
                      <Miniatura roomId={roomId} nombre={m.adjunto} token={token} />
                    ) : (
                      <Ionicons name={m.msg_type === 'video' ? 'videocam-outline' : m.msg_type === 'audio' ? 'mic-outline' : 'document-outline'} size={26} color={c.textMuted} />
                    )}
                  </Pressable>
                ))}
              </View>
            )}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * ConFuente hands the source to draw to its child function. The 64 by 64 size matches the tile,
 * and "cover" crops: a 300 by 150 picture is scaled to 128 by 64 and loses 32 at each side.
 */
function Miniatura({ roomId, nombre, token }: { roomId: string; nombre: string | null | undefined; token: string | null }) {
  return (
    <ConFuente source={fuenteAdjunto(roomId, nombre, token)}>
      {(s) => <Image source={s} style={{ width: 64, height: 64 }} resizeMode="cover" />}
    </ConFuente>
  );
}

/**
 * The miniatura tile clips its content with overflow hidden, which gives the square image its
 * rounded corners.
 */
const estilos = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: 12 },
  barra: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, marginVertical: 8 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  seccion: { marginBottom: 14 },
  titulo: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 2 },
  sub: { fontSize: 12, marginTop: 4, marginBottom: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  miniatura: { width: 64, height: 64, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
