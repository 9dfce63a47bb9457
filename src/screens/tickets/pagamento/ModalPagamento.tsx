import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { ButtonP } from '../../../components/ButtonP';
import { Fontes } from '../../../components/EstiloApp';
import { FolhaInferior } from '../../../components/FolhaInferior';
import { InputSimples, type InputSimplesProps } from '../../../components/InputSimples';
import { criarEstilos, useTema } from '../../../components/kit/ThemeContext';
import type { Ingresso, StatusPagamentoEnum } from '../../../store/records';
import {
  CAMPOS_CARTAO,
  ERROS_VAZIOS,
  VALORES_VAZIOS,
  erroAoSairDoCampo,
  validarCartao,
  type CampoCartao,
  type ErrosCartao,
  type ValoresCartao,
} from './formularioCartao';
import { ProcessandoPagamento } from './ProcessandoPagamento';
import { usePagamentoCartao } from './usePagamentoCartao';

export const TITULO_FORMULARIO_CARTAO = 'Informe os dados do seu cartão de crédito';
/** Time between closing the sheet and emptying it, so it does not change while it slides away. */
export const ESPERA_REINICIO_MS = 500;

export interface ModalPagamentoProps {
  visible: boolean;
  ingresso: Ingresso;
  OnFechar: () => void;
  /** The payment of `nrPassaporteCompleto` reached a final status, possibly after the sheet closed. */
  onPagamentoFinalizado?: (nrPassaporteCompleto: string | number, status: StatusPagamentoEnum) => void;
}

type PropsCampo = Pick<InputSimplesProps, 'placeholder' | 'keyboardType' | 'maskType' | 'maskOptions' | 'maxLength'>;

const CAMPOS: Record<CampoCartao, PropsCampo> = {
  numero: { placeholder: 'Número do Cartão', keyboardType: 'numeric', maskType: 'credit-card' },
  validade: { placeholder: 'Validade', keyboardType: 'numeric', maskType: 'custom', maskOptions: { mask: '99/99' } },
  cvv: { placeholder: 'CVV', keyboardType: 'numeric', maskType: 'custom', maskOptions: { mask: '9999' } },
  titular: { placeholder: 'Nome do Titular', keyboardType: 'default' },
  email: { placeholder: 'E-mail', keyboardType: 'email-address' },
  documento: { placeholder: 'CPF/CNPJ', keyboardType: 'numeric', maskType: 'cpf-cnpj' },
};

/**
 * The card payment sheet of a parking ticket. The card fields live only here, in memory: they go to
 * the payment gateway for a token and nowhere else.
 */
export function ModalPagamento({ visible, ingresso, OnFechar, onPagamentoFinalizado }: ModalPagamentoProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  const [valores, setValores] = useState<ValoresCartao>(VALORES_VAZIOS);
  const [erros, setErros] = useState<ErrosCartao>(ERROS_VAZIOS);
  const [isProcessando, setProcessando] = useState(false);
  const refs = useRef<Partial<Record<CampoCartao, TextInput | null>>>({});
  const reinicio = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nrPago = useRef(ingresso.nrPassaporteCompleto);

  const { status, pagar, reiniciarStatus } = usePagamentoCartao({
    onAprovado: () => setValores(VALORES_VAZIOS),
    onPagamentoFinalizado: (final) => onPagamentoFinalizado?.(nrPago.current, final),
  });

  useEffect(() => () => clearTimeout(reinicio.current), []);

  const alterar = (campo: CampoCartao, texto: string) => {
    setValores((v) => ({ ...v, [campo]: texto }));
    setErros((e) => (e[campo] === '' ? e : { ...e, [campo]: '' }));
  };

  const sair = (campo: CampoCartao) => {
    const mensagem = erroAoSairDoCampo(campo, valores[campo]);
    if (mensagem) setErros((e) => ({ ...e, [campo]: mensagem }));
  };

  const onAvancar = () => {
    const { isValido, erros: novos } = validarCartao(valores);
    setErros(novos);
    if (!isValido) return;
    clearTimeout(reinicio.current);
    nrPago.current = ingresso.nrPassaporteCompleto;
    setProcessando(true);
    pagar(valores, ingresso.nrPassaporteCompleto);
  };

  const onFechar = () => {
    OnFechar();
    clearTimeout(reinicio.current);
    reinicio.current = setTimeout(() => {
      setProcessando(false);
      reiniciarStatus();
      setValores(VALORES_VAZIOS);
    }, ESPERA_REINICIO_MS);
  };

  const onVoltar = () => {
    setProcessando(false);
    reiniciarStatus();
  };

  const renderCampo = (campo: CampoCartao, largura: InputSimplesProps['width'] = '100%') => {
    const indice = CAMPOS_CARTAO.indexOf(campo);
    const proximo = CAMPOS_CARTAO[indice + 1];
    return (
      <InputSimples
        {...CAMPOS[campo]}
        width={largura}
        value={valores[campo]}
        onChangeText={(texto) => alterar(campo, texto)}
        onBlur={() => sair(campo)}
        errorMessage={erros[campo]}
        inputref={(r) => {
          refs.current[campo] = r;
        }}
        returnKeyType={proximo ? 'next' : 'send'}
        onChangeEditing={proximo ? () => refs.current[proximo]?.focus() : onAvancar}
        testID={`campoCartao-${campo}`}
      />
    );
  };

  return (
    <FolhaInferior visivel={visible} onFechar={onFechar} testID="modalPagamento" rotulo="Pagamento do ticket">
      {isProcessando ? (
        <ProcessandoPagamento status={status} onVoltarModalPagamento={onVoltar} onFecharModalPagamento={onFechar} />
      ) : (
        <View>
          <Text style={styles.titulo}>{TITULO_FORMULARIO_CARTAO.toUpperCase()}</Text>
          {renderCampo('numero')}
          <View style={styles.linha}>
            {renderCampo('validade', '47%')}
            {renderCampo('cvv', '47%')}
          </View>
          {renderCampo('titular')}
          {renderCampo('email')}
          {renderCampo('documento')}
          <View style={styles.linha}>
            <View style={styles.metade}>
              <ButtonP label="Cancelar" color={cores.perigo} onPress={onFechar} />
            </View>
            <View style={styles.metade}>
              <ButtonP label="Avançar" color={cores.confirmar} onPress={onAvancar} />
            </View>
          </View>
        </View>
      )}
    </FolhaInferior>
  );
}

export default ModalPagamento;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    titulo: {
      fontFamily: Fontes.bold,
      fontWeight: 'bold',
      fontSize: 15,
      color: cores.titulo,
      textAlign: 'center',
      marginBottom: 4,
    },
    linha: { flexDirection: 'row', justifyContent: 'space-between' },
    metade: { width: '47%' },
  }),
);
