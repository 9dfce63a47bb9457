import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { colarNoCampo } from '../../../testing/entrada';
import { espiarBanner } from '../../../testing/banner';
import {
  recusa,
  resultado,
  semResposta,
  type HttpFalso,
  type RespostaFalsa,
  type RotaFalsa,
} from '../../../testing/httpFalso';
import { renderTela, type TelaRenderizada } from '../../../testing/renderTela';
import secureStorage from '../../../platform/mocks/secureStorage';
import webBrowser from '../../../platform/mocks/webBrowser';
import { config } from '../../../config/config';
import ApiService from '../../../services/ApiService';
import AuthenticationService from '../../../services/AuthenticationService';
import ErrorReportingService from '../../../services/ErrorReportingService';
import { ErroServidor, ExcecaoApi } from '../../../services/erros';
import { DefinirParametros, PendenteParametros } from '../../../store/actions/parametros';
import { PARAMETROS_MODEL_INICIAL } from '../../../store/reducers/parametros';
import type { ParametrosModel } from '../../../store/records';

// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const MSG_VERSAO_INVALIDA = 'Versão inválida! Tente reiniciar o aplicativo ou atualiza-lo na loja.';

const PARAMETROS: ParametrosModel = {
  ...PARAMETROS_MODEL_INICIAL,
  versaoMinimaAndroid: '1.0.0',
  versaoMinimaBundleAndroid: '1.0.0',
  versaoMinimaIos: '1.0.0',
  versaoMinimaBundleIos: '1.0.0',
};
const DESATUALIZADO: ParametrosModel = { ...PARAMETROS, versaoMinimaBundleAndroid: '9.0.0' };

// The park server at the HTTP client's transport: the stored token's check ('GET usuario') and the
// code request ('POST usuario/login') succeed unless a test answers otherwise.
function renderLogar({
  parametrosModel = PARAMETROS,
  isCarregandoParametros = false,
  modoOffline = false,
  rotas,
}: {
  parametrosModel?: ParametrosModel;
  isCarregandoParametros?: boolean;
  modoOffline?: boolean;
  rotas?: Record<string, RotaFalsa>;
} = {}) {
  const aberta = renderTela('Logar', {
    estado: { parametros: { parametrosModel, isCarregandoParametros }, modoOffline: { modoOffline } },
    http: { 'GET usuario': resultado({ codigo: 1 }), 'POST usuario/login': resultado(true), ...rotas },
  });
  tela = aberta;
  http = aberta.http;
  return aberta;
}
let tela: TelaRenderizada;
let http: HttpFalso;
const chegouAoCarregamento = () => waitFor(() => expect(tela.emFrente()).toBe('CarregamentoInformacoesIniciais'));

const campoCelular = () => screen.getByTestId('campo-celular');
/** The stored token's checks sent. */
const checagens = () => http.pedidos.filter((p) => p.metodo === 'GET' && p.caminho === 'usuario');
/** The bodies of the code requests sent. */
const pedidosCodigo = () =>
  http.pedidos.filter((p) => p.metodo === 'POST' && p.caminho === 'usuario/login').map((p) => p.corpo);
const pedidoCodigo = (celular: string) => ({ celular, isEnvioSmsPrimario: true, isEnvioVoz: false });

let exibirMsg: jest.Mock;
let report: jest.SpyInstance;

beforeEach(() => {
  secureStorage.__dados.clear();
  exibirMsg = espiarBanner();
  report = jest.spyOn(ErrorReportingService, 'report');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Logar start-up checks', () => {
  it.each([
    ['no stored token', undefined],
    ['the empty token a logout leaves', ''],
  ])('with %s shows the form without asking the server', async (_caso, token) => {
    if (token !== undefined) secureStorage.__dados.set('access_token', token);
    renderLogar();
    expect(await screen.findByText('BEM VINDO!')).toBeTruthy();
    expect(screen.getByText('ENTRE COM SEU CELULAR')).toBeTruthy();
    expect(http.pedidos).toEqual([]);
    expect(exibirMsg).not.toHaveBeenCalled();
  });

  it('right after "Sim" on logout, while the empty token is still being written, asks the server nothing', async () => {
    secureStorage.__dados.set('access_token', 'token-antigo');
    let gravar: () => void = () => undefined;
    const gravando = new Promise<void>((pediu) => {
      secureStorage.setItem.mockImplementationOnce(
        (chave: string, valor: string) =>
          new Promise<void>((ok) => {
            gravar = () => {
              secureStorage.__dados.set(chave, valor);
              ok();
            };
            pediu();
          }),
      );
    });
    // The menu starts the logout and shows the login screen at once.
    const fim = AuthenticationService.deslogarUsuario();
    renderLogar();
    await act(async () => {
      await gravando;
      await Promise.resolve();
      gravar();
      await fim;
    });
    expect(await screen.findByText('BEM VINDO!')).toBeTruthy();
    expect(http.pedidos).toEqual([]);
  });

  it('logs in silently with a stored token the server accepts, never showing the form', async () => {
    await ApiService.setToken('token-valido');
    renderLogar();
    await chegouAoCarregamento();
    expect(checagens()).toHaveLength(1);
    expect(checagens()[0]?.headers.authorization).toBe('Bearer token-valido');
    expect(screen.queryByText('BEM VINDO!')).toBeNull();
  });

  it.each<[string, RotaFalsa, string, number]>([
    ['expired', { status: 401 }, 'Sessão expirada, faça o login novamente', 1],
    // No answer is asked once more a second later.
    ['unreachable server', semResposta, 'Falha de conexão com o servidor', 2],
  ])('shows the form quietly when the stored token fails (%s)', async (_caso, resposta, mensagem, vezes) => {
    secureStorage.__dados.set('access_token', 'token-vencido');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderLogar({ rotas: { 'GET usuario': resposta } });
    expect(await screen.findByText('BEM VINDO!', {}, { timeout: 3000 })).toBeTruthy();
    expect(checagens()).toHaveLength(vezes);
    expect(tela.vizinhos).toEqual([]);
    expect(exibirMsg).not.toHaveBeenCalled();
    // Only the debug log hears of it.
    expect(log).toHaveBeenCalledWith('[vezora] Login automático recusado', JSON.stringify(mensagem));
  });

  it('waits on the bare overlay while the parameters load, then checks and logs in', async () => {
    secureStorage.__dados.set('access_token', 'token-valido');
    const { store } = renderLogar({ isCarregandoParametros: true, parametrosModel: PARAMETROS_MODEL_INICIAL });
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText('BEM VINDO!')).toBeNull();
    expect(http.pedidos).toEqual([]);

    act(() => {
      store.dispatch(DefinirParametros(PARAMETROS));
    });
    await chegouAoCarregamento();
    expect(checagens()).toHaveLength(1);
  });

  it('leaves the overlay when the parameters load failed and left the empty minimum versions', async () => {
    renderLogar({ parametrosModel: PARAMETROS_MODEL_INICIAL });
    expect(await screen.findByText('BEM VINDO!')).toBeTruthy();
  });

  it('never tries the silent login in offline mode', async () => {
    secureStorage.__dados.set('access_token', 'token-valido');
    renderLogar({ modoOffline: true });
    await act(async () => {
      await Promise.resolve();
    });
    expect(http.pedidos).toEqual([]);
    expect(tela.vizinhos).toEqual([]);
  });

  it('stops an outdated app: banner at start and at each keystroke, and nothing is sent', async () => {
    secureStorage.__dados.set('access_token', 'token-valido');
    renderLogar({ parametrosModel: DESATUALIZADO });
    expect(await screen.findByText('BEM VINDO!')).toBeTruthy();
    expect(exibirMsg).toHaveBeenCalledTimes(1);
    expect(exibirMsg).toHaveBeenLastCalledWith({ tipo: 'erro', msg: MSG_VERSAO_INVALIDA });

    fireEvent.changeText(campoCelular(), '11987654321');
    expect(exibirMsg).toHaveBeenCalledTimes(2);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(exibirMsg).toHaveBeenCalledTimes(3);
    expect(exibirMsg).toHaveBeenLastCalledWith({
      tipo: 'erro',
      msg: 'Versão inválida! Tente reiniciar o aplicativo ou atualiza-lo na loja.',
    });
    expect(http.pedidos).toEqual([]);
  });

  it('does not re-check once the version was found valid, even if the parameters reload', async () => {
    const { store } = renderLogar();
    expect(await screen.findByText('BEM VINDO!')).toBeTruthy();
    act(() => {
      store.dispatch(PendenteParametros());
      store.dispatch(DefinirParametros(DESATUALIZADO));
    });
    expect(exibirMsg).not.toHaveBeenCalled();
  });
});

describe('Logar first frame', () => {
  // Right after the first render, before anything the effects started has come back.
  it.each([
    ['with the parameters in', true, {}],
    ['while the parameters load', false, { isCarregandoParametros: true, parametrosModel: PARAMETROS_MODEL_INICIAL }],
    ['in offline mode', false, { modoOffline: true }],
  ])('with no token on the device, %s, it is the form: %s', async (_caso, formulario, opcoes) => {
    jest.spyOn(AuthenticationService, 'isSemTokenSalvo').mockReturnValue(true);
    renderLogar(opcoes);
    expect(screen.queryByText('BEM VINDO!') !== null).toBe(formulario);
    expect(screen.queryByLabelText('Carregando') !== null).toBe(!formulario);
    await act(async () => {
      await Promise.resolve();
    });
    expect(http.pedidos).toEqual([]);
  });
});

describe('Logar phone form', () => {
  async function abrirFormulario(opcoes?: Parameters<typeof renderLogar>[0]) {
    const r = renderLogar(opcoes);
    await screen.findByText('BEM VINDO!');
    return r;
  }

  it('shows the Brazilian rules under the field and sends nothing', async () => {
    await abrirFormulario();
    fireEvent.changeText(campoCelular(), '0198765432');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(screen.getByText('Telefone inválido (digite o DDD)')).toBeTruthy();

    fireEvent.changeText(campoCelular(), '01987654321');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(screen.getByText('O DDD não deve ser iniciado com 0')).toBeTruthy();
    expect(screen.queryByText('Telefone inválido (digite o DDD)')).toBeNull();
    expect(pedidosCodigo()).toEqual([]);
  });

  it.each([
    // [how, country, text, number kept]
    ['typed', 'BR', '11987654321', '11987654321'],
    ['typed past the limit', 'BR', '119876543210', '11987654321'],
    ['typed with the calling code', 'BR', '+55 11 98765-4321', '11987654321'],
    ['pasted formatted', 'BR', '(11) 98765-4321', '11987654321'],
    ['pasted with the calling code', 'BR', '+55 (11) 9 8765-4321', '11987654321'],
    ['pasted with 00 and the calling code', 'BR', '0055 11 98765-4321', '11987654321'],
    ['pasted with the calling code and no "+"', 'BR', '5511987654321', '11987654321'],
    ['pasted, area code 55', 'BR', '(55) 99876-5432', '55998765432'],
    ['pasted with the calling code', 'PT', '+351 912 345 678', '912345678'],
    ['pasted with another calling code', 'PT', '+55 912 345 678', '55912345678'],
  ])('a number %s (%s) is kept as its digits: %p', async (modo, pais, texto, esperado) => {
    const user = userEvent.setup();
    await abrirFormulario();
    if (pais === 'PT') {
      fireEvent.press(screen.getByTestId('seletor-pais'));
      fireEvent.changeText(screen.getByPlaceholderText('Digite o nome do país'), 'portu');
      fireEvent.press(screen.getByText('Portugal'));
    }
    if (modo.startsWith('typed')) await user.type(campoCelular(), texto);
    else await colarNoCampo(user, campoCelular(), texto);
    expect(campoCelular().props.value).toBe(esperado);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(pedidosCodigo()).toEqual([pedidoCodigo(`${pais === 'PT' ? '351' : '55'}${esperado}`)]);
  });

  it('sends 55 and the number, hides the overlay, and opens the code screen 500 ms later', async () => {
    jest.useFakeTimers();
    await abrirFormulario();
    fireEvent.changeText(campoCelular(), '11987654321');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(pedidosCodigo()).toEqual([pedidoCodigo('5511987654321')]);
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(499);
    });
    expect(tela.vizinhos).toEqual([]);
    // A press while the code screen is about to open asks for no second code.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(pedidosCodigo()).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(tela.emFrente()).toBe('VerificarFone'));
    expect(tela.vizinhos).toEqual([{ rota: 'VerificarFone', params: { celularCompleto: '5511987654321' } }]);
  });

  it('covers the form while the SMS request runs, and a second "Confirmar" sends nothing', async () => {
    let responder!: () => void;
    const resposta = new Promise<RespostaFalsa>((pronta) => (responder = () => pronta(resultado(true))));
    await abrirFormulario({ rotas: { 'POST usuario/login': () => resposta } });
    fireEvent.changeText(campoCelular(), '11987654321');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(pedidosCodigo()).toHaveLength(1);
    await act(async () => responder());
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  });

  it('with another country drops the Brazilian rules and sends its calling code, even with no number', async () => {
    await abrirFormulario();
    fireEvent.changeText(campoCelular(), '912345678');
    fireEvent.press(screen.getByTestId('seletor-pais'));
    fireEvent.changeText(screen.getByPlaceholderText('Digite o nome do país'), 'portu');
    fireEvent.press(screen.getByText('Portugal'));

    expect(screen.getByText('+351')).toBeTruthy();
    // the typed number survives the change of country
    expect(campoCelular().props.value).toBe('912345678');
    expect(campoCelular().props.placeholder).toBeUndefined();

    fireEvent.changeText(campoCelular(), '');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(pedidosCodigo()).toEqual([pedidoCodigo('351')]);
  });

  it.each<[string, RotaFalsa, new (...args: never[]) => Error, string, string]>([
    ['the server refuses', recusa('Número bloqueado.'), ErroServidor, 'ErroServidor', 'Número bloqueado.'],
    // A code request is never sent twice by itself: a second one would send a second SMS.
    ['no answer comes', semResposta, ExcecaoApi, 'exception_timeout', 'Falha de conexão com o servidor'],
  ])('when %s: banner with the message, report, form kept', async (_caso, resposta, classe, nome, mensagem) => {
    await abrirFormulario({ rotas: { 'POST usuario/login': resposta } });
    fireEvent.changeText(campoCelular(), '11987654321');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(exibirMsg).toHaveBeenCalledWith({ tipo: 'erro', msg: mensagem });
    expect(report).toHaveBeenCalledWith('Erro Login - Informar o Celular', {
      erro: expect.any(classe),
      name: nome,
      message: mensagem,
      stack: expect.any(String),
    });
    expect(pedidosCodigo()).toHaveLength(1);
    expect(campoCelular().props.value).toBe('11987654321');
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(tela.vizinhos).toEqual([]);
  });

  it("shows the server's text when code requests are limited (429)", async () => {
    const limite = 'Muitos pedidos de código para este celular. Aguarde 15 minuto(s) e tente novamente.';
    await abrirFormulario({ rotas: { 'POST usuario/login': { status: 429, body: { errors: [limite] } } } });
    fireEvent.changeText(campoCelular(), '11987654321');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(exibirMsg).toHaveBeenCalledWith({ tipo: 'erro', msg: limite });
    expect(screen.queryByText(/verificar/)).toBeNull();
  });

  it('opens the terms of use in the in-app browser', async () => {
    await abrirFormulario();
    fireEvent.press(screen.getByText(/termos de uso e politicas de privacidade/));
    expect(webBrowser.abrir).toHaveBeenCalledWith(config.urlTermosUso);
  });
});
