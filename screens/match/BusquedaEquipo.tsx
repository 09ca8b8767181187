// Under the objective list: the active objectives to choose from, their volunteers and the players
// available for the chosen one.
import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../components/NombreBS';
import { fmtNum } from '../../components/formato';
import { lineaJugador, tiempoRelativo, type Objetivo } from '../../game/objetivos';
import { useTheme } from '../../theme';
import { Chip } from './Chip';
import { TROFEO_ICON, iconoBrawlify, iconoPerfilUrl } from '../../game/iconos';
import type { UsoBusquedaEquipo } from './useBusquedaEquipo';

/**
 * Without a url it draws a plain square of the same 40 by 40 size, so rows with and without an
 * icon stay aligned.
 */
function Icono({ url }: { url: string | null }) {
  const c = useTheme();
  return url ? <Image source={{ uri: url }} style={estilos.icono} /> : <View style={[estilos.icono, { backgroundColor: c.cardBorder }]} />;
}

/**
 * What the parent receives when an icon or a name is tapped. Volunteers and available players are
 * both mapped to this shape, so one handler serves the two lists.
 */
export interface FichaJugador {
  userId: number;
  nombre: string;
  iconId?: number | null;
}

/**
 * Keeps no state of its own: `b` supplies the selection, the volunteers, the marks and the
 * available players, and every tap goes back to it or to `onFicha`. Choosing an objective changes
 * `b.seleccionado`, which decides the volunteers shown here. Creating the room and inviting are
 * started without waiting for them; their progress comes back through `b.creando` and
 * `b.invitando`. The chips appear only with two or more active objectives, since with one there is
 * nothing to choose.
 */
export function BusquedaEquipo({ lista, b, onFicha }: { lista: Objetivo[]; b: UsoBusquedaEquipo; onFicha: (f: FichaJugador) => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  // Inactive objectives get no chip, but they stay in `lista`, which `posicion` still needs for
  // the numbering.
  const activos = lista.filter((o) => o.is_active);
  // With no active objective the whole block disappears, the available players included. The
  // return comes after the hooks so that they run in the same order on every render.
  if (activos.length === 0) return null;
  // Numbers an objective by its place in the full list, starting at 1, not by its place among the
  // chips. If the first of three objectives is inactive, the chips read 2 and 3. The ids passed in
  // come from `activos`, a subset of `lista`, so the search finds them.
  const posicion = (id: number) => lista.findIndex((o) => o.id === id) + 1;
  // Keeps the volunteers of the chosen objective only. The rows below use the player id together
  // with the message id as key, so a player who appears through two messages still gets two
  // distinct rows.
  const suyos = b.voluntarios.filter((v) => v.objective_id === b.seleccionado);
  // A set gives quick lookups per row and counts each player once. Its size drives the room
  // button, which is hidden at zero and otherwise labelled with one more than the marked players:
  // two marked give n = 3. While `b.creando` is true the button is disabled and shows a spinner,
  // so a second tap cannot start another room.
  const marcados = new Set(b.marcadosDelSeleccionado);

  return (
    <View testID="busqueda-equipo" style={estilos.bloque}>
      <View style={[estilos.divisor, { backgroundColor: c.divider }]} />
      {activos.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.fila}>
          {activos.map((o) => (
            <Chip key={o.id} testID={`elegir-objetivo-${o.id}`} texto={t('lobby.objetivoNum', { n: posicion(o.id) })} marcado={b.seleccionado === o.id} onPress={() => b.seleccionar(o.id)} />
          ))}
        </ScrollView>
      ) : null}

      {suyos.length > 0 ? (
        <View testID="voluntarios" style={{ gap: 8 }}>
          <Text style={[estilos.titulo, { color: c.text }]}>{t('lobby.seApuntaron').toUpperCase()}</Text>
          <Text style={{ color: c.textMuted, fontSize: 12 }}>{t('lobby.selLosQueQuieras')}</Text>
          {suyos.map((v) => {
            // The mark belongs to the player, not to the message: two rows of the same player are
            // ticked together. The toggle still receives the whole volunteer entry. Trophies are
            // tested against undefined and null, so a volunteer with 0 trophies shows a 0, while
            // the available players below show no trophy line for 0.
            const marcado = marcados.has(v.id);
            return (
              <View key={`${v.id}_${v.msg_id}`} testID={`voluntario-${v.id}-${v.msg_id}`} style={[estilos.jugador, { borderColor: marcado ? c.accent : c.cardBorder, backgroundColor: c.card }]}>
                <Pressable testID={`voluntario-${v.id}-${v.msg_id}-icono`} onPress={() => onFicha({ userId: v.id, nombre: v.usuario, iconId: v.icon_id })}>
                  <Icono url={iconoBrawlify(v.icon_id)} />
                </Pressable>
                <View style={{ flex: 1 }}>
                  <NombreBS style={{ color: c.text, fontWeight: '700' }} numberOfLines={1} onPress={() => onFicha({ userId: v.id, nombre: v.usuario, iconId: v.icon_id })}>
                    {v.usuario}
                  </NombreBS>
                  {v.trofeos !== undefined && v.trofeos !== null ? <Text style={{ color: c.textMuted, fontSize: 12 }}>{fmtNum(v.trofeos)} 🏆</Text> : null}
                </View>
                <Pressable
                  testID={`voluntario-${v.id}-${v.msg_id}-marcar`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: marcado }}
                  onPress={() => b.toggleSeleccionado(v)}
                  style={[estilos.tick, { borderColor: c.accent, backgroundColor: marcado ? c.accent : 'transparent' }]}
                >
                  <Text style={{ color: marcado ? c.onAccent : c.accent, fontWeight: '800' }}>{marcado ? '✓' : '+'}</Text>
                </Pressable>
              </View>
            );
          })}
          {marcados.size > 0 ? (
            <Pressable
              testID="crear-sala-equipo"
              accessibilityRole="button"
              disabled={b.creando}
              onPress={() => void b.crearSalaConEquipo()}
              style={[estilos.boton, { backgroundColor: c.accent, opacity: b.creando ? 0.6 : 1 }]}
            >
              {b.creando ? <ActivityIndicator color={c.onAccent} /> : <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('lobby.crearSalaJugadores', { n: marcados.size + 1 })}</Text>}
            </Pressable>
          ) : null}
          <View style={[estilos.divisor, { backgroundColor: c.divider }]} />
        </View>
      ) : null}

      {b.cargandoDisponibles ? (
        <ActivityIndicator testID="disponibles-cargando" color={c.accent} />
      ) : (
        <View testID="disponibles" style={{ gap: 8 }}>
          <View style={estilos.fila}>
            <View style={[estilos.punto, { backgroundColor: c.success }]} />
            <Text style={[estilos.titulo, { color: c.text }]}>{t('lobby.jugadoresDisp', { n: b.disponibles.length })}</Text>
          </View>
          {b.disponibles.length === 0 ? <Text style={{ color: c.textMuted }}>{t('lobby.nadieDisp')}</Text> : null}
          {b.disponibles.map((j) => {
            // `b.invitando` holds the id of the player being invited, or null. Only that player's
            // row shows the spinner, but the invite buttons of all rows are disabled and dimmed
            // meanwhile, so this list sends one invitation at a time.
            const enCurso = b.invitando === j.id;
            // Looked up among the invitations of the chosen objective. An invited player's button
            // turns into an outline with a tick but can still be pressed, because disabling
            // depends only on `b.invitando`. The `invitado-` test id exists only in this state.
            const invitado = b.invitadosDelSeleccionado.has(j.id);
            return (
              <View key={j.id} testID={`disponible-${j.id}`} style={[estilos.jugador, { borderColor: c.cardBorder, backgroundColor: c.card }]}>
                <Pressable testID={`disponible-${j.id}-icono`} onPress={() => onFicha({ userId: j.id, nombre: j.usuario, iconId: j.icon_id })}>
                  <Icono url={iconoPerfilUrl(j.icon_id)} />
                  <View style={[estilos.puntoIcono, { backgroundColor: c.success, borderColor: c.card }]} />
                </Pressable>
                <View style={{ flex: 1, gap: 2 }}>
                  <NombreBS style={{ color: c.text, fontWeight: '700' }} numberOfLines={1} onPress={() => onFicha({ userId: j.id, nombre: j.usuario, iconId: j.icon_id })}>
                    {j.usuario}
                  </NombreBS>
                  <Text style={{ color: c.textSoft, fontSize: 12 }}>{lineaJugador(j)}</Text>
                  {j.status_updated_at ? <Text style={{ color: c.textMuted, fontSize: 11 }}>{t('lobby.disponibleTiempo', { tiempo: tiempoRelativo(j.status_updated_at) })}</Text> : null}
                  {j.trofeos_totales ? (
                    <View style={estilos.fila}>
                      <Image source={{ uri: TROFEO_ICON }} style={estilos.trofeo} />
                      <Text style={{ color: c.textMuted, fontSize: 12 }}>{fmtNum(j.trofeos_totales)}</Text>
                    </View>
                  ) : null}
                </View>
                <Pressable
                  testID={`invitar-${j.id}`}
                  accessibilityRole="button"
                  disabled={b.invitando !== null}
                  onPress={() => void b.invitar(j.id)}
                  accessibilityState={{ selected: invitado, disabled: b.invitando !== null }}
                  style={[
                    estilos.invitar,
                    invitado ? { borderWidth: 1.5, borderColor: c.accent, backgroundColor: 'transparent' } : { backgroundColor: c.accent },
                    { opacity: b.invitando !== null ? 0.5 : 1 },
                  ]}
                >
                  {enCurso ? (
                    <ActivityIndicator size="small" color={invitado ? c.accent : c.onAccent} />
                  ) : (
                    <Text testID={invitado ? `invitado-${j.id}` : undefined} style={{ color: invitado ? c.accent : c.onAccent, fontWeight: '800' }}>
                      {invitado ? `✓ ${t('lobby.invitar')}` : t('lobby.invitar')}
                    </Text>
                  )}
                </Pressable>
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * `puntoIcono` is placed against the Pressable around the icon and sticks out 2 px at its lower
 * right corner; its border in the card colour separates it from the picture. `tick` and the dots
 * are circles because their radius is half their side. The minimum width of `invitar` keeps the
 * button from collapsing when the spinner replaces its label.
 */
const estilos = StyleSheet.create({
  bloque: { gap: 12, marginTop: 4 },
  divisor: { height: 1 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titulo: { fontWeight: '800', letterSpacing: 0.5 },
  jugador: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderWidth: 1, borderRadius: 12 },
  icono: { width: 40, height: 40, borderRadius: 8 },
  tick: { width: 34, height: 34, borderRadius: 17, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boton: { paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  punto: { width: 8, height: 8, borderRadius: 4 },
  puntoIcono: { position: 'absolute', right: -2, bottom: -2, width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  trofeo: { width: 14, height: 14 },
  invitar: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, minWidth: 80, alignItems: 'center' },
});
