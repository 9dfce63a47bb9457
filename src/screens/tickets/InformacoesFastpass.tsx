import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Fontes } from '../../components/EstiloApp';
import { ImagemP } from '../../components/ImagemP';
import { criarEstilos } from '../../components/kit/ThemeContext';
import { config } from '../../config/config';
import type { Atracao, ItemFastpass } from '../../store/records';
import { ImagemCapaAtracao } from '../visits/ImagemCapaAtracao';
import { girosRestantes } from './regrasTicket';

export const TEXTO_FASTPASS_OFFLINE =
  'Conecte-se à internet para visualizar as atrações disponíveis para seu fastpass.';

/** A fastpass's logo and its attractions, each with the rides left; offline, a notice instead. */
export function InformacoesFastpass({
  itens,
  modoOffline,
  atracoes,
}: {
  itens: ItemFastpass[] | null;
  modoOffline: boolean;
  atracoes: readonly Atracao[] | null;
}) {
  const styles = useEstilos();
  return (
    <View style={styles.fastpass}>
      <ImagemP
        source={{ uri: `${config.urlImagensServidor}logo-fastpass.png` }}
        style={styles.logoFastpass}
        resizeMode="contain"
        accessibilityLabel="FastPass"
      />
      {modoOffline ? (
        <Text style={[styles.texto, styles.centro]}>{TEXTO_FASTPASS_OFFLINE}</Text>
      ) : (
        <View style={styles.atracoes}>
          {(itens ?? []).map((item) => {
            const restantes = girosRestantes(item);
            const atracao = atracoes?.find((a) => a.codigo === item.codigoAtracao);
            const nome = atracao?.descricao || 'Atração';
            return (
              <View
                key={item.codigo ?? item.codigoAtracao}
                style={styles.atracao}
                // Without the counts the attraction is still shown, with no number of rides.
                accessibilityLabel={restantes === null ? nome : `${nome}: ${restantes}x`}
                testID={`fastpassAtracao-${item.codigoAtracao}`}
              >
                {/* The picture of a spent attraction is faded; its count stays readable on its tag. */}
                <View
                  style={[restantes !== null && restantes <= 0 && styles.esgotada]}
                  testID={`fastpassCapa-${item.codigoAtracao}`}
                >
                  <ImagemCapaAtracao
                    idAtracao={item.codigoAtracao}
                    dhAlteracao={atracao?.dataHoraAlteracao}
                    style={styles.capa}
                    isCapa
                  />
                </View>
                {restantes === null ? null : (
                  <View style={styles.tag}>
                    <Text style={styles.textoTag}>{`${restantes}x`}</Text>
                  </View>
                )}
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    fastpass: { alignItems: 'center', marginTop: 14, width: '100%' },
    logoFastpass: { width: 160, height: 50 },
    texto: { fontFamily: Fontes.regular, fontSize: 15, color: cores.texto, marginTop: 3 },
    centro: { textAlign: 'center' },
    atracoes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
    atracao: { alignItems: 'center', margin: 6 },
    esgotada: { opacity: 0.4 },
    capa: { width: 64, height: 64, borderRadius: 32 },
    tag: {
      position: 'absolute',
      top: -4,
      right: -6,
      minWidth: 30,
      paddingHorizontal: 5,
      paddingVertical: 2,
      borderRadius: 10,
      backgroundColor: cores.secaoIngressos,
      alignItems: 'center',
    },
    textoTag: { color: cores.textoClaro, fontFamily: Fontes.bold, fontSize: 12 },
  }),
);
