// The room's threads the user takes part in; a row opens its thread.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { leerHilos } from '../../../../api/chats';
import { NombreBS } from '../../../../components/NombreBS';
import { useUltimaGana } from '../../../../components/ultimaGana';
import { colorHilo, useTheme } from '../../../../theme';
import { IconoJugador } from '../../IconoJugador';
import { cuando } from './cuando';
import type { ResumenHilo } from '../../../../api/chats';

/**
 * Loads the room's thread summaries and shows them as rows, each of which hands its thread id to
 * onAbrir. The request runs on mount and again when roomId or recargaTs changes; recargaTs is not
 * sent, it serves just as a signal that the list is out of date. The answer fills one state value,
 * which decides between spinner, empty text and list.
 */
export function HilosLista({ roomId, onAbrir, onCerrar, recargaTs }: { roomId: string; onAbrir: (id: number) => void; onCerrar?: () => void; recargaTs: number }) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  // Null means no answer yet and shows the spinner; an empty array means there is nothing to list.
  // A reload does not go back to null, so the rows on screen stay until the new answer replaces
  // them.
  const [lista, setLista] = useState<ResumenHilo[] | null>(null);
  // This object is a dependency of the effect below, so it has to keep its identity between
  // renders; a new one each time would request the list again after every answer.
  const ultima = useUltimaGana();
  useEffect(() => {
    // An answer that is not an array and a failed request both end as an empty list, so the
    // spinner cannot stay after either handler runs.
    ultima.pedir(
      () => leerHilos(roomId),
      (hilos) => setLista(Array.isArray(hilos) ? hilos : []),
      () => setLista([]),
    );
  }, [roomId, recargaTs, ultima]);
  // A row's text is the body, else the attachment's kind, else blank. The time of the last reply
  // is formatted against the clock at render, and a thread without one shows its reply count
  // alone.
  return (
    <View testID="hilos-lista" style={{ flex: 1 }}>
      <View style={estilos.cabecera}>
        <Ionicons name="chatbubbles-outline" size={18} color={c.accent} />
        <Text style={[estilos.titulo, { color: c.accent }]}>{t('hilos.titulo').toUpperCase()}</Text>
        {onCerrar ? (
          <Pressable testID="hilos-cerrar" accessibilityRole="button" onPress={onCerrar} hitSlop={8}>
            <Ionicons name="close" size={24} color={c.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {lista === null ? (
        <ActivityIndicator color={c.accent} style={{ marginTop: 20 }} />
      ) : lista.length === 0 ? (
        <Text style={{ color: c.textMuted, textAlign: 'center', margin: 24 }}>{t('hilos.ninguno')}</Text>
      ) : (
        <FlatList
          data={lista}
          keyExtractor={(h) => String(h.id)}
          renderItem={({ item: h }) => (
            <Pressable testID={`hilo-fila-${h.id}`} onPress={() => onAbrir(h.id)} style={[estilos.fila, { borderLeftColor: colorHilo(c, h.id) }]}>
              <IconoJugador iconId={h.icon_id} tam={30} estilo={{ borderRadius: 6 }} />
              <View style={{ flex: 1, minWidth: 0 }}>
                <NombreBS numberOfLines={1} style={{ color: c.accent, fontWeight: 'bold' }}>{h.usuario}</NombreBS>
                <Text numberOfLines={2} style={{ color: c.text }}>
                  {h.body ? h.body : h.adjunto ? t(`chatPanel.adj_${h.msg_type ?? ''}`) : ''}
                </Text>
                <View style={estilos.pie}>
                  {h.veto ? <Ionicons name="eye-off-outline" size={12} color={c.success} /> : null}
                  <Text style={{ color: c.success, fontSize: 12 }}>
                    {t('hilos.respuestas', { count: h.n })}
                    {h.ultima ? ` · ${cuando(h.ultima, new Date(), i18n.language)}` : ''}
                  </Text>
                </View>
              </View>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 30, paddingVertical: 10 },
  titulo: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  fila: { flexDirection: 'row', gap: 10, borderLeftWidth: 3, paddingHorizontal: 12, paddingVertical: 10, marginHorizontal: 12, marginVertical: 4 },
  pie: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
});
