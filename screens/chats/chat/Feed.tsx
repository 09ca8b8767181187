/*
 * Shows the chat messages in an inverted list, driven by the state object it receives: that object
 * owns the items, the list ref and the scroll handlers. Because the list is inverted, its first
 * item sits at the bottom and its end is at the top, so reaching the end asks for older messages
 * and the footer spinner appears above them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../../theme';
import { ChatCalendario } from './Calendario';
import type { ItemFeed } from './feedLogica';
import { Fila } from './filas/Fila';
import type { Feed as EstadoFeed } from './useFeed';

/** The message list, newest at the bottom, with its calendar strip and down button. */
export function Feed({ feed }: { feed: EstadoFeed }) {
  const c = useTheme();
  // The stable function keeps the list from redrawing its rows each time this component renders.
  const render = useCallback(({ item }: { item: ItemFeed }) => <Fila item={item} />, []);
  const alFallarIndice = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // A jump fails when the target row hasn't been measured yet. This first moves to an
      // estimate, such as 80 * 50 = 4000 for row 50 with an average height of 80, so that rows
      // near it get drawn.
      feed.lista.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
      // The pause gives those rows time to be laid out before the exact jump. The ref is read
      // again when the timer fires, so a list that is gone by then is skipped.
      setTimeout(() => feed.lista.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 1 }), 150);
    },
    [feed.lista],
  );
  return (
    <View style={estilos.columna}>
      {feed.calendario ? <ChatCalendario dias={feed.dias} onElegir={feed.saltarA} /> : null}
      {feed.cargando ? (
        <View style={estilos.centro}>
          <ActivityIndicator color={c.accent} />
        </View>
      ) : (
        <FlatList
          testID="chat-feed"
          ref={feed.lista}
          inverted
          data={feed.items}
          keyExtractor={(i) => i.key}
          renderItem={render}
          onScroll={feed.alDesplazar}
          scrollEventThrottle={100}
          onEndReached={() => feed.cargarMas('antes')}
          onEndReachedThreshold={0.3}
          onScrollToIndexFailed={alFallarIndice}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={estilos.contenido}
          ListFooterComponent={feed.olderSpinner ? <ActivityIndicator color={c.accent} style={{ margin: 8 }} /> : null}
        />
      )}
      {!feed.cargando && (feed.lejos || feed.unread > 0) ? (
        <Pressable testID="chat-bajar" accessibilityRole="button" onPress={feed.bajarAlFinal} style={[estilos.bajar, { backgroundColor: c.accent }]}>
          <Ionicons name="arrow-down" size={20} color={c.onAccent} />
          {feed.unread > 0 ? <Text style={{ color: c.onAccent, fontWeight: 'bold', fontSize: 12 }}>{feed.unread}</Text> : null}
        </Pressable>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenido: { paddingHorizontal: 12, paddingVertical: 8 },
  bajar: { position: 'absolute', right: 30, bottom: 84, minWidth: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 2, paddingHorizontal: 8 },
});
