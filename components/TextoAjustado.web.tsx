// Text that shrinks to fit its box on the web: react-native-web ignores `adjustsFontSizeToFit`, so
// the size is measured here. One line: the text's full width against its box; more lines: the
// height. Never below `minimumFontScale` of the style's size (half of it when none is given).
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

const TAMANO_POR_DEFECTO = 14;

export function TextoAjustado({ style, minimumFontScale, children, numberOfLines, adjustsFontSizeToFit = true, ...resto }: TextProps) {
  const ref = useRef<Text>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? TAMANO_POR_DEFECTO;
  const minimo = base * (minimumFontScale && minimumFontScale > 0 && minimumFontScale <= 1 ? minimumFontScale : 0.5);
  const [tam, setTam] = useState(base);
  const ancho = useRef(-1);

  const ajustar = useCallback(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || typeof el.scrollWidth !== 'number') return;
    if (!adjustsFontSizeToFit) {
      // Only a write that changes the size: each one makes the next measurement lay the page out again.
      if (el.style.fontSize !== `${base}px`) el.style.fontSize = `${base}px`;
      setTam(base);
      return;
    }
    const unaLinea = !numberOfLines || numberOfLines <= 1;
    const desborda = () => (unaLinea ? el.scrollWidth > el.clientWidth + 0.5 : el.scrollHeight > el.clientHeight + 0.5);
    let t = base;
    el.style.fontSize = `${t}px`;
    while (t > minimo && desborda()) {
      t = Math.max(minimo, t * 0.94);
      el.style.fontSize = `${t}px`;
    }
    ancho.current = el.parentElement?.clientWidth ?? -1;
    setTam(t);
  }, [adjustsFontSizeToFit, base, minimo, numberOfLines]);

  useLayoutEffect(ajustar, [ajustar, children]);

  // Again when the box it stands in changes width (a window turned, a column laid out late).
  useEffect(() => {
    if (!adjustsFontSizeToFit) return;
    const el = ref.current as unknown as HTMLElement | null;
    const caja = el?.parentElement;
    if (!caja || typeof ResizeObserver === 'undefined') return;
    let cuadro = 0;
    const ro = new ResizeObserver(() => {
      if (Math.abs(caja.clientWidth - ancho.current) < 1) return;
      cancelAnimationFrame(cuadro);
      cuadro = requestAnimationFrame(ajustar);
    });
    ro.observe(caja);
    return () => {
      cancelAnimationFrame(cuadro);
      ro.disconnect();
    };
  }, [adjustsFontSizeToFit, ajustar]);

  return (
    <Text ref={ref} numberOfLines={numberOfLines} {...resto} style={[style, { fontSize: tam }]}>
      {children}
    </Text>
  );
}

export default TextoAjustado;
