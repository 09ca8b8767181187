// The inbox view: notices, direct messages and the chats' unread messages, each under its sub-tab.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { NombreBS } from '../../components/NombreBS';
import { Segmentados } from '../../components/Segmentados';
import type { Paleta } from '../../theme/paletas';
import type { AvisoChat } from './bandejaReglas';
import { NotiDeslizable } from './NotiDeslizable';
import type { EstadoBandeja } from './useBandeja';

/**
 * The data, the set of running operations and the actions come from EstadoBandeja; the fields
 * added here cover the sub-tab, texts, colours and navigation. The view itself holds no state.
 */
interface Props extends EstadoBandeja {
  /**
   * "mensajes" and "chats" select their lists; any other value, "avisos" included, shows the
   * notices.
   */
  subBandeja: string;
  setSubBandeja: (s: string) => void;
  t: TFunction;
  tc: Paleta;
  /**
   * Applied to the same 30 for the sub-tabs' margin and the list's padding, so both keep the same
   * side inset.
   */
  pm: (n: number) => number;
  navigation: { navigate: (...args: any[]) => void };
  /**
   * Used as the title of the club chat when one of its messages is opened; null or an empty name
   * gives "CLUB".
   */
  club: string | null;
}

/**
 * Placeholder for an empty list. The cast on `icono` bypasses the icon set's union of names, so
 * the compiler will not catch a misspelled icon here.
 */
function Vacio({ icono, texto, sub, tc }: { icono: string; texto: string; sub?: string; tc: Paleta }) {
  return (
    <View style={estilos.vacio}>
      <Ionicons name={icono as never} size={42} color={tc.textFaint} />
      <Text style={{ color: tc.textMuted, marginTop: 10 }}>{texto}</Text>
      {sub ? <Text style={{ color: tc.textFaint, marginTop: 4, textAlign: 'center' }}>{sub}</Text> : null}
    </View>
  );
}

/**
 * The trash button of a row. With `activo` false it ignores presses and fades to 0.4, which keeps
 * a second deletion from starting while the first one runs.
 */
function BotonQuitar({ onPress, color, testID, activo }: { onPress: () => void; color: string; testID: string; activo: boolean }) {
  return (
    <Pressable testID={testID} onPress={onPress} disabled={!activo} hitSlop={8} accessibilityRole="button" style={{ padding: 4, opacity: activo ? 1 : 0.4 }}>
      <Ionicons name="trash-outline" size={18} color={color} />
    </Pressable>
  );
}

export function Bandeja(p: Props) {
  const { t, tc, pm } = p;
  // Keys join a kind and an id: "c:" for chat messages, "d:" for direct message rooms, "n:" for
  // notices. The prefix keeps notice 7 apart from chat message 7 in the one set, and it must match
  // what is stored in `pendientes`.
  const enCurso = (k: string) => p.pendientes.has(k);
  // Colours of a card, placed after the fixed style so that they win. An unread card also gets a 3
  // wide accent bar on the left, where the side-specific border overrides the general one.
  const tarjeta = (noLeida: boolean) => [estilos.tarjeta, noLeida ? { backgroundColor: tc.surfaceSunken, borderLeftColor: tc.accent, borderLeftWidth: 3, borderColor: tc.cardBorder } : { backgroundColor: tc.card, borderColor: tc.cardBorder }];

  // Opens the chat at the chosen message: `irA` carries its id and date. `ts` is the time of the
  // press, so pressing the same message twice gives different parameters and the second press can
  // be told from the first.
  const abrirChat = (m: AvisoChat, global: boolean) =>
    p.navigation.navigate('MATCH', {
      screen: 'Chat',
      params: { roomId: m.room, roomName: global ? 'GLOBAL' : p.club || 'CLUB', irA: { id: m.ir_id, fecha: m.ir_fecha, ts: Date.now() } },
    });

  // One chat's unread messages under a heading. "Delete all" sends the ids of the messages drawn
  // in this render, so one that arrives later is not included. Each row passes `true` to
  // `tarjeta`, as the entries listed here count as unread, and a single removal sends a list of
  // one id.
  const grupo = (clave: 'club' | 'global', lista: AvisoChat[]) => (
    <View key={clave} testID={`bandeja-grupo-${clave}`} style={{ marginBottom: 14 }}>
      <View style={estilos.cabeceraGrupo}>
        <Text style={{ color: tc.textMuted, fontWeight: '700' }}>{clave === 'club' ? t('perfil.comClub') : 'GLOBAL'}</Text>
        {lista.length ? (
          <Pressable testID={`bandeja-borrar-todos-${clave}`} onPress={() => void p.borrarChats(lista.map((m) => m.id))}>
            <Text style={{ color: tc.accent, fontSize: 12 }}>{t('perfil.borrarTodos')}</Text>
          </Pressable>
        ) : null}
      </View>
      {lista.length === 0 ? <Text style={{ color: tc.textMuted }}>{t('perfil.sinChats')}</Text> : null}
      {lista.map((m) => (
        <NotiDeslizable key={String(m.id)} onBorrar={() => p.borrarChats([m.id])}>
          <Pressable testID={`bandeja-chat-${m.id}`} onPress={() => abrirChat(m, clave === 'global')} style={[tarjeta(true), { opacity: enCurso(`c:${m.id}`) ? 0.5 : 1 }]}>
            <View style={{ flex: 1 }}>
              <NombreBS style={{ color: tc.text, fontWeight: '700' }} numberOfLines={1}>
                {m.usuario}
              </NombreBS>
              {m.body ? (
                <Text style={{ color: tc.textSoft }} numberOfLines={2}>
                  {m.body}
                </Text>
              ) : null}
              <Text style={[estilos.hace, { color: tc.textFaint }]}>{p.fmtHace(m.created_at)}</Text>
            </View>
            <BotonQuitar testID={`bandeja-quitar-chat-${m.id}`} activo={!enCurso(`c:${m.id}`)} color={tc.accent} onPress={() => void p.borrarChats([m.id])} />
          </Pressable>
        </NotiDeslizable>
      ))}
    </View>
  );

  // Filled by exactly one of the three branches below, then placed under the sub-tabs. Each branch
  // has its own placeholder for when there is nothing to list.
  let lista: React.ReactNode;
  if (p.subBandeja === 'mensajes') {
    // Rows are keyed by room, so a conversation appears once. Opening one passes no `irA`, unlike
    // a chat message, because the row stands for the whole conversation. A swipe and the trash
    // button both end in `quitarDm`.
    lista =
      p.dms.length === 0 ? (
        <Vacio icono="chatbubbles-outline" texto={t('perfil.sinMensajes')} sub={t('perfil.escribeAmigo')} tc={tc} />
      ) : (
        p.dms.map((d) => (
          <NotiDeslizable key={d.room} onBorrar={() => p.quitarDm(d)}>
            <Pressable
              testID={`bandeja-dm-${d.room}`}
              onPress={() => p.navigation.navigate('MATCH', { screen: 'Chat', params: { roomId: d.room, roomName: d.otro_usuario } })}
              style={[estilos.tarjeta, { backgroundColor: tc.card, borderColor: tc.cardBorder, opacity: enCurso(`d:${d.room}`) ? 0.5 : 1 }]}
            >
              <View style={[estilos.avatar, { backgroundColor: tc.surfaceSunken }]}>
                <Ionicons name="person" size={18} color={tc.textMuted} />
              </View>
              <View style={{ flex: 1 }}>
                <NombreBS style={{ color: tc.text, fontWeight: '700' }} numberOfLines={1}>
                  {d.otro_usuario}
                </NombreBS>
                <Text style={{ color: tc.textSoft }} numberOfLines={1}>
                  {d.last_body ?? ''}
                </Text>
              </View>
              {d.no_leido ? <View style={[estilos.punto, { backgroundColor: tc.accent }]} /> : null}
              <BotonQuitar testID={`bandeja-quitar-dm-${d.room}`} activo={!enCurso(`d:${d.room}`)} color={d.no_leido ? tc.accent : tc.textMuted} onPress={() => void p.quitarDm(d)} />
            </Pressable>
          </NotiDeslizable>
        ))
      );
  } else if (p.subBandeja === 'chats') {
    // Null and an empty array differ: null hides the group, while [] keeps its heading with a
    // short text. With `club` [] and `global` null, only the club heading shows; the large
    // placeholder needs both to be null.
    const { club, global } = p.chatsBandeja;
    lista =
      club === null && global === null ? (
        <Vacio icono="chatbubbles-outline" texto={t('perfil.sinChats')} tc={tc} />
      ) : (
        <>
          {club ? grupo('club', club) : null}
          {global ? grupo('global', global) : null}
        </>
      );
  } else {
    // The trash button sits inside the row's own Pressable. React Native gives a touch to the
    // innermost one that takes it, so deleting a notice does not open it as well. Once read, a
    // notice loses its accent bar and its trash icon turns muted.
    lista =
      p.notificaciones.length === 0 ? (
        <Vacio icono="notifications-off-outline" texto={t('perfil.sinNotificaciones')} tc={tc} />
      ) : (
        p.notificaciones.map((n) => (
          <NotiDeslizable key={String(n.id)} onBorrar={() => p.borrarNoti(n)}>
            <Pressable testID={`bandeja-noti-${n.id}`} onPress={() => void p.abrirNoti(n)} style={[tarjeta(!n.leida), { opacity: enCurso(`n:${n.id}`) ? 0.5 : 1 }]}>
              <View style={{ flex: 1 }}>
                <Text style={{ color: tc.text, fontWeight: '700' }}>{n.titulo}</Text>
                {n.cuerpo ? (
                  <Text style={{ color: tc.textSoft }} numberOfLines={2}>
                    {n.cuerpo}
                  </Text>
                ) : null}
                <Text style={[estilos.hace, { color: tc.textFaint }]}>{p.fmtHace(n.created_at)}</Text>
              </View>
              <BotonQuitar testID={`bandeja-quitar-noti-${n.id}`} activo={!enCurso(`n:${n.id}`)} color={n.leida ? tc.textMuted : tc.accent} onPress={() => void p.borrarNoti(n)} />
              <Ionicons name="chevron-forward" size={16} color={tc.textFaint} />
            </Pressable>
          </NotiDeslizable>
        ))
      );
  }

  // The dots come from the three unread counters, not from the list on screen, so each sub-tab can
  // show unread items while another one is open.
  return (
    <View testID="perfil-bandeja">
      <Segmentados
        testID="bandeja-sub"
        lleno
        style={{ marginHorizontal: pm(30), marginTop: 40, marginBottom: 4 }}
        valor={p.subBandeja}
        onCambiar={p.setSubBandeja}
        opciones={[
          { key: 'avisos', texto: t('perfil.avisos'), punto: p.notisNoLeidas > 0 },
          { key: 'mensajes', texto: t('perfil.mensajes'), punto: p.dmsNoLeidos > 0 },
          { key: 'chats', texto: t('perfil.chats'), punto: p.chatsNoLeidos > 0 },
        ]}
      />
      <View style={{ paddingHorizontal: pm(30), paddingTop: 10 }}>{lista}</View>
    </View>
  );
}

/**
 * `tarjeta` here holds only the shape, shared by the three kinds of row; colours depend on the
 * palette and the read state, so they are added at render time.
 */
const estilos = StyleSheet.create({
  vacio: { alignItems: 'center', paddingVertical: 50 },
  tarjeta: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 8 },
  hace: { fontSize: 11, marginTop: 4 },
  cabeceraGrupo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  punto: { width: 8, height: 8, borderRadius: 4 },
});
