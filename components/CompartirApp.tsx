/*
 * Offers a sheet with three choices: share the web site's address, share the link to the Android
 * package, or open that link. The hook at the end owns the open flag and hands the caller an
 * opener together with the sheet element. The caller must place that element in its own tree, or
 * opening shows nothing. The backdrop and the system's back request close the sheet; choosing a
 * row leaves it open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PRODUCT_SITE } from '../api/servidor';
import { useTheme } from '../theme/ThemeProvider';
import { cajaWeb, fondoWeb } from '../theme/metricas';
import { abrirEnlace } from './abrirEnlace';
import { compartirTexto } from './compartirTexto';

/** The Android package on the product web site. */
export const ENLACE_APP = `${PRODUCT_SITE}/app.apk`;

/**
 * The key picks the action in `elegir` and also forms the row's testID, so renaming one touches
 * both.
 */
type Fila = { key: 'web' | 'app' | 'descargar'; icono: React.ComponentProps<typeof Ionicons>['name']; texto: string };

/**
 * Holds no state of its own: visibility comes from the hook, and `cerrar` asks the hook to change
 * it. The rows are built at each drawing, so their texts follow the current language.
 */
function HojaCompartir({ visible, cerrar }: { visible: boolean; cerrar: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const filas: Fila[] = [
    { key: 'web', icono: 'globe-outline', texto: t('compartir.web') },
    { key: 'app', icono: 'share-social-outline', texto: t('compartir.app') },
    { key: 'descargar', icono: 'download-outline', texto: t('compartir.descargar') },
  ];
  // The last branch takes any key that isn't named above it, so a new row needs its own branch or
  // it would open the package link. Sharing is started and not waited for.
  const elegir = (key: Fila['key']) => {
    if (key === 'web') void compartirTexto(t('compartir.txtWeb', { web: PRODUCT_SITE }));
    else if (key === 'app') void compartirTexto(t('compartir.txtApp', { app: ENLACE_APP }));
    else abrirEnlace(ENLACE_APP);
  };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={cerrar}>
      <Pressable testID="compartir-fondo" style={[estilos.fondo, fondoWeb]} onPress={cerrar}>
        {/* Presses inside the box stay inside. */}
        <Pressable testID="compartir-caja" style={[estilos.caja, { backgroundColor: c.card }, cajaWeb]} onPress={() => {}}>
          <Text style={[estilos.titulo, { color: c.text }]}>{t('compartir.titulo')}</Text>
          {filas.map((f) => (
            <Pressable
              key={f.key}
              testID={`compartir-${f.key}`}
              accessibilityRole="button"
              onPress={() => elegir(f.key)}
              style={[estilos.fila, { borderColor: c.slotBorder }]}
            >
              <Ionicons name={f.icono} size={22} color={c.accent} />
              <Text style={[estilos.textoFila, { color: c.text }]}>{f.texto}</Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** [open the share sheet, whether it is open, the sheet to place in the caller's tree]. */
export function useCompartirApp(): [() => void, boolean, React.ReactElement] {
  const [abierta, setAbierta] = useState(false);
  // Both callbacks keep their identity between drawings, so callers can list them as dependencies
  // without extra runs.
  const abrir = useCallback(() => setAbierta(true), []);
  const cerrar = useCallback(() => setAbierta(false), []);
  // The same element is returned until the flag changes, so a redraw of the caller alone doesn't
  // draw the sheet again.
  const hoja = useMemo(() => <HojaCompartir visible={abierta} cerrar={cerrar} />, [abierta, cerrar]);
  // Callers take these by position, so the order is part of the contract.
  return [abrir, abierta, hoja];
}

const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  caja: { width: '100%', borderRadius: 16, padding: 20, gap: 10 },
  titulo: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 6 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 14 },
  textoFila: { fontSize: 15 },
});
