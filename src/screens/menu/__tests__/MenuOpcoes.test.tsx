import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { espiarBanner } from '../../../testing/banner';
import { parametrosCom, umIngresso } from '../../../testing/registros';
import { renderTela } from '../../../testing/renderTela';
import { config } from '../../../config/config';
import deviceInfo from '../../../platform/deviceInfo';
import webBrowserMock from '../../../platform/mocks/webBrowser';
import AuthenticationService from '../../../services/AuthenticationService';
import NavigationService from '../../../navegacao/NavigationService';
import { TipoLeituraPassaporteEnum } from '../../../store/records';
import { urlLojaApp } from '../MenuOpcoes';

let exibirMsgMock: jest.Mock;

const ROTULOS = [
  'Notificações',
  'Perguntas Frequentes',
  'Saiba + sobre as Atrações',
  'Produtos Opcionais',
  'Mapa do Parque',
  'Pagar Estacionamento',
  'App Talvora',
  'Sobre o APP Vezora',
  'Atendimento',
  'Sair',
];

function renderizar(isExibirAtendimento?: boolean) {
  return renderTela('MenuOpcoes', {
    estado: {
      parametros: { parametrosModel: parametrosCom({ isExibirAtendimento }) },
      ingresso: { ingressos: [umIngresso({ codigo: 1, apelido: 'Ana' })] },
    },
  });
}

const linhas = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

beforeEach(() => {
  exibirMsgMock = espiarBanner();
  webBrowserMock.abrir.mockClear();
});
afterEach(() => jest.restoreAllMocks());

test.each<[string, boolean | undefined, string[]]>([
  ['parameter missing: nine rows', undefined, ROTULOS.filter((r) => r !== 'Atendimento')],
  ['parameter false: nine rows', false, ROTULOS.filter((r) => r !== 'Atendimento')],
  ['parameter true: ten rows with Atendimento', true, ROTULOS],
])('%s', (_nome, isExibirAtendimento, esperado) => {
  renderizar(isExibirAtendimento);
  expect(linhas()).toEqual(esperado);
});

test('park pages open in the in-app browser', () => {
  renderizar();
  fireEvent.press(screen.getByRole('button', { name: 'Perguntas Frequentes' }));
  fireEvent.press(screen.getByRole('button', { name: 'Saiba + sobre as Atrações' }));
  fireEvent.press(screen.getByRole('button', { name: 'Produtos Opcionais' }));
  expect(webBrowserMock.abrir.mock.calls.map(([url]) => url)).toEqual([
    config.urlPaginasParque.duvidasFilaVirtual,
    config.urlPaginasParque.atracoes,
    config.urlPaginasParque.opcionais,
  ]);
});

test.each([
  ['Notificações', 'Notificacoes'],
  ['Mapa do Parque', 'MapaParque'],
  ['Sobre o APP Vezora', 'SobreApp'],
  ['Atendimento', 'Atendimento'],
])('"%s" opens %s', async (rotulo, rota) => {
  const { emFrente } = renderizar(true);
  fireEvent.press(screen.getByRole('button', { name: rotulo }));
  await waitFor(() => expect(emFrente()).toBe(rota));
  expect(exibirMsgMock).not.toHaveBeenCalled();
});

test('"Pagar Estacionamento" opens the registration of the Tickets tab reading a parking ticket', async () => {
  const navegar = jest.spyOn(NavigationService, 'navigate');
  const { emFrente, vizinhos } = renderizar(true);
  fireEvent.press(screen.getByRole('button', { name: 'Pagar Estacionamento' }));
  expect(navegar).toHaveBeenCalledWith('IncluirPassaporte', {
    tipoLeituraPassaporte: TipoLeituraPassaporteEnum.Estacionamento,
  });
  await waitFor(() => expect(emFrente()).toBe('IncluirPassaporte'));
  expect(vizinhos.at(-1)).toEqual({
    rota: 'IncluirPassaporte',
    params: { tipoLeituraPassaporte: TipoLeituraPassaporteEnum.Estacionamento },
  });
});

const CHROME_ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36';
const SAFARI_IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const CHROME_LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0 Safari/537.36';

test.each([
  ['android', '', config.urlLojas.android],
  ['ios', '', config.urlLojas.ios],
  ['web', CHROME_ANDROID, config.urlLojas.android],
  ['web', SAFARI_IPHONE, config.urlLojas.ios],
  ['web', CHROME_LINUX, null],
  ['windows', CHROME_ANDROID, null],
])('App Talvora on %s (%s)', (plataforma, agente, esperado) => {
  expect(urlLojaApp(plataforma, agente)).toBe(esperado);
});

test("App Talvora in a computer's browser says the app is for phones", () => {
  renderizar();
  // The platform mock is an Android phone; for this press it is a computer's browser.
  (deviceInfo.plataforma as jest.Mock).mockReturnValueOnce('web');
  (deviceInfo.versaoSistema as jest.Mock).mockReturnValueOnce(CHROME_LINUX);
  fireEvent.press(screen.getByRole('button', { name: 'App Talvora' }));
  expect(webBrowserMock.abrir).not.toHaveBeenCalled();
  expect(exibirMsgMock).toHaveBeenCalledWith({
    tipo: 'sucesso',
    titulo: 'App Talvora',
    msg: 'O App Talvora é para celulares: abra esta opção no navegador do seu Android ou iPhone para ir à loja.',
  });
});

test('App Talvora opens the store page of this phone', () => {
  renderizar();
  fireEvent.press(screen.getByRole('button', { name: 'App Talvora' }));
  // The platform mock is an Android phone.
  expect(webBrowserMock.abrir).toHaveBeenCalledWith(config.urlLojas.android);
});

describe('logout on a phone', () => {
  function abrirDialogo() {
    const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const deslogar = jest.spyOn(AuthenticationService, 'deslogarUsuario').mockResolvedValue(undefined);
    const render = renderizar();
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    const [titulo, mensagem, botoes, opcoes] = alerta.mock.calls[0]!;
    const botao = (texto: string) => (botoes as AlertButton[]).find((b) => b.text === texto)!;
    return { ...render, titulo, mensagem, botoes, opcoes, botao, deslogar };
  }

  test('the system dialog asks, cannot be dismissed, and "Não" changes nothing', () => {
    const { titulo, mensagem, botoes, opcoes, botao, deslogar, store } = abrirDialogo();
    expect([titulo, mensagem, opcoes]).toEqual([
      'Deslogar?',
      'Tem certeza que deseja deslogar?',
      { cancelable: false },
    ]);
    expect((botoes as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Não', 'cancel'],
      ['Sim', undefined],
    ]);
    act(() => botao('Não').onPress?.());
    expect(deslogar).not.toHaveBeenCalled();
    expect(store.getState().ingresso.ingressos).toHaveLength(1);
    expect(screen.getByText('MAIS OPÇÕES')).toBeTruthy();
  });

  test('"Sim" logs out and goes to the login screens at once', async () => {
    const { botao, deslogar, store, emFrente } = abrirDialogo();
    act(() => botao('Sim').onPress?.());
    expect(emFrente()).toBe('Logar');
    await waitFor(() => expect(store.getState().ingresso.ingressos).toEqual([]));
    expect(deslogar).toHaveBeenCalledTimes(1);
  });
});
