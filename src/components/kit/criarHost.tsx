import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

export interface Portal {
  /** Draws `conteudo` above everything inside the host; answers the function that removes it. */
  mostrar(conteudo: React.ReactNode): () => void;
}

/**
 * A host drawn once near the root: what is handed to it is drawn over the whole app, above the screen
 * that asked for it. Outside any host, `mostrar` draws nothing.
 */
export function criarHost(nome: string) {
  const Contexto = createContext<Portal | null>(null);

  function Host({ children }: { children?: React.ReactNode }) {
    const [camadas, setCamadas] = useState<{ id: number; conteudo: React.ReactNode }[]>([]);
    const proximo = useRef(0);
    const mostrar = useCallback((conteudo: React.ReactNode) => {
      const id = ++proximo.current;
      setCamadas((atuais) => [...atuais, { id, conteudo }]);
      return () => setCamadas((atuais) => atuais.filter((c) => c.id !== id));
    }, []);
    const portal = useMemo<Portal>(() => ({ mostrar }), [mostrar]);
    return (
      <Contexto.Provider value={portal}>
        <View style={styles.raiz}>
          {children}
          {camadas.map((c) => (
            <View key={c.id} pointerEvents="box-none" style={styles.camada}>
              {c.conteudo}
            </View>
          ))}
        </View>
      </Contexto.Provider>
    );
  }
  Host.displayName = nome;

  const semHost: Portal = { mostrar: () => () => undefined };
  const usePortal = (): Portal => useContext(Contexto) ?? semHost;

  return { Host, usePortal };
}

const styles = StyleSheet.create({
  raiz: { flex: 1 },
  camada: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
