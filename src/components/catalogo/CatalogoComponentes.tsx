import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { config } from '../../config/config';
import { AvatarNome } from '../AvatarNome';
import { BotaoOpcoes } from '../BotaoOpcoes';
import { BotaoRedondo } from '../BotaoRedondo';
import { ButtonAddTicket } from '../ButtonAddTicket';
import { ButtonP } from '../ButtonP';
import { CollapsedTickets } from '../CollapsedTickets';
import { DisplayErrorP } from '../DisplayErrorP';
import { EstiloApp, Fontes, ImagensApp, type ChaveImagem } from '../EstiloApp';
import { HeaderP } from '../HeaderP';
import { IconP } from '../IconP';
import { ImageFull } from '../ImageFull';
import { InputP } from '../InputP';
import { InputSimples } from '../InputSimples';
import { ListaIngressosAvatar } from '../ListaIngressosAvatar';
import { Mensagem } from '../Mensagem';
import { MensagemTopo } from '../MensagemTopo';
import { ModalLoading } from '../ModalLoading';
import { ModoOffline } from '../ModoOffline';
import { MomentP } from '../MomentP';
import { NotificationSingle } from '../NotificationSingle';
import { SeletorData } from '../SeletorData';
import { SeletorTagBotoesAgrupados } from '../SeletorTagBotoesAgrupados';
import { TabBarComponentAtracoes } from '../TabBarComponentAtracoes';
import { TabBarComponentIngressos } from '../TabBarComponentIngressos';
import { TabBarComponentMenu } from '../TabBarComponentMenu';
import { TabBarComponentReservas } from '../TabBarComponentReservas';
import { TagBotao } from '../TagBotao';
import { TagBotaoPeriodoHora } from '../TagBotaoPeriodoHora';
import { HtmlNotificacao } from '../HtmlNotificacao';
import { WebViewAtendimento } from '../WebViewAtendimento';
import { HostMenusPopup } from '../kit/HostMenusPopup';
import { ThemeContext } from '../kit/ThemeContext';
import { CatalogoKit } from './CatalogoKit';

// Development screen: every shared component in its main states, to be looked at all at once.

const nada = () => undefined;
// The app theme's colours, the ones the provider below hands the components.
const { cores } = EstiloApp;
const voltar = { goBack: nada };

const INGRESSOS = [
  { codigo: 1, apelido: 'Ana Maria' },
  { codigo: 2, apelido: 'Bruno' },
  { codigo: 3, apelido: 'Carla Souza Lima' },
  { codigo: 4, apelido: 'Davi' },
];

function Secao({ titulo, children, fundo }: { titulo: string; children: React.ReactNode; fundo?: string }) {
  return (
    <View style={styles.secao}>
      <Text style={styles.tituloSecao}>{titulo}</Text>
      <View style={[styles.conteudoSecao, fundo ? { backgroundColor: fundo } : null]}>{children}</View>
    </View>
  );
}

function Legenda({ children }: { children: string }) {
  return <Text style={styles.legenda}>{children}</Text>;
}

function Imagens() {
  const chaves = Object.keys(ImagensApp) as ChaveImagem[];
  return (
    <View style={styles.grade}>
      {chaves.map((chave) => (
        <View key={chave} style={styles.celulaImagem}>
          <View style={styles.molduraImagem}>
            <IconPOriginal chave={chave} />
          </View>
          <Text style={styles.nomeImagem} numberOfLines={1}>
            {chave}
          </Text>
        </View>
      ))}
    </View>
  );
}

// The pictures as they ship, untinted, on a mid-grey so white glyphs show.
function IconPOriginal({ chave }: { chave: ChaveImagem }) {
  return <Image source={ImagensApp[chave]} resizeMode="contain" style={styles.imagemOriginal} />;
}

export default function CatalogoComponentes() {
  const [dataVisita, setDataVisita] = useState<Date>(() => new Date());
  const [periodo, setPeriodo] = useState<number | undefined>(0);
  const [apelido, setApelido] = useState('Ana Maria');
  const [cartao, setCartao] = useState('');
  const [validade, setValidade] = useState('');
  const [carregando, setCarregando] = useState(false);
  const [selecionados, setSelecionados] = useState<number[]>([]);

  const mostrarCarregando = () => {
    setCarregando(true);
    setTimeout(() => setCarregando(false), 1500);
  };

  // The app's theme, as the root gives it to the screens.
  return (
    <HostMenusPopup>
      <ThemeContext.Provider value={EstiloApp}>
        <View style={styles.tela}>
          <ScrollView contentContainerStyle={styles.conteudo}>
            <HeaderP titulo="Tickets" icone={ImagensApp.passaporteIcon} color={cores.secaoIngressos} />
            <View style={styles.espaco} />
            <HeaderP
              titulo="Agendar"
              icone={ImagensApp.rodaGiganteIcon}
              color={cores.secaoAgendar}
              navigation={voltar}
            />
            <View style={styles.espaco} />
            <HeaderP
              titulo="Minhas Reservas"
              icone={ImagensApp.qrCodeIcon}
              color={cores.secaoReservas}
              navigation={voltar}
            />
            <View style={styles.espaco} />
            <HeaderP titulo="Mais" icone={ImagensApp.hamburguerIcon} color={cores.secaoMenu} />
            <ModoOffline />

            <Text style={styles.tituloCatalogo}>Catálogo de componentes</Text>

            <Secao titulo="Botões de abas" fundo="#333">
              <View style={styles.barraAbas}>
                <TabBarComponentIngressos onPress={nada} accessibilityLabel="Tickets">
                  <IconP source={ImagensApp.passaporteIcon} width={45} height={34} focused />
                  <Text style={styles.rotuloAba}>TICKETS</Text>
                </TabBarComponentIngressos>
                <TabBarComponentAtracoes onPress={nada} accessibilityLabel="Agendar">
                  <IconP source={ImagensApp.rodaGiganteIcon} width={38} height={40} />
                  <Text style={[styles.rotuloAba, styles.rotuloAbaInativa]}>AGENDAR</Text>
                </TabBarComponentAtracoes>
                <TabBarComponentReservas onPress={nada} accessibilityLabel="Reservas">
                  <IconP source={ImagensApp.qrCodeIcon} width={37} height={37} />
                  <Text style={[styles.rotuloAba, styles.rotuloAbaInativa]}>RESERVAS</Text>
                </TabBarComponentReservas>
                <TabBarComponentMenu onPress={nada} accessibilityLabel="Mais">
                  <IconP source={ImagensApp.hamburguerIcon} width={30} height={30} />
                  <Text style={[styles.rotuloAba, styles.rotuloAbaInativa]}>MAIS</Text>
                </TabBarComponentMenu>
              </View>
            </Secao>

            <Secao titulo="Campos">
              <InputP
                label="Apelido"
                value={apelido}
                onChangeText={setApelido}
                iconName="person"
                iconRightonPress={nada}
                iconRightContainerStyle={{ backgroundColor: cores.secaoIngressos }}
                maxLength={20}
              />
              <View style={styles.espaco} />
              <InputP
                label="Apelido (salvar desabilitado)"
                value="Bruno"
                iconRightonPress={nada}
                iconRightDisabled
                iconRightContainerStyle={{ backgroundColor: cores.secaoIngressos }}
              />
              <View style={styles.espaco} />
              <InputP label="Número do ticket (somente leitura)" value="1234567890123" editable={false} />
              <InputSimples
                placeholder="Número do cartão"
                keyboardType="numeric"
                maskType="credit-card"
                value={cartao}
                onChangeText={setCartao}
              />
              <InputSimples
                placeholder="Validade (MM/AA)"
                keyboardType="numeric"
                maskType="custom"
                maskOptions={{ mask: '99/99' }}
                value={validade}
                onChangeText={setValidade}
                errorMessage={validade.length === 5 ? '' : 'Informe a validade do cartão.'}
              />
              <Legenda>Data da visita (SeletorData)</Legenda>
              <SeletorData
                date={dataVisita}
                minDate={new Date()}
                onDateChange={setDataVisita}
                showIcon
                iconSource={ImagensApp.dataIcon}
              />
            </Secao>

            <Secao titulo="Botões">
              <ButtonP label="Nova data" color={cores.secaoAgendar} iconImage={ImagensApp.agendaIcon} onPress={nada} />
              <ButtonP
                label="Cadastrar"
                color={cores.secaoReservas}
                iconImage={ImagensApp.adicionarICon}
                onPress={nada}
              />
              <ButtonP
                label="Compartilhar"
                color={cores.secaoReservas}
                iconImage={ImagensApp.compartilharIcon}
                onPress={nada}
              />
              <ButtonP
                label="Remover (desabilitado)"
                color={cores.secaoIngressos}
                iconImage={ImagensApp.fechar}
                disabled
              />
              <ButtonP label="Mostrar carregando" onPress={mostrarCarregando} />
              <ButtonP
                label="Mostrar banner"
                color={cores.secaoMenu}
                onPress={() =>
                  showMessage({
                    message: 'Sucesso',
                    description: 'Ticket cadastrado com sucesso.',
                    type: 'success',
                    duration: 7000,
                  })
                }
              />
              <View style={styles.espaco} />
              <BotaoRedondo title="Sortear" onPress={nada} />
              <View style={styles.espaco} />
              <DisplayErrorP errormensagem="Não foi possível carregar as informações." />
            </Secao>

            <Secao titulo="Menu de opções">
              <BotaoOpcoes linknome="Notificações" ImageSource={ImagensApp.notificationColorIcon} onPress={nada} />
              <BotaoOpcoes linknome="Perguntas Frequentes" ImageSource={ImagensApp.faqColorIcon} onPress={nada} />
              <BotaoOpcoes
                linknome="Saiba + sobre as Atrações"
                ImageSource={ImagensApp.atracoesColorIcon}
                onPress={nada}
              />
              <BotaoOpcoes linknome="Mapa do Parque" ImageSource={ImagensApp.mapColorIcon} onPress={nada} />
              <BotaoOpcoes linknome="Produtos Opcionais" ImageSource={ImagensApp.produtosColorIcon} onPress={nada} />
              <BotaoOpcoes linknome="App Talvora" ImageSource={ImagensApp.talvoraappColorIcon} onPress={nada} />
              <BotaoOpcoes linknome="Atendimento" ImageSource={ImagensApp.atendimentoColorIcon} onPress={nada} />
              <BotaoOpcoes linknome="Sobre o APP Vezora" ImageSource={ImagensApp.sobreColorIcon} onPress={nada} />
              <BotaoOpcoes
                linknome="Sair"
                ImageSource={ImagensApp.logoutColorIcon}
                onPress={nada}
                containerStyle={{ borderBottomWidth: 0 }}
              />
            </Secao>

            <Secao titulo="Etiquetas">
              <Legenda>Período (selecione)</Legenda>
              <SeletorTagBotoesAgrupados
                botoes={['Manhã', 'Início da tarde', 'Final da tarde']}
                itemSelecionado={periodo}
                onPress={setPeriodo}
                Color={cores.secaoAgendar}
              />
              <Legenda>Soltas: ativa, inativa, com conteúdo</Legenda>
              <View style={styles.linha}>
                <TagBotao texto="Radicais" isAtivo Color={cores.secaoAgendar} onPress={nada} />
                <TagBotao texto="Infantis" onPress={nada} />
                <TagBotao isAtivo Color={cores.secaoReservas}>
                  <MomentP date="2026-12-24T15:00:00Z" format="LL" style={styles.textoTag} />
                </TagBotao>
              </View>
              <Legenda>Período e horário de uma sessão (17:30 UTC)</Legenda>
              <View style={styles.linha}>
                <TagBotaoPeriodoHora data="2026-12-24T17:30:00Z" isPeriodo isAtivo Color={cores.secaoReservas} />
                <TagBotaoPeriodoHora data="2026-12-24T17:30:00Z" isHorario isSelecionado Color={cores.secaoReservas} />
              </View>
            </Secao>

            <Secao titulo="Avatares">
              <Legenda>Fixos</Legenda>
              <ListaIngressosAvatar ingressos={INGRESSOS} size="medium" />
              <Legenda>{`Selecionáveis (selecionados: ${selecionados.join(', ') || 'nenhum'}; Davi recusa)`}</Legenda>
              <ListaIngressosAvatar
                ingressos={INGRESSOS}
                size="medium"
                onPreSelecionar={(id) => id !== 4}
                onSelecionar={(id, marcado) =>
                  setSelecionados((atuais) => (marcado ? [...atuais, id] : atuais.filter((i) => i !== id)))
                }
              />
              <View style={styles.linha}>
                <AvatarNome nome="?" size="large" />
                <AvatarNome nome="Zé" size={60} textSize={22} />
              </View>
            </Secao>

            <Secao titulo="Datas">
              <MomentP date="2020-08-25T01:00:00Z" style={styles.data} />
              <MomentP date="2020-08-25T12:00:00Z" format="LL" style={styles.data} />
              <MomentP date="2020-08-25T12:00:00Z" format="DD MMMM yyyy [(] dddd [)]" style={styles.data} />
              <MomentP date={null} />
            </Secao>

            <Secao titulo="Grupo de tickets">
              <CollapsedTickets
                title="Passaportes"
                uriImageSource={`${config.urlImagensServidor}icone-passaporte.png`}
                quantidadeIngressos={2}
              >
                <View style={styles.linhaIngresso}>
                  <AvatarNome nome="Ana Maria" />
                  <Text style={styles.textoIngresso}>Ana Maria — passaporte de 1 dia</Text>
                </View>
                <View style={styles.linhaIngresso}>
                  <AvatarNome nome="Bruno" />
                  <Text style={styles.textoIngresso}>Bruno — passaporte anual</Text>
                </View>
              </CollapsedTickets>
            </Secao>

            <Secao titulo="Notificações">
              <NotificationSingle
                titulo="Bem-vindo ao parque!"
                mensagem="Aproveite o dia e confira os horários das atrações na aba Agendar, com uma mensagem bem longa."
                dhEnviada="2026-12-20T13:00:00Z"
                onPress={nada}
              />
              <NotificationSingle
                titulo="Sessão confirmada"
                mensagem="Montanha-russa às 15:30."
                dhEnviada="2026-12-21T18:30:00Z"
                onPress={nada}
              />
            </Secao>

            <Secao titulo="Imagens">
              <Legenda>ImageFull: endereço que falha, com a imagem reserva</Legenda>
              <ImageFull
                uriImage={`${config.urlImagensServidor}nao-existe.png`}
                uriErrorImage={ImagensApp.imgNaoDisponivel}
                isCapa
                style={styles.capa}
              />
            </Secao>

            <Secao titulo="Mensagens">
              <View style={styles.mensagem}>
                <Mensagem mensagem="Você ainda não possui nenhum ticket cadastrado." icone tamanhoicone={90} />
              </View>
              <Mensagem
                mensagem="Nenhuma reserva para hoje."
                rowcontainer
                icone
                nomeicone="calendar-remove"
                tamanhoicone={40}
                iconecor={cores.secaoReservas}
              />
              <View style={styles.mensagemCurta}>
                <Mensagem mensagem="Sem ícone nem imagem." />
              </View>
              <View style={styles.mensagem}>
                <Mensagem
                  mensagem="OPS! Deu Zebra..."
                  uriImagemSource={`${config.urlImagensServidor}zebra.png`}
                  imagemStyle={styles.zebra}
                />
              </View>
            </Secao>

            <Secao titulo="Atendimento (sem conexão)">
              <View style={styles.atendimento}>
                <WebViewAtendimento isModoOffline />
              </View>
            </Secao>

            <Secao titulo="Corpo HTML de notificação (sem scripts)">
              <HtmlNotificacao
                html="<h3>Horário estendido</h3><p>O parque fica aberto <b>até as 20h</b>.</p>"
                largura={320}
                altura={120}
              />
            </Secao>

            <Secao titulo="Kit de widgets">
              <CatalogoKit />
            </Secao>

            <Secao titulo="Imagens do app" fundo="#8a8a8a">
              <Imagens />
            </Secao>

            <View style={styles.areaBotaoAdicionar}>
              <Legenda>ButtonAddTicket (o texto some após 7 s)</Legenda>
              <ButtonAddTicket onPress={nada} />
            </View>
          </ScrollView>
          <ModalLoading visible={carregando} />
          <MensagemTopo />
        </View>
      </ThemeContext.Provider>
    </HostMenusPopup>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#f7f6f5' },
  conteudo: { paddingBottom: 40 },
  tituloCatalogo: { fontFamily: Fontes.black, fontSize: 22, color: '#333', margin: 16 },
  secao: { marginHorizontal: 12, marginBottom: 18 },
  tituloSecao: { fontFamily: Fontes.black, fontSize: 16, color: '#444', marginBottom: 6 },
  conteudoSecao: { backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  legenda: { fontFamily: Fontes.bold, fontSize: 12, color: '#888', marginTop: 10, marginBottom: 4 },
  espaco: { height: 8 },
  linha: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  barraAbas: { flexDirection: 'row', height: 75 },
  rotuloAba: { color: '#fff', fontFamily: Fontes.black, fontSize: 10, marginTop: 4 },
  rotuloAbaInativa: { color: 'rgba(255,255,255,0.5)' },
  textoTag: { color: '#fff', fontFamily: Fontes.bold, fontSize: 14 },
  data: { fontFamily: Fontes.regular, fontSize: 15, color: '#333', marginBottom: 4 },
  linhaIngresso: { height: 90, flexDirection: 'row', alignItems: 'center' },
  textoIngresso: { fontFamily: Fontes.regular, fontSize: 15, color: '#555', marginLeft: 10 },
  capa: { width: '100%', height: 160, borderRadius: 8 },
  mensagem: { height: 200, marginBottom: 8 },
  mensagemCurta: { height: 70 },
  zebra: { width: 110, height: 110 },
  atendimento: { height: 140 },
  grade: { flexDirection: 'row', flexWrap: 'wrap' },
  celulaImagem: { width: '25%', alignItems: 'center', marginBottom: 10 },
  molduraImagem: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  imagemOriginal: { width: 60, height: 60 },
  nomeImagem: { fontFamily: Fontes.regular, fontSize: 9, color: '#fff', marginTop: 2 },
  areaBotaoAdicionar: { height: 110, marginHorizontal: 12 },
});
