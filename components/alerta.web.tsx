/*
 * Draws alerts as a modal dialog for the web build. Callers add to a queue held by the module,
 * outside React, and every mounted host is told to redraw and show the front entry. Pressing a
 * button removes that entry, which brings up the next one. A host has to be mounted for anything
 * to appear; alerts raised earlier wait in the queue until it is.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';
// Types only (erased from the bundle): one definition of a button for both twins.
import type { BotonAlerta } from './alerta';

export type { BotonAlerta };

/**
 * An entry in the queue; its botones list is filled by alerta and has at least one button, so the
 * dialog can be left.
 */
interface AlertaPendiente {
  titulo: string;
  mensaje?: string;
  botones: BotonAlerta[];
}

// Alerts wait in line like the platform's own: one dialog at a time, in order.
let cola: AlertaPendiente[] = [];
/**
 * One redraw function per mounted host.
 */
const oyentes = new Set<() => void>();

function avisar() {
  oyentes.forEach((o) => o());
}

/**
 * A missing or empty button list becomes a single OK. The queue is replaced rather than changed in
 * place, and the hosts are then told.
 */
export function alerta(titulo: string, mensaje?: string, botones?: BotonAlerta[]): void {
  cola = [...cola, { titulo, mensaje, botones: botones && botones.length ? botones : [{ text: 'OK' }] }];
  avisar();
}

export function HostAlertas(): React.ReactElement | null {
  const c = useTheme();
  // The number itself is not read. Raising it forces a redraw, which React would not do by itself
  // because the queue is not state.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const oyente = () => setVersion((v) => v + 1);
    oyentes.add(oyente);
    // Without this removal, an unmounted host would stay in the set and go on being called.
    return () => {
      oyentes.delete(oyente);
    };
  }, []);

  const actual = cola[0];
  if (!actual) return null;

  // The entry leaves the queue before the button's action runs. An action that raises another
  // alert therefore adds it behind those already waiting, and one that throws does not leave its
  // own dialog on the screen.
  const pulsar = (boton: BotonAlerta | undefined) => {
    cola = cola.slice(1);
    avisar();
    boton?.onPress?.();
  };
  // A close request from the platform, such as the back button or Escape, counts as pressing the
  // cancel button, its action included. An alert without one ignores the request and waits for a
  // press.
  const cancelar = actual.botones.find((b) => b.style === 'cancel');

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancelar && pulsar(cancelar)}>
      <View style={estilos.fondo}>
        <View
          testID="alerta"
          accessibilityRole="alert"
          style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]}
        >
          {actual.titulo ? <Text style={[estilos.titulo, { color: c.text }]}>{actual.titulo}</Text> : null}
          {actual.mensaje ? <Text style={[estilos.mensaje, { color: c.textSoft }]}>{actual.mensaje}</Text> : null}
          <View style={estilos.botones}>
            {actual.botones.map((b, i) => (
              <Pressable
                key={i}
                testID={`alerta-boton-${i}`}
                accessibilityRole="button"
                onPress={() => pulsar(b)}
                style={({ pressed }) => [estilos.boton, pressed && { backgroundColor: c.accent + '22' }]}
              >
                <Text
                  style={[
                    estilos.textoBoton,
                    { color: b.style === 'destructive' ? c.danger : b.style === 'cancel' ? c.textMuted : c.accent },
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  caja: { width: '100%', maxWidth: 360, borderRadius: 16, borderWidth: 1, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  titulo: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  mensaje: { fontSize: 15, lineHeight: 21 },
  botones: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12, gap: 4 },
  boton: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  textoBoton: { fontSize: 15, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.5 },
});
