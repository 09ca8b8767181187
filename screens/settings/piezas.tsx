// The settings tab's pieces: sections, rows, radio rows and chips, the start-screen tree and the
// notice blocks.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from 'i18next';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { NodoInicio } from '../../app/inicio';
import type { Paleta } from '../../theme/paletas';
import { estilos } from './estilos';
import { alternarRama, chipTemporizado, estadoNoti, fechaHasta, type ModoNoti, type NotifPrefs } from './preferencias';

/**
 * An absent or empty `sub` takes no line, so the content follows the title directly.
 */
export function Seccion({ titulo, sub, children, c }: { titulo: string; sub?: string; children: React.ReactNode; c: Paleta }) {
  return (
    <View style={estilos.seccion}>
      <Text style={[estilos.tituloSeccion, { color: c.accent }]}>{titulo.toUpperCase()}</Text>
      {sub ? <Text style={[estilos.sub, { color: c.textMuted }]}>{sub}</Text> : null}
      {children}
    </View>
  );
}

export function Divisor({ c }: { c: Paleta }) {
  return <View style={[estilos.divisor, { backgroundColor: c.divider }]} />;
}

/**
 * One option of a radio group. It holds no state: the caller decides which row is marked through
 * `marcada`, and a press only reports back. An inactive row is disabled and stays at half opacity,
 * which wins over the pressed look.
 */
export function FilaRadio({
  marcada,
  onPress,
  children,
  c,
  testID,
  inactiva = false,
}: {
  marcada: boolean;
  onPress: () => void;
  children: React.ReactNode;
  c: Paleta;
  testID?: string;
  inactiva?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: marcada, disabled: inactiva }}
      disabled={inactiva}
      onPress={onPress}
      style={({ pressed }) => [estilos.filaRadio, { opacity: inactiva ? 0.5 : pressed ? 0.7 : 1 }]}
    >
      <View style={[estilos.radio, { borderColor: marcada ? c.accent : c.textMuted }]}>
        {marcada ? <View style={[estilos.radioPunto, { backgroundColor: c.accent }]} /> : null}
      </View>
      {children}
    </Pressable>
  );
}

/**
 * A small toggle button whose mark comes from the caller. The text turns from muted to full colour
 * when marked, and an inactive chip ignores presses at half opacity.
 */
export function Chip({
  texto,
  marcado,
  borde,
  onPress,
  c,
  testID,
  inactivo = false,
}: {
  texto: string;
  marcado: boolean;
  /**
   * Colours the border only while the chip is marked. A marked chip without it keeps the neutral
   * border and differs by its text colour alone.
   */
  borde?: string;
  onPress: () => void;
  c: Paleta;
  testID?: string;
  inactivo?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: marcado, disabled: inactivo }}
      disabled={inactivo}
      onPress={onPress}
      style={({ pressed }) => [
        estilos.chip,
        { borderColor: marcado && borde ? borde : c.slotBorder, opacity: inactivo ? 0.5 : pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={[estilos.textoChip, { color: marcado ? c.text : c.textMuted }]}>{texto.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * A full row that starts an action. `color` tints both text and icon when given; without it the
 * text, the icon and the spinner each fall back to their own theme colour.
 */
export function FilaAccion({
  texto,
  icono,
  color,
  onPress,
  c,
  testID,
  ocupada = false,
}: {
  texto: string;
  icono: keyof typeof Ionicons.glyphMap;
  color?: string;
  onPress: () => void;
  c: Paleta;
  testID?: string;
  /**
   * While true, the row takes no presses and a spinner replaces the icon, so the same action can't
   * be started twice from here.
   */
  ocupada?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: ocupada }}
      disabled={ocupada}
      onPress={onPress}
      style={({ pressed }) => [estilos.filaAccion, { borderColor: c.cardBorder, opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={[estilos.textoFila, { color: color ?? c.text }]}>{texto}</Text>
      {ocupada ? <ActivityIndicator size="small" color={color ?? c.accent} /> : <Ionicons name={icono} size={20} color={color ?? c.textMuted} />}
    </Pressable>
  );
}

export function Etiqueta({ texto, c }: { texto: string; c: Paleta }) {
  return <Text style={[estilos.etiqueta, { color: c.textSoft }]}>{texto}</Text>;
}

// ---------------------------------------------------------------------------

export interface PropsArbolInicio {
  nodos: readonly NodoInicio[];
  /**
   * Path of the branch that holds `nodos`, or null at the top level, where a node's key is its
   * whole path.
   */
  padre: string | null;
  /**
   * Depth from 0: each level indents by 18, and level 0 is always bold.
   */
  nivel: number;
  /** The chosen start path. */
  inicio: string;
  /** Whether the club-management entries show. */
  gestion: boolean;
  /**
   * Full paths of the open branches, shared by all levels of the tree.
   */
  abiertas: string[];
  /**
   * Takes an updater instead of a list, so each toggle works from the latest open branches and not
   * from those of the last render.
   */
  setAbiertas: (f: (a: string[]) => string[]) => void;
  elegir: (ruta: string) => void;
  c: Paleta;
  t: TFunction;
}

/** One level of the start-screen tree, with the open branches below it. */
export function ArbolInicio(p: PropsArbolInicio) {
  // The props are also kept whole as `p`, because the recursive call spreads them and replaces
  // just `nodos`, `padre` and `nivel`. A node marked 'gestion' is filtered out together with
  // everything below it when `gestion` is false.
  const { nodos, padre, nivel, inicio, gestion, abiertas, setAbiertas, elegir, c, t } = p;
  return (
    <>
      {nodos
        .filter((n) => n.visibilidad !== 'gestion' || gestion)
        .map((n) => {
          // Joined the same way as the stored start path, so the two can be compared directly: key
          // "club" under "PERFIL/comunidad" gives "PERFIL/comunidad/club".
          const ruta = padre ? `${padre}/${n.key}` : n.key;
          const abierta = abiertas.includes(ruta);
          const elegida = ruta === inicio;
          // An empty list counts as no children: the arrow's space stays, so labels line up, but
          // it shows no icon and can't be pressed. The label beside it can still be chosen, also
          // on a branch.
          const hijos = n.hijos && n.hijos.length > 0 ? n.hijos : null;
          return (
            <View key={ruta}>
              <View style={[estilos.filaArbol, { paddingLeft: 18 * nivel }]}>
                <Pressable
                  testID={`inicio-abrir-${ruta}`}
                  disabled={!hijos}
                  hitSlop={6}
                  onPress={() => setAbiertas((a) => alternarRama(a, ruta))}
                  style={estilos.expandir}
                >
                  {hijos ? <Ionicons name={abierta ? 'chevron-down' : 'chevron-forward'} size={16} color={c.textFaint} /> : null}
                </Pressable>
                <Pressable
                  testID={`inicio-nodo-${ruta}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: elegida }}
                  onPress={() => elegir(ruta)}
                  style={({ pressed }) => [estilos.etiquetaArbol, { opacity: pressed ? 0.7 : 1 }]}
                >
                  <Text style={[estilos.textoArbol, { color: elegida ? c.accent : c.text, fontWeight: nivel === 0 || elegida ? '700' : '400' }]}>
                    {t(n.label)}
                  </Text>
                  {elegida ? <Ionicons name="checkmark" size={16} color={c.accent} style={{ marginLeft: 6 }} /> : null}
                </Pressable>
              </View>
              {abierta && hijos ? <ArbolInicio {...p} nodos={hijos} padre={ruta} nivel={nivel + 1} /> : null}
            </View>
          );
        })}
    </>
  );
}

/** A notice kind that can be muted for an hour, a day or always. */
export function BloqueMutable({
  tipo,
  clave,
  notif,
  ahora,
  cargadas,
  setNotiPref,
  c,
  t,
  idioma,
}: {
  tipo: string;
  clave: string;
  notif: NotifPrefs;
  /**
   * One instant serves both the state and the timed chip, so they can't disagree within a render.
   * An expired mute shows as on only after a render with a later value.
   */
  ahora: number;
  /**
   * Until the preferences are loaded every chip is inactive, so no change can be sent on top of
   * values not yet read.
   */
  cargadas: boolean;
  setNotiPref: (tipo: string, modo: ModoNoti) => void;
  c: Paleta;
  t: TFunction;
  idioma: string;
}) {
  // Holds "on", "always" or an ISO instant; the next lines split these three cases.
  const s = estadoNoti(notif, tipo, ahora);
  const silenciado = s !== 'on';
  // Set only for a timed mute, so "always" shows no end date.
  const hasta = s !== 'on' && s !== 'always' ? s : null;
  // Follows the time left, not the choice made: a one-day mute with 50 minutes to go marks the
  // one-hour chip.
  const temporizado = hasta ? chipTemporizado(hasta, ahora) : null;
  return (
    <View style={estilos.bloque} testID={`noti-${tipo}`}>
      <Text style={[estilos.textoFila, { color: c.text }]}>{t(clave)}</Text>
      <View style={estilos.chips}>
        <Chip c={c} testID={`noti-${tipo}-on`} inactivo={!cargadas} texto={t('ajustes.activadas')} marcado={!silenciado} borde={c.success} onPress={() => setNotiPref(tipo, 'on')} />
        <Chip
          c={c}
          testID={`noti-${tipo}-silenciar`}
          inactivo={!cargadas}
          texto={t('ajustes.silenciar')}
          marcado={silenciado}
          borde={c.danger}
          onPress={() => {
            // Muting starts at one hour and reveals the other durations. When already muted the
            // press does nothing; otherwise it would cut "always" or a one-day mute down to an
            // hour.
            if (!silenciado) setNotiPref(tipo, '1h');
          }}
        />
        {silenciado ? (
          <>
            <Chip c={c} testID={`noti-${tipo}-1h`} inactivo={!cargadas} texto={t('ajustes.unaHora')} marcado={temporizado === '1h'} borde={c.danger} onPress={() => setNotiPref(tipo, '1h')} />
            <Chip c={c} testID={`noti-${tipo}-1d`} inactivo={!cargadas} texto={t('ajustes.unDia')} marcado={temporizado === '1d'} borde={c.danger} onPress={() => setNotiPref(tipo, '1d')} />
            <Chip c={c} testID={`noti-${tipo}-always`} inactivo={!cargadas} texto={t('ajustes.siempre')} marcado={s === 'always'} borde={c.danger} onPress={() => setNotiPref(tipo, 'always')} />
          </>
        ) : null}
      </View>
      {hasta ? (
        <View style={estilos.hasta}>
          <Ionicons name="notifications-off-outline" size={14} color={c.accent} />
          <Text style={[estilos.textoHasta, { color: c.accent }]}>{t('ajustes.silenciadoHasta', { fecha: fechaHasta(hasta, idioma) })}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Two chips: `activo` says which one is marked; each press sends the whole object. */
export function BloqueDoble({
  id,
  etiqueta,
  activo,
  activar,
  desactivar,
  cargadas,
  c,
  t,
}: {
  /**
   * Forms the test IDs with the same `noti-` prefix as `BloqueMutable`, so it must differ from the
   * `tipo` values shown there.
   */
  id: string;
  etiqueta: string;
  activo: boolean;
  /**
   * Called on every press of its chip, even when that chip is already marked, so repeating it must
   * do no harm.
   */
  activar: () => void;
  desactivar: () => void;
  cargadas: boolean;
  c: Paleta;
  t: TFunction;
}) {
  return (
    <View style={estilos.bloque} testID={`noti-${id}`}>
      <Text style={[estilos.textoFila, { color: c.text }]}>{etiqueta}</Text>
      <View style={estilos.chips}>
        <Chip c={c} testID={`noti-${id}-on`} inactivo={!cargadas} texto={t('ajustes.activadas')} marcado={activo} borde={c.success} onPress={activar} />
        <Chip c={c} testID={`noti-${id}-off`} inactivo={!cargadas} texto={t('ajustes.desactivadas')} marcado={!activo} borde={c.danger} onPress={desactivar} />
      </View>
    </View>
  );
}
