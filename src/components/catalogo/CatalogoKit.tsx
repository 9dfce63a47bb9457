/*
 * Draws a column of labelled samples, one section per group of kit widgets, with fixed texts,
 * sizes and icon names. The main component holds the state behind the interactive samples: the
 * check box and the radio buttons each read their own value, and presses from two of the buttons,
 * the pressable card and the floating menu entries end up in one shared list. That list is printed
 * under the buttons, so a press further down shows its effect there. The pop-up sample lives in a
 * component of its own, because it works through a hook and a closing function rather than through
 * that state.
 */
import React, { useState } from 'react';
import { StyleSheet, Text as TextoRN, View as ViewRN } from 'react-native';
import {
  Button,
  Cabecalho,
  Card,
  CarregandoModal,
  CheckBox,
  FloatingMenu,
  Grid,
  Icon,
  Input,
  Modal,
  Pagina,
  RadioButton,
  Text,
  Title,
  View,
  useMenusPopup,
} from '../kit';

// The widget kit in its main states, for the component catalogue.

const nada = () => undefined;
/**
 * Seven items over the three columns used below fill two rows and leave one item in the third (3 +
 * 3 + 1), so two places stay open for the grid's fillers.
 */
const ITENS_GRADE = Array.from({ length: 7 }, (_, i) => ({ nome: `Item ${i + 1}` }));
/**
 * `as const` keeps the literal names, from which the key type of the map below is built: a family
 * added here without a glyph there does not compile.
 */
const FAMILIAS = ['FontAwesome', 'AntDesign', 'Entypo', 'MaterialIcons', 'Ionicons', 'MaterialCommunityIcons'] as const;
/**
 * The values are plain strings, so the compiler checks that each family has an entry, not that the
 * set really has a glyph of that name.
 */
const GLIFOS: Record<(typeof FAMILIAS)[number], string> = {
  FontAwesome: 'star',
  AntDesign: 'heart',
  Entypo: 'map',
  MaterialIcons: 'place',
  Ionicons: 'notifications',
  MaterialCommunityIcons: 'ticket',
};

function Rotulo({ children }: { children: string }) {
  return <TextoRN style={styles.rotulo}>{children}</TextoRN>;
}

function MenuPopupExemplo() {
  const menus = useMenusPopup();
  const abrir = () => {
    // `mostrar` returns the function that closes what it has just shown. The element passed in
    // refers to `fechar` before it has a value, so both handlers wrap it in an arrow that reads it
    // at press time; passing `fechar` directly would throw, as the constant is not yet initialised
    // while the argument is built.
    const fechar = menus.mostrar(
      <Modal noFade onPress={() => fechar()}>
        <Card style={styles.popup}>
          <Text bold>Menu pop-up</Text>
          <Button title="Fechar menu pop-up" onPress={() => fechar()} style={styles.espaco} />
        </Card>
      </Modal>,
    );
  };
  return <Button title="Abrir menu pop-up" onPress={abrir} />;
}

export function CatalogoKit() {
  const [marcado, setMarcado] = useState(true);
  // Index of the selected option, not its label: 0 selects 'Opção A'. Both radio buttons compare
  // with this one number, so selecting one clears the other.
  const [opcao, setOpcao] = useState(0);
  const [carregando, setCarregando] = useState(false);
  const [acoes, setAcoes] = useState<string[]>([]);
  // Appends through the updater form, so presses handled before the next render are all kept.
  // Order and duplicates stay: two presses on the first button print "Principal, Principal", and
  // an empty list joins to an empty string, which falls back to 'nenhum'.
  const registrar = (acao: string) => setAcoes((a) => [...a, acao]);

  return (
    <View>
      <Rotulo>Cabecalho, Title, Text</Rotulo>
      <Cabecalho
        titulo="Cabeçalho do kit"
        renderLeftContent={() => <Icon name="left" color="#fff" />}
        renderRightContent={() => <Icon family="MaterialIcons" name="more-vert" color="#fff" />}
      />
      <Title>Título do kit</Title>
      <Text>Texto padrão</Text>
      <Text danger success>
        Perigo vence sucesso
      </Text>
      <Text success bold>
        Sucesso em negrito
      </Text>
      <Text centered uppercase strike>
        Centrado, maiúsculas, riscado
      </Text>

      <Rotulo>Icon (as seis famílias e uma desconhecida)</Rotulo>
      <View style={styles.linha}>
        {FAMILIAS.map((f) => (
          <Icon key={f} family={f} name={GLIFOS[f]} size={28} color="#1870B1" accessibilityLabel={f} />
        ))}
        <Icon family="Desconhecida" name="question" size={28} color="#999" accessibilityLabel="AntDesign por padrão" />
      </View>

      <Rotulo>Input</Rotulo>
      <Input placeholder="Campo do kit" accessibilityLabel="Campo do kit" />

      <Rotulo>Button</Rotulo>
      <Button title="Principal" onPress={() => registrar('Principal')} />
      <Button title="Perigo" danger style={styles.espaco} />
      <Button title="Sucesso vence perigo" danger success style={styles.espaco} />
      <Button title="Ícone à esquerda" icon="check" posicaoIcone="esquerda" iconSize={20} style={styles.espaco} />
      <Button title="Ícone em cima" icon="up" posicaoIcone="cima" style={[styles.espaco, styles.botaoAlto]} />
      <Button
        title="Carregar"
        carregando={carregando}
        corActivityIndicator="#fff"
        onPress={() => {
          registrar('Carregar');
          // From the next render the button shows its indicator and drops presses, so tapping it
          // while busy adds no entry to the list and starts no further timer.
          setCarregando(true);
          // Nothing else sets the flag back to false, so without this timer the button would stay
          // busy.
          setTimeout(() => setCarregando(false), 1500);
        }}
        style={styles.espaco}
      />
      <TextoRN style={styles.legenda}>Pressionados: {acoes.join(', ') || 'nenhum'}</TextoRN>

      <Rotulo>Card</Rotulo>
      <Card>
        <Text>Cartão simples</Text>
      </Card>
      <Card onPress={() => registrar('Cartão')} style={styles.espaco} accessibilityLabel="Cartão pressionável">
        <Text>Cartão pressionável</Text>
      </Card>

      <Rotulo>Grid (7 itens, 3 colunas)</Rotulo>
      <Grid
        data={ITENS_GRADE}
        numColumns={3}
        scrollEnabled={false}
        emptyFactory={() => ({ nome: '', empty: true })}
        emptyStyle={styles.celulaVazia}
        renderItem={({ item }) => (
          <ViewRN style={styles.celula}>
            <Text centered>{item.nome}</Text>
          </ViewRN>
        )}
      />

      <Rotulo>CheckBox, RadioButton</Rotulo>
      <CheckBox label="Caixa do kit" selected={marcado} onPress={() => setMarcado((m) => !m)} />
      {['Opção A', 'Opção B'].map((rotulo, i) => (
        <RadioButton key={rotulo} label={rotulo} selected={opcao === i} onPress={() => setOpcao(i)} />
      ))}

      <Rotulo>Modal, CarregandoModal</Rotulo>
      <ViewRN style={styles.caixaModal}>
        <Text>Conteúdo sob o véu</Text>
        <Modal noFade onPress={nada}>
          <Card>
            <Text>Modal do kit</Text>
          </Card>
        </Modal>
      </ViewRN>
      <ViewRN style={styles.caixaModal}>
        <Text>Carregando…</Text>
        <CarregandoModal noFade />
      </ViewRN>

      <Rotulo>Pagina (carregando: o cabeçalho continua livre)</Rotulo>
      <ViewRN style={styles.caixaPagina}>
        <Pagina titulo="Página do kit" carregando renderCabecalhoLeft={() => <Icon name="left" color="#fff" />}>
          <Text>Conteúdo da página</Text>
        </Pagina>
      </ViewRN>

      <Rotulo>FloatingMenu</Rotulo>
      <ViewRN style={styles.caixaFlutuante}>
        <FloatingMenu
          icone="plus"
          iconeSize={22}
          menus={[
            { descricao: 'Favoritar', icone: 'star', onPress: () => registrar('Favoritar') },
            { descricao: 'Oculta', icone: 'eye', visible: false },
            { descricao: 'Indicar', icone: 'share-alt', onPress: () => registrar('Indicar') },
          ]}
        />
      </ViewRN>

      <Rotulo>HostMenusPopup</Rotulo>
      <MenuPopupExemplo />
    </View>
  );
}

export default CatalogoKit;

/**
 * `espaco` is the gap shared by stacked samples. `botaoAlto` can replace the themed button height
 * because Button applies the caller's style last. `celula` and `celulaVazia` carry the same margin
 * of 4, so fillers are spaced like real cells, and `caixaFlutuante` clips what its menu draws to
 * the box.
 */
const styles = StyleSheet.create({
  rotulo: { fontSize: 12, fontWeight: 'bold', color: '#888', marginTop: 12, marginBottom: 4 },
  legenda: { fontSize: 12, color: '#555', marginTop: 6 },
  linha: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
  espaco: { marginTop: 8 },
  botaoAlto: { height: 64 },
  celula: { flex: 1, margin: 4, padding: 10, backgroundColor: '#e8eef7', borderRadius: 4 },
  celulaVazia: { margin: 4 },
  caixaModal: { height: 110, justifyContent: 'center', alignItems: 'center', marginBottom: 8 },
  caixaPagina: { height: 200 },
  caixaFlutuante: { height: 260, backgroundColor: '#eee', borderRadius: 8, overflow: 'hidden' },
  popup: { alignSelf: 'center', width: 260 },
});
