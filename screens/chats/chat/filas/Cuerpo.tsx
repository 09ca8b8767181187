/*
 * Turns a message text into one Text element, colouring its mentions and making its hashtags
 * tappable through the row context's search action.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { trozosCuerpo } from '../cuerpo';
import { useFilas } from './contexto';

/** A message text with its mentions and hashtag links. */
export function Cuerpo({ texto, estilo }: { texto: string; estilo?: StyleProp<TextStyle> }) {
  const { c, buscarHashtag } = useFilas();
  const trozos = trozosCuerpo(texto);
  if (trozos.length === 1 && trozos[0].tipo === 'texto') return <Text style={estilo}>{texto}</Text>;
  return (
    <Text style={estilo}>
      {trozos.map((t, i) =>
        t.tipo === 'texto' ? (
          t.texto
        ) : t.tipo === 'mencion' ? (
          <Text key={i} style={{ color: c.success }}>
            {t.texto}
          </Text>
        ) : (
          <Text key={i} accessibilityRole="link" style={{ color: c.success }} onPress={() => buscarHashtag(t.texto)}>
            {t.texto}
          </Text>
        ),
      )}
    </Text>
  );
}
