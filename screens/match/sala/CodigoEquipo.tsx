// The team code: a field that shares a code with the room, the last shared code ready to copy,
// and the hint of a code found on the clipboard.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../theme';

export interface CodigoCompartido {
  codigo: string;
  de: string;
}

/**
 * The parent owns the field's text, the shared code and the hint, and this component changes them
 * only through the callbacks. Only the brief "copied" state is local.
 */
interface Props {
  campo: string;
  setCampo: (v: string) => void;
  /**
   * Decides which half is drawn: null shows the input, a value shows the code with its copy and
   * close buttons instead.
   */
  compartido: CodigoCompartido | null;
  /**
   * Called by the close button; the input returns only when the parent then passes compartido as
   * null.
   */
  olvidar: () => void;
  /**
   * Null or an empty string hides the hint row.
   */
  pista: string | null;
  setPista: (v: string | null) => void;
  compartirCodigo: (codigo: string) => Promise<void>;
}

export function CodigoEquipo({ campo, setCampo, compartido, olvidar, pista, setPista, compartirCodigo }: Props) {
  const c = useTheme();
  const { t } = useTranslation();
  const [copiado, setCopiado] = useState(false);
  // A ref, so the timer's handle survives renders and changing it causes none.
  const reloj = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer on unmount, so setCopiado is not called for a component that is gone.
  useEffect(() => () => {
    if (reloj.current) clearTimeout(reloj.current);
  }, []);

  // A code of only spaces is not shared, but the field is still emptied. Otherwise the trimmed
  // code is sent first and the field is cleared once that promise resolves, so the typed code
  // stays visible while sharing.
  const compartirCodigoInput = async () => {
    const x = campo.trim();
    if (x) await compartirCodigo(x);
    setCampo('');
  };

  // Shared by the code's own area and the copy button, so both labels change together through
  // copiado.
  const copiarCodigo = async () => {
    if (!compartido) return;
    try {
      await Clipboard.setStringAsync(compartido.codigo);
    } catch {
      // When the clipboard refuses the write, the labels stay as they were, so the user is not
      // told that a copy was made.
      return;
    }
    setCopiado(true);
    // Restarts the 1500 ms on each copy: after copies at 0 and 1000 ms the label returns at 2500
    // ms. Without this the first timer would reset it at 1500.
    if (reloj.current) clearTimeout(reloj.current);
    reloj.current = setTimeout(() => setCopiado(false), 1500);
  };

  return (
    <View style={estilos.caja}>
      {compartido ? (
        <View testID="sala-codigo-compartido" style={[estilos.compartido, { borderColor: c.accent, backgroundColor: c.card }]}>
          <Pressable style={{ flex: 1 }} onPress={() => void copiarCodigo()}>
            <Text style={[estilos.etiqueta, { color: c.textMuted }]}>
              {copiado ? t('matchsala.copiado') : t('matchsala.codigoEquipoDe', { de: compartido.de })}
            </Text>
            <Text testID="sala-codigo-texto" style={[estilos.codigo, { color: c.text }]} selectable>
              {compartido.codigo}
            </Text>
          </Pressable>
          <Pressable testID="sala-codigo-copiar" onPress={() => void copiarCodigo()} style={[estilos.boton, { backgroundColor: c.accent }]}>
            <Text style={{ color: c.onAccent, fontWeight: '700' }}>{copiado ? t('matchsala.hecho') : t('matchsala.copiar')}</Text>
          </Pressable>
          <Pressable testID="sala-codigo-cerrar" onPress={olvidar} hitSlop={10}>
            <Ionicons name="close" size={20} color={c.textMuted} />
          </Pressable>
        </View>
      ) : (
        <TextInput
          testID="sala-codigo-input"
          value={campo}
          onChangeText={setCampo}
          placeholder={t('matchsala.phCodigo')}
          placeholderTextColor={c.textFaint ?? c.textMuted}
          autoCapitalize="characters"
          returnKeyType="send"
          onSubmitEditing={() => void compartirCodigoInput()}
          style={[estilos.input, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.card }]}
        />
      )}
      {pista ? (
        <View testID="sala-codigo-pista" style={estilos.pista}>
          <Text style={{ color: c.text, flex: 1 }}>
            {t('matchsala.detectadoPortapapeles')} <Text style={{ fontWeight: '800' }}>{pista}</Text>
          </Text>
          <Pressable
            onPress={() => {
              // Accepting the hint only fills the field; nothing is shared until the user submits
              // it. The hint is then cleared so that its row disappears.
              setCampo(pista);
              setPista(null);
            }}
          >
            <Text style={{ color: c.accent, fontWeight: '700' }}>{t('matchsala.usar')}</Text>
          </Pressable>
          <Pressable onPress={() => setPista(null)} hitSlop={8}>
            <Ionicons name="close" size={18} color={c.textMuted} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The code is set much larger than its label, 24 against 11, with extra letter spacing to make
 * single characters easier to read.
 */
const estilos = StyleSheet.create({
  caja: { gap: 6, paddingVertical: 4 },
  compartido: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 10 },
  etiqueta: { fontSize: 11, fontWeight: '700' },
  codigo: { fontSize: 24, fontWeight: '900', letterSpacing: 1 },
  boton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  pista: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
