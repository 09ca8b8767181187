// The live drafts channel: the public shared sessions, refreshed every 6 s; a tap opens the spectator.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { leerSesionesPublicas, type SesionPublica } from '../../api/drafts';
import { NombreBS } from '../../components/NombreBS';
import { useUltimaGana } from '../../components/ultimaGana';
import { mapaIconUrl } from '../../game/iconos';
import { nombreMapaJuego, nombreModoCatalogo } from '../../game/textos';
import { margenSup, useMargenLateral, useTheme } from '../../theme';
import { Imagen } from '../draft/Imagen';

/** A public session with the board the app saved into it. */
export interface ItemDraftPublico extends SesionPublica {
  /**
   * Both levels may be absent: a session can come without a board, and a board without a chosen
   * map, so readers must allow for either.
   */
  estado?: { mapaSel?: { id: number; name: string; modo: string } | null } & Record<string, unknown>;
}

const REFRESCO_MS = 6000;

/**
 * Only exactly 1 uses the singular text; 0 and a missing count both give the plural with 0, and 3
 * gives the plural with 3.
 */
export const textoJugadores = (t: TFunction, n: number | undefined): string =>
  n === 1 ? t('canalDraft.jugador', { n: 1 }) : t('canalDraft.jugadores', { n: n ?? 0 });

/**
 * One loader serves the first display, the timer and the pull gesture. Its answer fills the list,
 * and a tapped row passes its whole session to the spectator route, which takes the id and the
 * host's name from it.
 */
export function CanalDraftScreen({ navigation }: { navigation: { navigate: (r: string, p?: object) => void; goBack: () => void } }) {
  const c = useTheme();
  const { t } = useTranslation();
  const margen = useMargenLateral();
  const insets = useSafeAreaInsets();
  // Keeps the last good list during a refresh and after a failed one, so rows don't vanish while
  // waiting.
  const [lista, setLista] = useState<ItemDraftPublico[]>([]);
  // Starts true so that the first render doesn't claim there are no drafts before an answer has
  // come.
  const [cargando, setCargando] = useState(true);
  const ug = useUltimaGana();

  // The effect below depends on this function, and so on the identity of ug: if that changed at
  // each render, the timer would restart and a new load would begin each time.
  const cargar = useCallback(() => {
    // Timed refreshes set this too, so the refresh mark shows for them as well as for a pull.
    setCargando(true);
    ug.pedir(
      () => leerSesionesPublicas(),
      (l) => {
        // An answer that isn't a list leaves the shown one alone. The cast checks nothing inside
        // the items, which is why the rows read the board with optional chaining.
        if (Array.isArray(l)) setLista(l as ItemDraftPublico[]);
        // Outside the check above, so the loading mark also ends after an answer of the wrong
        // shape.
        setCargando(false);
      },
      () => setCargando(false),
    );
  }, [ug]);

  useEffect(() => {
    // The interval's first tick comes only after 6 s, so the first load is started by hand.
    cargar();
    const id = setInterval(cargar, REFRESCO_MS);
    // Without this the timer would go on requesting after the screen is gone, and a changed loader
    // would leave two timers running.
    return () => clearInterval(id);
  }, [cargar]);

  return (
    <View style={[estilos.pantalla, { backgroundColor: c.bg, paddingTop: margenSup(insets.top) }]}>
      <View style={[estilos.cabecera, { paddingHorizontal: margen }]}>
        <Pressable testID="canal-atras" accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={10}>
          <Ionicons name="chevron-back" size={26} color={c.text} />
        </Pressable>
        <View>
          <Text style={[estilos.titulo, { color: c.text }]}>{t('lobby.tab.draft')}</Text>
          <Text style={{ color: c.textMuted, fontSize: 12 }}>{t('lobby.draftsPublicos')}</Text>
        </View>
      </View>
      <FlatList
        testID="canal-lista"
        data={lista}
        keyExtractor={(i) => String(i.id)}
        contentContainerStyle={{ paddingHorizontal: margen, paddingBottom: 20, gap: 10 }}
        refreshControl={<RefreshControl refreshing={cargando} onRefresh={cargar} tintColor={c.accent} />}
        ListEmptyComponent={
          cargando ? null : (
            <View testID="canal-vacio" style={estilos.vacio}>
              <Ionicons name="tv-outline" size={40} color={c.textFaint} />
              <Text style={{ color: c.textMuted, textAlign: 'center' }}>{t('canalDraft.vacio')}</Text>
            </View>
          )
        }
        renderItem={({ item }) => {
          // Missing board and missing map both become null, so one test decides between picture
          // and icon, and between map name and the "choosing" text.
          const mapa = item.estado?.mapaSel ?? null;
          return (
            <Pressable
              testID={`canal-item-${item.codigo ?? item.id}`}
              accessibilityRole="button"
              onPress={() => navigation.navigate('EspectadorDraft', { sesion: item })}
              style={[estilos.item, { backgroundColor: c.card, borderColor: c.cardBorder }]}
            >
              {mapa ? (
                <Imagen url={mapaIconUrl(mapa.id)} style={[estilos.miniatura, { backgroundColor: c.surfaceSunken }]} />
              ) : (
                <View style={[estilos.miniatura, estilos.sinMapa, { backgroundColor: c.surfaceSunken }]}>
                  <Ionicons name="map-outline" size={22} color={c.textFaint} />
                </View>
              )}
              <View style={{ flex: 1, gap: 3 }}>
                <NombreBS style={{ color: c.text, fontWeight: '800' }} numberOfLines={1}>
                  {item.host_usuario}
                </NombreBS>
                <Text numberOfLines={1} style={{ color: c.textMuted, fontSize: 12 }}>
                  {mapa ? `${nombreMapaJuego(mapa.name, mapa.id)} · ${nombreModoCatalogo(mapa.modo)}` : t('canalDraft.eligiendoMapa')}
                </Text>
                <View style={estilos.fila}>
                  <View style={[estilos.punto, { backgroundColor: c.danger }]} />
                  <Text style={{ color: c.textSoft, fontSize: 12 }}>{textoJugadores(t, item.participantes)}</Text>
                </View>
              </View>
              <Ionicons name="eye-outline" size={22} color={c.accent} />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The no-map style is laid over the thumbnail's 54 × 72, so rows keep the same layout with or
 * without a map.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  titulo: { fontSize: 18, fontWeight: '900' },
  vacio: { alignItems: 'center', gap: 10, padding: 40 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderWidth: 1, borderRadius: 12 },
  miniatura: { width: 54, height: 72, borderRadius: 8, overflow: 'hidden' },
  sinMapa: { alignItems: 'center', justifyContent: 'center' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  punto: { width: 8, height: 8, borderRadius: 4 },
});
