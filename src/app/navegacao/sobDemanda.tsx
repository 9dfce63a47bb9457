import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen whose module loads on first render; a blank page stands in for the moment it takes. */
export function sobDemanda<P extends object>(carregar: () => Promise<{ default: React.ComponentType<P> }>) {
  const Tela = React.lazy(carregar);
  function TelaSobDemanda(props: P) {
    return (
      <Suspense fallback={<View style={styles.espera} />}>
        <Tela {...props} />
      </Suspense>
    );
  }
  return TelaSobDemanda;
}

const styles = StyleSheet.create({ espera: { flex: 1, backgroundColor: '#fff' } });
