import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

/** What shows in place of a part of the app that failed while drawing. */
function AvisoFallo({ onReintentar }: { onReintentar: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  return (
    <View testID="fallo-pantalla" style={[estilos.caja, { backgroundColor: c.bg }]}>
      <Text style={[estilos.texto, { color: c.text }]}>{t('comun.falloPantalla')}</Text>
      <Pressable
        testID="fallo-reintentar"
        accessibilityRole="button"
        onPress={onReintentar}
        style={[estilos.boton, { backgroundColor: c.accent }]}
      >
        <Text style={[estilos.textoBoton, { color: c.bg }]}>{t('perfil.reintentar')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps an exception thrown while drawing inside the part it wraps (a tab's stack): that part
 * shows a short message with a retry, which draws it again; the rest of the app goes on.
 */
export class LimiteFallo extends React.Component<{ children: React.ReactNode }, { fallo: boolean }> {
  state = { fallo: false };

  static getDerivedStateFromError() {
    return { fallo: true };
  }

  private reintentar = () => this.setState({ fallo: false });

  render() {
    return this.state.fallo ? <AvisoFallo onReintentar={this.reintentar} /> : this.props.children;
  }
}

/** `Componente` drawn inside its own `LimiteFallo`. */
export function conLimiteFallo<P extends object>(Componente: React.ComponentType<P>): React.ComponentType<P> {
  function ConLimite(props: P) {
    return (
      <LimiteFallo>
        <Componente {...props} />
      </LimiteFallo>
    );
  }
  ConLimite.displayName = `ConLimiteFallo(${Componente.displayName ?? Componente.name ?? 'Pantalla'})`;
  return ConLimite;
}

const estilos = StyleSheet.create({
  caja: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  texto: { fontSize: 15, textAlign: 'center' },
  boton: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8 },
  textoBoton: { fontSize: 15, fontWeight: '700' },
});
