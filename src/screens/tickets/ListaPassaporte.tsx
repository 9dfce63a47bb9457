import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ButtonAddTicket } from '../../components/ButtonAddTicket';
import { CollapsedTickets } from '../../components/CollapsedTickets';
import { CoresSecao, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { Mensagem } from '../../components/Mensagem';
import { ModalLoading } from '../../components/ModalLoading';
import { ModoOffline } from '../../components/ModoOffline';
import { config } from '../../config/config';
import { MSG_ERRO_INESPERADO, retornarMensagemErro } from '../../services/erros';
import { exibirMsg } from '../../services/Utils';
import { useAppSelector } from '../../store/hooks';
import type { Ingresso } from '../../store/records';
import { agruparIngressos } from './gruposIngressos';
import { ListaIngressosGrupo } from './ListaIngressosGrupo';

export const MSG_SEM_INGRESSOS = 'Você ainda não possui nenhum ticket cadastrado.';

// The detail and registration screens are not in this version: their controls say so and stay put.
function avisarEmBreve() {
  exibirMsg({ tipo: 'info', titulo: 'Em breve' });
}

/** First screen of the Tickets tab: the account's tickets in three collapsible sections. */
export default function ListaPassaporte() {
  const ingressos = useAppSelector((s) => s.ingresso.ingressos);
  const isCarregandoIngressos = useAppSelector((s) => s.ingresso.isCarregandoIngressos);
  const erro = useAppSelector((s) => s.ingresso.erro);
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline);

  // A new failure of the ticket load is told once, not at every redraw.
  useEffect(() => {
    if (erro) exibirMsg({ tipo: 'erro', msg: retornarMensagemErro(erro, erro.message || MSG_ERRO_INESPERADO) });
  }, [erro]);

  if (isCarregandoIngressos) return <ModalLoading visible />;

  const grupos = agruparIngressos(ingressos);

  // Opens DetalhePassaporte with the ticket and its section's list once that screen exists.
  const onPressDetalhe = (_ingresso: Ingresso, _grupo: Ingresso[]) => avisarEmBreve();
  // Opens IncluirPassaporte reading park tickets once that screen exists.
  const onPressIncluir = () => avisarEmBreve();

  const renderModoOffline = () => (modoOffline ? <ModoOffline /> : null);

  return (
    <View style={styles.container}>
      <HeaderP titulo="Tickets" icone={ImagensApp.passaporteIcon} color={CoresSecao.ingressos} />
      <View style={styles.corpo}>
        {grupos.length === 0 ? (
          <Mensagem
            mensagem={MSG_SEM_INGRESSOS}
            uriImagemSource={`${config.urlImagensServidor}add-ingressos-img.jpg`}
          />
        ) : (
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.lista}>
            {grupos.map((grupo) => (
              <CollapsedTickets
                key={grupo.titulo}
                title={grupo.titulo}
                uriImageSource={`${config.urlImagensServidor}${grupo.icone}`}
                quantidadeIngressos={grupo.ingressos.length}
              >
                <ListaIngressosGrupo
                  ingressos={grupo.ingressos}
                  onPressDetalhe={(ingresso) => onPressDetalhe(ingresso, grupo.ingressos)}
                />
              </CollapsedTickets>
            ))}
          </ScrollView>
        )}
        {modoOffline ? null : <ButtonAddTicket onPress={onPressIncluir} />}
      </View>
      {renderModoOffline()}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  corpo: { flex: 1 },
  // Room under the last section so the floating add button never hides a row.
  lista: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 100 },
});
