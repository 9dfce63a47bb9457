import React, { Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { quandoOcioso } from '../platform/quandoOcioso';
import { Fontes } from './EstiloApp';

type Modulo<P> = { default: React.ComponentType<P> };

/** Time after the app starts when the chunks are fetched anyway, off the cold start's way. */
const PRE_CARGA_MS = 3000;
/** The latest a `logo` chunk waits for the page to be idle. */
const PRE_CARGA_LOGO_MS = 1000;

export interface OpcoesSobDemanda {
  /**
   * Fetched at the first idle moment after start instead of seconds later: the screens a visitor
   * opens at once (a ticket's QR code at the gate).
   */
  logo?: boolean;
}

function TelaIndisponivel() {
  return (
    <View style={styles.indisponivel}>
      <Text style={styles.texto}>Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.</Text>
    </View>
  );
}

/**
 * A screen (or a window's page) whose module is a chunk of its own. It is fetched a few seconds after
 * start (so a visit later, with the network gone, finds it already loaded) or at the first visit,
 * whichever comes first; a fetch that fails is tried again at the next visit, and meanwhile a short
 * message stands in.
 */
export function sobDemanda<P extends object>(carregar: () => Promise<Modulo<P>>, opcoes: OpcoesSobDemanda = {}) {
  let promessa: Promise<Modulo<P>> | null = null;
  let carregado: React.ComponentType<P> | null = null;
  const obter = () => {
    promessa ??= carregar().then(
      (modulo) => {
        carregado = modulo.default;
        return modulo;
      },
      (erro: unknown) => {
        promessa = null;
        throw erro;
      },
    );
    return promessa;
  };
  if (typeof window !== 'undefined') {
    const buscar = () => void obter().catch(() => undefined);
    if (opcoes.logo) quandoOcioso(buscar, PRE_CARGA_LOGO_MS);
    else setTimeout(buscar, PRE_CARGA_MS);
  }

  let Tela = criarTela();
  function criarTela() {
    return React.lazy(() =>
      obter().catch(() => {
        // The next render asks again.
        Tela = criarTela();
        return { default: TelaIndisponivel as React.ComponentType<P> };
      }),
    );
  }
  function TelaSobDemanda(props: P) {
    // A chunk already here is drawn at once. Through `lazy` it would suspend for a moment anyway, and
    // React holds a revealed boundary back for up to 300 ms. Decided at mount: switching paths later
    // would remount the screen and lose its state.
    const [Direta] = useState(() => carregado);
    if (Direta) return <Direta {...props} />;
    return (
      <Suspense fallback={<View style={styles.espera} />}>
        <Tela {...props} />
      </Suspense>
    );
  }
  return TelaSobDemanda;
}

const styles = StyleSheet.create({
  espera: { flex: 1, backgroundColor: '#fff' },
  indisponivel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  texto: { fontFamily: Fontes.regular, fontSize: 16, color: '#555', textAlign: 'center' },
});
