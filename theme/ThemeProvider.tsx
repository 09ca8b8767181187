/*
 * Holds the chosen theme mode for the components below it and derives the palette from that mode
 * and the system scheme. The mode starts as "auto", is replaced once by a valid stored value, and
 * afterwards changes through `setModo`, which also writes it to storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';
import { themes, temaEfectivo, type ModoTema, type Paleta, type TemaEfectivo } from './paletas';

const CLAVE_TEMA = 'tema';

export interface RegistroModo {
  modo: ModoTema;
  efectivo: TemaEfectivo;
  setModo: (modo: ModoTema) => void;
}

interface ValorTema {
  paleta: Paleta;
  modo: RegistroModo;
}

const SIN_PROVEEDOR: ValorTema = {
  paleta: themes.dark,
  modo: { modo: 'auto', efectivo: 'dark', setModo: () => {} },
};

const ContextoTema = createContext<ValorTema>(SIN_PROVEEDOR);

function esModo(v: unknown): v is ModoTema {
  // Storage may hold any string; one that is not exactly a mode is ignored and "auto" stays.
  return v === 'auto' || v === 'light' || v === 'dark';
}

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const esquema = useColorScheme();
  const [modo, setModoEstado] = useState<ModoTema>('auto');
  // A choice made before the stored mode was read wins over what the read brings.
  const elegido = useRef(false);

  useEffect(() => {
    let vivo = true;
    AsyncStorage.getItem(CLAVE_TEMA)
      .then((v) => {
        if (vivo && !elegido.current && esModo(v)) setModoEstado(v);
      })
      .catch(() => {});
    // A read that ends after unmounting must not set state.
    return () => {
      vivo = false;
    };
  }, []);

  const setModo = useCallback((nuevo: ModoTema) => {
    // Set before anything else, so a pending read finds it. A failed write is swallowed and the
    // choice lasts until the provider unmounts.
    elegido.current = true;
    setModoEstado(nuevo);
    AsyncStorage.setItem(CLAVE_TEMA, nuevo).catch(() => {});
  }, []);

  const valor = useMemo<ValorTema>(() => {
    const efectivo = temaEfectivo(modo, esquema);
    return { paleta: themes[efectivo], modo: { modo, efectivo, setModo } };
  }, [modo, esquema, setModo]);

  return <ContextoTema.Provider value={valor}>{children}</ContextoTema.Provider>;
}

/** The active palette (dark outside any provider). */
export function useTheme(): Paleta {
  return useContext(ContextoTema).paleta;
}

export function useThemeMode(): RegistroModo {
  return useContext(ContextoTema).modo;
}
