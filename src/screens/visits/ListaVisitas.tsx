import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { ButtonP } from '../../components/ButtonP';
import { CoresSecao, Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { ListaIngressosAvatar } from '../../components/ListaIngressosAvatar';
import { ModalLoading } from '../../components/ModalLoading';
import { MomentP } from '../../components/MomentP';
import { SeletorData } from '../../components/SeletorData';
import { retornarMensagemErro } from '../../services/erros';
import { exibirMsg, momentTZ } from '../../services/Utils';
import { isEnvelopeComErro } from '../../services/VisitaService';
import { CarregarVisitas, CriarDataVisita, DeletarDataVisita, SelecionarDataVisita } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { TipoOpcionalEnum, type VisitaEntrada } from '../../store/records';
import { agruparDatasVisita } from './datasVisita';

export const MSG_ESCOLHA_INGRESSOS = 'Escolha um ou mais ingressos para usar na data escolhida.';
const VERDE = '#8DBA3F';
const VERMELHO = '#D9342B';

function avisarEmBreve() {
  exibirMsg({ tipo: 'info', titulo: 'Em breve' });
}

/** "Tem certeza que deseja excluir a data de visita 20 dezembro 2026 ( domingo )?" */
export function textoConfirmacaoExclusao(dataVisita: string): string {
  return `Tem certeza que deseja excluir a data de visita ${momentTZ(dataVisita).format('DD MMMM YYYY [(] dddd [)]')}?`;
}

/** First screen of the Agendar tab: the visit days, a new day for chosen passports, deleting a day. */
export default function ListaVisitas() {
  const dispatch = useAppDispatch();
  const visitas = useAppSelector((s) => s.visita.visitas);
  const ingressos = useAppSelector((s) => s.ingresso.ingressos);

  const [showModalAdd, setShowModalAdd] = useState(false);
  const [showModalExcluir, setShowModalExcluir] = useState(false);
  const [dtVisita, setDtVisita] = useState(() => new Date());
  const [idUsuarioIngressos, setIdUsuarioIngressos] = useState<number[]>([]);
  const [carregando, setCarregando] = useState(false);
  const [modalErro, setModalErro] = useState('');
  const [dataSelecionada, setDataSelecionada] = useState<string | null>(null);

  // Answers that arrive after the screen has gone change nothing on it.
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const datasVisita = useMemo(() => agruparDatasVisita(visitas), [visitas]);
  const passaportes = useMemo(
    () => (ingressos ?? []).filter((i) => i.tipoOpcional === TipoOpcionalEnum.Nenhum),
    [ingressos],
  );

  const onPressSelecionarData = (dataVisita: string) => {
    dispatch(SelecionarDataVisita(dataVisita));
    // ListaAtracoes is not in this version yet.
    avisarEmBreve();
  };

  const showModalAdicionar = (aberto: boolean) => {
    setIdUsuarioIngressos([]);
    setModalErro('');
    setShowModalAdd(aberto);
  };
  const onAdicionarData = () => showModalAdicionar(true);
  const onFecharModal = () => showModalAdicionar(false);

  const onSelecionarIngresso = (codigo: number, isSelecionado: boolean) => {
    setIdUsuarioIngressos((atuais) =>
      isSelecionado ? (atuais.includes(codigo) ? atuais : [...atuais, codigo]) : atuais.filter((c) => c !== codigo),
    );
  };

  const recarregarVisitas = async () => {
    try {
      await dispatch(CarregarVisitas());
    } catch (erro) {
      if (montado.current) exibirMsg({ tipo: 'erro', msg: retornarMensagemErro(erro) });
    }
  };

  // Sends a create or delete request; answers whether the list should be reloaded.
  const enviar = async (pedido: () => Promise<unknown>): Promise<boolean> => {
    setCarregando(true);
    let resposta: unknown;
    try {
      resposta = await pedido();
    } catch (erro) {
      if (montado.current) {
        setCarregando(false);
        exibirMsg({ tipo: 'erro', msg: retornarMensagemErro(erro) });
      }
      return false;
    }
    if (!montado.current) return false;
    setCarregando(false);
    if (isEnvelopeComErro(resposta)) {
      exibirMsg({ tipo: 'erro', msg: resposta.errors[0] });
      return false;
    }
    return true;
  };

  const onSalvarData = async () => {
    if (idUsuarioIngressos.length === 0) {
      setModalErro(MSG_ESCOLHA_INGRESSOS);
      return;
    }
    const lista: VisitaEntrada[] = idUsuarioIngressos.map((codigo) => ({
      dtVisita: dtVisita.toJSON(),
      codUsuarioIngresso: codigo,
    }));
    setShowModalAdd(false);
    if (await enviar(() => dispatch(CriarDataVisita(lista)))) await recarregarVisitas();
  };

  const onPressExcluir = (dataVisita: string) => {
    setDataSelecionada(dataVisita);
    setShowModalExcluir(true);
  };

  const onExcluirDataVisita = async () => {
    setShowModalExcluir(false);
    if (!dataSelecionada) return;
    const dia = dataSelecionada;
    if (await enviar(() => dispatch(DeletarDataVisita(dia)))) await recarregarVisitas();
  };

  const renderVazio = () => (
    <View style={styles.conteudo}>
      <Text style={styles.textoVazio}>
        Você ainda não cadastrou nenhum passaporte, volte a tela inicial para efetuar o cadastro
      </Text>
      {/* IncluirPassaporte is not in this version yet. */}
      <ButtonP
        label="Cadastrar"
        color={CoresSecao.agendar}
        iconImage={ImagensApp.adicionarICon}
        onPress={avisarEmBreve}
      />
    </View>
  );

  const renderDatas = () => (
    <View style={styles.conteudo}>
      <Text style={styles.introducao}>
        Adicione seus passaportes, e escolha a data para visualizar as atrações do dia:
      </Text>
      {datasVisita.map(({ dataVisita, ingressos: registros }) => (
        <Pressable
          key={dataVisita}
          accessibilityRole="button"
          accessibilityLabel={`Data da Visita ${momentTZ(dataVisita).format('DD/MM/YYYY')}`}
          onPress={() => onPressSelecionarData(dataVisita)}
          style={({ pressed }) => [styles.cartao, pressed && styles.pressionado]}
        >
          <View style={styles.cartaoCorpo}>
            <View style={styles.cartaoTopo}>
              <View>
                <Text style={styles.rotulo}>Data da Visita</Text>
                <View style={styles.linhaData}>
                  <Image source={ImagensApp.dataIcon} style={styles.iconeData} resizeMode="contain" />
                  <MomentP date={dataVisita} format="DD/MM/YYYY" style={styles.data} />
                </View>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Excluir data ${momentTZ(dataVisita).format('DD/MM/YYYY')}`}
                hitSlop={8}
                onPress={() => onPressExcluir(dataVisita)}
                style={({ pressed }) => [styles.botaoExcluir, pressed && styles.pressionado]}
              >
                <Image source={ImagensApp.fechar} style={styles.iconeExcluir} resizeMode="contain" />
              </Pressable>
            </View>
            <Text style={styles.rotulo}>Passaportes</Text>
            <ListaIngressosAvatar ingressos={registros} containerStyle={styles.avatares} />
          </View>
          <AntDesign name="right" size={26} color="#aaaaaa" />
        </Pressable>
      ))}
      <ButtonP
        label="Nova data"
        color={CoresSecao.agendar}
        iconImage={ImagensApp.agendaIcon}
        onPress={onAdicionarData}
      />
    </View>
  );

  const renderModalAdicionar = () => (
    <Modal
      visible={showModalAdd}
      transparent
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={onFecharModal}
    >
      <View style={styles.fundoModal}>
        <View style={styles.cartaoModal}>
          <BotaoFechar onPress={onFecharModal} />
          <Text style={styles.tituloModal}>Nova data de visita</Text>
          <Text style={styles.textoModal}>Selecione a data na qual deseja ir ao parque</Text>
          <SeletorData
            date={dtVisita}
            format="DD-MM-YYYY"
            minDate={new Date()}
            showIcon
            iconSource={ImagensApp.dataIcon}
            onDateChange={setDtVisita}
            accessibilityLabel="Data da visita"
          />
          <Text style={styles.textoModal}>Selecione o(s) ingresso(s) para o dia</Text>
          <ListaIngressosAvatar ingressos={passaportes} onSelecionar={onSelecionarIngresso} size="medium" />
          {modalErro ? <Text style={styles.erroModal}>{modalErro}</Text> : null}
          <ButtonP label="Adicionar" color={VERDE} onPress={onSalvarData} />
        </View>
      </View>
    </Modal>
  );

  const renderModalExcluir = () => (
    <Modal
      visible={showModalExcluir}
      transparent
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={() => setShowModalExcluir(false)}
    >
      <View style={styles.fundoModal}>
        <View style={styles.cartaoModal}>
          <BotaoFechar onPress={() => setShowModalExcluir(false)} />
          <Text style={styles.textoExcluir}>{dataSelecionada ? textoConfirmacaoExclusao(dataSelecionada) : ''}</Text>
          <View style={styles.botoesExcluir}>
            <ButtonP
              label="Cancelar"
              color={VERDE}
              onPress={() => setShowModalExcluir(false)}
              btnsProfile={styles.metade}
            />
            <ButtonP label="Excluir" color={VERMELHO} onPress={onExcluirDataVisita} btnsProfile={styles.metade} />
          </View>
        </View>
      </View>
    </Modal>
  );

  const vazio = datasVisita.length === 0 && passaportes.length === 0;

  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.rolagem}>
        <HeaderP titulo="Novo agendamento" icone={ImagensApp.rodaGiganteIcon} color={CoresSecao.agendar} />
        {vazio ? renderVazio() : renderDatas()}
      </ScrollView>
      {renderModalAdicionar()}
      {renderModalExcluir()}
      <ModalLoading visible={carregando} />
    </View>
  );
}

function BotaoFechar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.fechar, pressed && styles.pressionado]}
    >
      <AntDesign name="close" size={22} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  rolagem: { flexGrow: 1, paddingBottom: 30 },
  conteudo: { paddingHorizontal: 20, paddingTop: 20 },
  pressionado: { opacity: 0.7 },
  textoVazio: { fontFamily: Fontes.black, fontSize: 18, color: '#666', textAlign: 'center', marginTop: 40 },
  introducao: { fontFamily: Fontes.bold, fontSize: 16, color: '#555', marginBottom: 10 },
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 15,
    marginTop: 15,
    borderWidth: 1,
    borderColor: '#e3e3e3',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cartaoCorpo: { flex: 1, marginRight: 10 },
  cartaoTopo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 10 },
  rotulo: { fontFamily: Fontes.black, fontSize: 12, color: '#999' },
  linhaData: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  iconeData: { width: 24, height: 24, marginRight: 8 },
  data: { fontFamily: Fontes.black, fontSize: 20, color: CoresSecao.agendar },
  botaoExcluir: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: VERMELHO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconeExcluir: { width: 18, height: 18, tintColor: '#fff' },
  avatares: { justifyContent: 'flex-start', marginTop: 4 },
  fundoModal: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  cartaoModal: { width: '100%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 12, padding: 20, paddingTop: 30 },
  fechar: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: VERMELHO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tituloModal: {
    fontFamily: Fontes.black,
    fontSize: 20,
    color: CoresSecao.agendar,
    textAlign: 'center',
    marginBottom: 10,
  },
  textoModal: { fontFamily: Fontes.bold, fontSize: 15, color: '#555', marginTop: 15, marginBottom: 8 },
  erroModal: { fontFamily: Fontes.bold, fontSize: 14, color: 'red', marginTop: 10, textAlign: 'center' },
  textoExcluir: { fontFamily: Fontes.bold, fontSize: 17, color: '#555', textAlign: 'center', marginTop: 10 },
  botoesExcluir: { flexDirection: 'row', justifyContent: 'space-between' },
  metade: { width: '48%' },
});
