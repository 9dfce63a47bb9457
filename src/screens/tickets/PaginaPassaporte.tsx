import React, { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AvatarNome } from '../../components/AvatarNome';
import { ButtonP } from '../../components/ButtonP';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { InputP } from '../../components/InputP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { MomentP } from '../../components/MomentP';
import { QrCodeP } from '../../components/QrCodeP';
import type { Atracao, Ingresso, InformacoesEstacionamento, ItemFastpass } from '../../store/records';
import { TipoOpcionalEnum } from '../../store/records';
import { TEXTO_PAGAR_TICKET, isEstacionamento, isFastpass, numeroComDigito, textosDetalhes } from './regrasTicket';
import { InformacoesFastpass } from './InformacoesFastpass';
import { ButtonPagamento } from './pagamento/ButtonPagamento';

/** The information read from the server for one ticket. */
export interface InformacoesTicket {
  carregando: boolean;
  /** The read failed: the pay button stays off for this ticket. */
  falhou: boolean;
  fastpass: ItemFastpass[] | null;
  estacionamento: InformacoesEstacionamento | null;
}

export const INFORMACOES_VAZIAS: InformacoesTicket = {
  carregando: false,
  falhou: false,
  fastpass: null,
  estacionamento: null,
};

export interface PaginaPassaporteProps {
  ingresso: Ingresso;
  /** The page in front: its nickname field is the one being edited. */
  isAtual: boolean;
  textoApelido: string;
  informacoes: InformacoesTicket;
  rotuloPagar: string;
  modoOffline: boolean;
  maximoAtracoesDiariasPorIngresso: number | undefined;
  atracoes: readonly Atracao[] | null;
  textoAvatar: number;
  onAlterarApelido: (texto: string) => void;
  onPressSalvar: () => void;
  onAbrirModalAlterarDataVisita: () => void;
  onAbrirModalPagamento: () => void;
  onAbrirModalRemocao: () => void;
}

/** One ticket of the carousel: its QR code first of all, then what belongs to its kind. */
export const PaginaPassaporte = memo(function PaginaPassaporte(props: PaginaPassaporteProps) {
  const { ingresso, isAtual, textoApelido, informacoes, modoOffline } = props;
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <ScrollView contentContainerStyle={styles.pagina} showsVerticalScrollIndicator={false}>
      <AvatarNome id={ingresso.codigo} nome={ingresso.apelido} size="large" textSize={props.textoAvatar} />
      <InputP
        label="Apelido"
        placeholder="Digite aqui seu apelido"
        maxLength={20}
        value={isAtual ? textoApelido : (ingresso.apelido ?? '')}
        onChangeText={props.onAlterarApelido}
        editable={isAtual}
        iconRightonPress={props.onPressSalvar}
        iconRightDisabled={modoOffline || !isAtual}
        containerstyles={styles.apelido}
        iconRightContainerStyle={{ backgroundColor: cores.secaoIngressos }}
        testID={isAtual ? 'inputApelido' : undefined}
      />
      <View style={styles.qr}>
        <QrCodeP valor={ingresso.nrPassaporteCompleto} tamanho={140} testID={`qrCode-${ingresso.codigo}`} />
        <Text style={styles.numero} selectable>
          {numeroComDigito(ingresso.nrPassaporteCompleto)}
        </Text>
      </View>
      <DetalhesPassaporte
        ingresso={ingresso}
        estacionamento={informacoes.estacionamento}
        maximoAtracoesDiariasPorIngresso={props.maximoAtracoesDiariasPorIngresso}
      />
      {informacoes.carregando ? (
        <ActivityIndicator color={cores.secaoIngressos} style={styles.carregando} accessibilityLabel="Carregando" />
      ) : null}
      {isFastpass(ingresso) ? (
        <InformacoesFastpass itens={informacoes.fastpass} modoOffline={modoOffline} atracoes={props.atracoes} />
      ) : null}
      <View style={styles.botoes}>
        {ingresso.tipoOpcional === TipoOpcionalEnum.Comum ? (
          <BotaoContorno
            label="Alterar data de visita"
            cor={cores.titulo}
            icone={ImagensApp.dataIcon}
            disabled={modoOffline}
            onPress={props.onAbrirModalAlterarDataVisita}
          />
        ) : null}
        {isEstacionamento(ingresso) ? (
          <ButtonPagamento
            label={props.rotuloPagar}
            disabled={props.rotuloPagar !== TEXTO_PAGAR_TICKET}
            onPress={props.onAbrirModalPagamento}
          />
        ) : null}
        <BotaoContorno
          label="Remover ticket"
          cor={cores.perigo}
          icone={ImagensApp.fechar}
          disabled={modoOffline}
          onPress={props.onAbrirModalRemocao}
        />
      </View>
    </ScrollView>
  );
});

/** A white button outlined, labelled and iconed in one colour. */
function BotaoContorno({
  label,
  cor,
  icone,
  disabled,
  onPress,
}: {
  label: string;
  cor: string;
  icone: ImageSourcePropType;
  disabled: boolean;
  onPress: () => void;
}) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <ButtonP
      label={label}
      color={cores.fundo}
      disabled={disabled}
      onPress={onPress}
      iconImage={icone}
      tintColor={cor}
      stylebutton={[styles.botaoBranco, { borderColor: cor }]}
      styleText={{ color: cor }}
    />
  );
}

/** Visit date, model, uses and kind of a ticket; also shown in the removal window. */
export function DetalhesPassaporte({
  ingresso,
  estacionamento,
  maximoAtracoesDiariasPorIngresso,
}: {
  ingresso: Ingresso;
  estacionamento: InformacoesEstacionamento | null;
  maximoAtracoesDiariasPorIngresso: number | undefined;
}) {
  const styles = useEstilos();
  const textos = textosDetalhes(ingresso, estacionamento, maximoAtracoesDiariasPorIngresso);
  return (
    <View style={styles.detalhes}>
      {textos.dtVisita !== undefined ? (
        <Text style={styles.texto}>
          <Text style={styles.negrito}>Visita:</Text> <MomentP date={textos.dtVisita} element={Text} />
        </Text>
      ) : null}
      <Text style={[styles.texto, styles.negrito]}>{textos.modelo}</Text>
      <Text style={styles.texto}>{textos.usos}</Text>
      {textos.tipo ? <Text style={styles.texto}>{textos.tipo}</Text> : null}
      {textos.agendamentos ? <Text style={[styles.texto, styles.centro]}>{textos.agendamentos}</Text> : null}
    </View>
  );
}

export default PaginaPassaporte;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    pagina: { alignItems: 'center', paddingHorizontal: 44, paddingTop: 16, paddingBottom: 40 },
    apelido: { width: '100%', marginTop: 10 },
    qr: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
    numero: { marginTop: 6, fontFamily: Fontes.bold, fontSize: 16, color: cores.textoForte, letterSpacing: 1 },
    detalhes: { alignItems: 'center', marginTop: 12 },
    texto: { fontFamily: Fontes.regular, fontSize: 15, color: cores.texto, marginTop: 3 },
    negrito: { fontFamily: Fontes.bold, fontWeight: 'bold' },
    centro: { textAlign: 'center' },
    carregando: { marginTop: 10 },
    botoes: { width: '100%', marginTop: 6 },
    botaoBranco: { borderWidth: 1 },
  }),
);
