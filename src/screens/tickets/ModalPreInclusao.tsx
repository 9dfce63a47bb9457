import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ButtonP } from '../../components/ButtonP';
import { Fontes } from '../../components/EstiloApp';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { TipoLeituraPassaporteEnum } from '../../store/records';

export const MSG_PRE_INCLUSAO_ESTACIONAMENTO =
  'Faça a leitura de seu ticket de estacionamento para realizar o pagamento.';
export const MSG_PRE_INCLUSAO_TICKET =
  'Atenção! Lembre-se que cada membro do seu grupo deve possuir um passaporte cadastrado. Esse passaporte é o mesmo utilizado para acesso ao parque.';

export interface ModalPreInclusaoProps {
  visible: boolean;
  tipoLeituraPassaporte?: TipoLeituraPassaporteEnum;
  OnConfirmar: () => void;
}

/** The notice shown each time the registration screen opens; "OK" starts the reading. */
export function ModalPreInclusao({ visible, tipoLeituraPassaporte, OnConfirmar }: ModalPreInclusaoProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  const texto =
    tipoLeituraPassaporte === TipoLeituraPassaporteEnum.Estacionamento
      ? MSG_PRE_INCLUSAO_ESTACIONAMENTO
      : MSG_PRE_INCLUSAO_TICKET;
  return (
    <JanelaP visivel={visible} onFechar={OnConfirmar} rotulo="Antes de cadastrar o ticket">
      <Text style={styles.texto}>{texto}</Text>
      <ButtonP label="OK" color={cores.confirmar} onPress={OnConfirmar} />
    </JanelaP>
  );
}

export default ModalPreInclusao;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    texto: { fontFamily: Fontes.bold, fontSize: 16, lineHeight: 22, color: cores.texto, textAlign: 'center' },
  }),
);
