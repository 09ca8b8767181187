// The cards of the voice rooms list: a club's room with its last sessions, and a list of rooms.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { leerRegistroSala } from '../../../api/voicerooms';
import { useUltimaGana } from '../../../components/ultimaGana';
import { useTheme } from '../../../theme';
import { lineaResumen } from './RegistroPanel';
import { diaMes, hhmm } from './registroLogica';
import { esPublica, esSalaDeJuego, type SalaVoz, type SesionSala } from './tipos';

/**
 * Draws one room at a fixed height, with its session log scrolling inside. The log is fetched by
 * the card itself and refreshed while it is mounted; the rest comes from `sala`. Both the whole
 * card and its button call `onEntrar`, and the bin appears when `onBorrar` is given.
 */
export function TarjetaSalaVoz({ sala, onEntrar, alto, onBorrar }: { sala: SalaVoz; onEntrar: () => void; alto: number; onBorrar?: () => void }) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  // Null means not loaded yet and draws nothing; an empty array means the answer is in and draws
  // the text for no earlier sessions. Merging the two would flash that text before the first
  // reply.
  const [sesiones, setSesiones] = useState<SesionSala[] | null>(null);
  const pedidas = useUltimaGana();
  // Club rooms and game rooms have a log. For other rooms nothing is requested and the middle of
  // the card stays blank.
  const conRegistro = !!sala.club_tag || esSalaDeJuego(sala);

  // Restarts when the room changes, or when the room starts or stops having a log.
  useEffect(() => {
    if (!conRegistro) return;
    // A reply that isn't an array and a failed request both end as an empty array, so the card
    // leaves its not-loaded state in either case.
    const cargar = () =>
      pedidas.pedir(
        () => leerRegistroSala(sala.id, 3),
        (lista) => setSesiones(Array.isArray(lista) ? lista : []),
        () => setSesiones([]),
      );
    // The first load is explicit because `setInterval` waits a full period, here 30 seconds,
    // before its first call.
    cargar();
    const h = setInterval(cargar, 30000);
    // Without this the old timer would go on requesting the previous room's log after a change of
    // room or after unmounting.
    return () => clearInterval(h);
  }, [sala.id, conRegistro, pedidas]);

  // The club tag is checked first, so a club room that also has a mode is labelled as the club's.
  // The `!` on `modo` relies on `esSalaDeJuego` having accepted the room.
  const tipo = sala.club_tag ? t('sala.vozDelClub', { defaultValue: 'SALA DE VOZ DEL CLUB' }) : esSalaDeJuego(sala) ? sala.modo! : t('sala.vozNormal', { defaultValue: 'SALA DE VOZ' });
  // The order differs from `tipo`: here the game test comes first, so a game room shows its trophy
  // minimum even if it belongs to a club. A minimum of 500 passes `n` as 500, and a missing one
  // passes 0.
  const acceso = esSalaDeJuego(sala)
    ? t('sala.trofeosMinimos', { n: sala.trofeos_minimos ?? 0 })
    : esPublica(sala)
      ? t('sala.publica', { defaultValue: 'Pública' })
      : t('sala.soloClub', { defaultValue: 'Solo para miembros' });
  return (
    <Pressable testID="tarjeta-sala-club" onPress={onEntrar} style={[e.tarjeta, { height: alto, backgroundColor: c.card, borderColor: c.cardBorder }]}>
      <View style={e.cabeza}>
        <Text style={[e.nombre, { color: c.text }]} numberOfLines={1}>
          {sala.nombre}
        </Text>
        <View style={{ flexShrink: 1 }}>
          <Text style={[e.mini, { color: c.accent }]}>{tipo.toUpperCase()}</Text>
          <Text style={[e.mini, { color: c.textMuted }]}>{acceso}</Text>
        </View>
        {onBorrar ? (
          <Pressable onPress={onBorrar} hitSlop={8}>
            <Ionicons name="trash-outline" size={18} color={c.danger} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView style={{ flex: 1 }}>
        {conRegistro && sesiones !== null && sesiones.length === 0 ? <Text style={{ color: c.textMuted }}>{t('sala.regSinHistorico', { defaultValue: 'Todavía no hay sesiones anteriores.' })}</Text> : null}
        {conRegistro
          ? (sesiones ?? []).map((s) => (
              <View key={s.desde} style={{ marginBottom: 6 }}>
                <Text style={{ color: c.text, fontWeight: '700' }}>
                  {s.enCurso ? t('sala.regEnCurso', { defaultValue: 'Sesión en curso' }) : `${diaMes(new Date(s.desde), i18n.language)} · ${hhmm(new Date(s.desde))}–${hhmm(new Date(s.hasta))}`}
                </Text>
                <Text style={{ color: c.textMuted }} numberOfLines={1}>
                  {lineaResumen(s, t, s.miembros)}
                </Text>
              </View>
            ))
          : null}
      </ScrollView>
      <Pressable onPress={onEntrar} style={[e.boton, { backgroundColor: c.accent }]}>
        <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('sala.entrar', { defaultValue: 'Entrar' }).toUpperCase()}</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * Draws a titled list of rooms and takes no decision about them: the second line of a row, who may
 * delete and what a tap does all come in as functions. It keeps no state, so a deleted row
 * disappears when the parent passes a shorter `salas`.
 */
export function TarjetaListaVoz({
  titulo,
  texto,
  salas,
  vacio,
  sub,
  onEntrar,
  puedeBorrar,
  onBorrar,
  onCrear,
  alto,
  testID,
}: {
  titulo: string;
  texto: string;
  salas: SalaVoz[];
  /**
   * Shown in place of the rows when `salas` is empty.
   */
  vacio: string;
  /**
   * Gives the first half of a row's second line; the card appends the number of people inside,
   * taken as 0 when the room doesn't carry it.
   */
  sub: (s: SalaVoz) => string;
  onEntrar: (s: SalaVoz) => void;
  /**
   * Asked for each row at each render, so the bins follow the account id as soon as the parent
   * knows it.
   */
  puedeBorrar: (s: SalaVoz) => boolean;
  /**
   * Only reports the tap. Confirming, calling the server and removing the row are up to the
   * parent.
   */
  onBorrar: (s: SalaVoz) => void;
  /**
   * Its presence is what makes the create button appear; a card without it just lists.
   */
  onCrear?: () => void;
  /**
   * Fixed outer height, which is why the rows have their own scroll view: a long list scrolls
   * inside the card instead of stretching it.
   */
  alto: number;
  testID?: string;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  return (
    <View testID={testID} style={[e.tarjeta, { height: alto, backgroundColor: c.card, borderColor: c.cardBorder }]}>
      <Text style={[e.nombre, { color: c.text }]}>{titulo}</Text>
      <Text style={{ color: c.textMuted, marginBottom: 6 }}>{texto}</Text>
      <ScrollView style={{ flex: 1 }}>
        {salas.length === 0 ? <Text style={{ color: c.textMuted }}>{vacio}</Text> : null}
        {salas.map((s) => (
          <Pressable key={String(s.id)} testID={`sala-voz-${s.nombre}`} onPress={() => onEntrar(s)} style={[e.fila, { borderBottomColor: c.divider }]}>
            <View style={{ flex: 1 }}>
              <Text style={{ color: c.text, fontWeight: '700' }} numberOfLines={1}>
                {s.nombre}
              </Text>
              <Text style={{ color: c.textMuted, fontSize: 12 }} numberOfLines={1}>
                {`${sub(s)} · ${t('lobby.vozClubDentro', { n: s.participantes ?? 0, defaultValue: '{{n}} dentro' })}`}
              </Text>
            </View>
            {puedeBorrar(s) ? (
              <Pressable testID={`borrar-sala-voz-${s.nombre}`} onPress={() => onBorrar(s)} hitSlop={8}>
                <Ionicons name="trash-outline" size={18} color={c.danger} />
              </Pressable>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      {onCrear ? (
        <Pressable testID="salas-voz-crear" onPress={onCrear} style={[e.boton, { backgroundColor: c.accent }]}>
          <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('sala.crear', { defaultValue: 'Crear' }).toUpperCase()}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shared by both cards. The height is missing from `tarjeta` on purpose of layout: each card adds
 * it inline from its `alto` prop, along with the theme colours.
 */
export const e = StyleSheet.create({
  tarjeta: { borderWidth: 1, borderRadius: 12, padding: 12 },
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  nombre: { fontSize: 18, fontWeight: '800', flexShrink: 1 },
  mini: { fontSize: 10, fontWeight: '700' },
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  boton: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 7, borderRadius: 8, marginTop: 6 },
});
