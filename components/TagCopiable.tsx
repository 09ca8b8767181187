import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../theme/ThemeProvider';
import { useTagRegistrado } from './tags';

const COPIADO_MS = 1500;

interface PropsTag {
  tag: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A player tag that copies itself when pressed; green when the tag has an account in the app. */
export function TagCopiable({ tag, style, testID }: PropsTag) {
  const c = useTheme();
  const { t } = useTranslation();
  const registrado = useTagRegistrado(tag);
  const [copiado, setCopiado] = useState(false);
  const relojes = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const activos = relojes.current;
    return () => {
      activos.forEach(clearTimeout);
      activos.clear();
    };
  }, []);

  const copiar = () => {
    Clipboard.setStringAsync(tag).catch(() => {});
    setCopiado(true);
    // Each press has its own timer; the first to run out ends the copied mark.
    const reloj = setTimeout(() => {
      relojes.current.delete(reloj);
      setCopiado(false);
    }, COPIADO_MS);
    relojes.current.add(reloj);
  };

  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={copiar} style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}>
      <Text numberOfLines={1} style={[{ color: c.accent, fontSize: 12 }, style, registrado && { color: c.success }]}>
        {copiado ? t('comun.copiado') : tag}
      </Text>
    </Pressable>
  );
}

/** The same tag text, not pressable. */
export function TagTexto({ tag, style, testID }: PropsTag) {
  const c = useTheme();
  const registrado = useTagRegistrado(tag);
  return (
    <Text testID={testID} numberOfLines={1} style={[style, registrado && { color: c.success }]}>
      {tag}
    </Text>
  );
}

export default TagCopiable;
