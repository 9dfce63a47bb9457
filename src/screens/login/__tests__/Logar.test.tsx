import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { colarNoCampo } from '../../../testing/entrada';
import { espiarBanner } from '../../../testing/banner';
import { instalarHttpFalso } from '../../../testing/httpFalso';
import { renderTela, type TelaRenderizada } from '../../../testing/renderTela';
import secureStorage from '../../../platform/mocks/secureStorage';
import webBrowser from '../../../platform/mocks/webBrowser';
import { config } from '../../../config/config';
import AuthenticationService from '../../../services/AuthenticationService';
import ErrorReportingService from '../../../services/ErrorReportingService';
import { ErroServidor, ExcecaoApi, EXCEPTION_SESSAO_EXPIRADA, EXCEPTION_TIMEOUT } from '../../../services/erros';
import UsuarioService from '../../../services/UsuarioService';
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

function renderLogar({
  parametrosModel = PARAMETROS,
  isCarregandoParametros = false,
  modoOffline = false,
}: { parametrosModel?: ParametrosModel; isCarregandoParametros?: boolean; modoOffline?: boolean } = {}) {
  tela = renderTela('Logar', {
    estado: { parametros: { parametrosModel, isCarregandoParametros }, modoOffline: { modoOffline } },
  });
  return tela;
}
let tela: TelaRenderizada;
const chegouAoCarregamento = () => waitFor(() => expect(tela.emFrente()).toBe('CarregamentoInformacoesIniciais'));

const campoCelular = () => screen.getByTestId('campo-celular');

let exibirMsg: jest.Mock;
let retornarUsuario: jest.SpyInstance;
let loginInformarCelular: jest.SpyInstance;
let report: jest.SpyInstance;

beforeEach(() => {
  secureStorage.__dados.clear();
  exibirMsg = espiarBanner();
  retornarUsuario = jest.spyOn(UsuarioService, 'retornarUsuario').mockResolvedValue({ codigo: 1 });
  loginInformarCelular = jest.spyOn(AuthenticationService, 'loginInformarCelular').mockResolvedValue(true);
  report = jest.spyOn(ErrorReportingService, 'report').mockImplementation(() => undefined);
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
    expect(retornarUsuario).not.toHaveBeenCalled();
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
    expect(retornarUsuario).not.toHaveBeenCalled();
  });

  it('logs in silently with a stored token the server accepts, never showing the form', async () => {
    secureStorage.__dados.set('access_token', 'token-valido');
    renderLogar();
    await chegouAoCarregamento();
    expect(retornarUsuario).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('BEM VINDO!')).toBeNull();
  });

  it.each([
    ['expired', new ExcecaoApi(EXCEPTION_SESSAO_EXPIRADA)],
    ['unreachable server', new ExcecaoApi(EXCEPTION_TIMEOUT)],
  ])('shows the form quietly when the stored token fails (%s)', async (_caso, erro) => {
    secureStorage.__dados.set('access_token', 'token-vencido');
    retornarUsuario.mockRejectedValue(erro);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderLogar();
    expect(await screen.findByText('BEM VINDO!')).toBeTruthy();
    expect(retornarUsuario).toHaveBeenCalledTimes(1);
    expect(exibirMsg).not.toHaveBeenCalled();
    // Only the debug log hears of it.
    expect(log).toHaveBeenCalledWith('[vezora] Login automático recusado', JSON.stringify(erro.message));
  });

  it('waits on the bare overlay while the parameters load, then checks and logs in', async () => {
    secureStorage.__dados.set('access_token', 'token-valido');
    const { store } = renderLogar({ isCarregandoParametros: true, parametrosModel: PARAMETROS_MODEL_INICIAL });
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText('BEM VINDO!')).toBeNull();
    expect(retornarUsuario).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(DefinirParametros(PARAMETROS));
    });
    await chegouAoCarregamento();
    expect(retornarUsuario).toHaveBeenCalledTimes(1);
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
    expect(retornarUsuario).not.toHaveBeenCalled();
    expect(tela.vizinhos).toEqual([]);
  });

  it('stops an outdated app: banner at start and at each keystroke, and nothing is sent', async () => {
    secureStorage.__dados.set('access_token', 'token-valido');
    renderLogar({ parametrosModel: DESATUALIZADO });
    expect(await screen.findByText('BEM VINDO!')).toBeTruthy();
    expect(retornarUsuario).not.toHaveBeenCalled();
    expect(exibirMsg).toHaveBeenCalledTimes(1);
    expect(exibirMsg).toHaveBeenLastCalledWith({ tipo: 'erro', msg: MSG_VERSAO_INVALIDA });

    fireEvent.changeText(campoCelular(), '11987654321');
    expect(exibirMsg).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(exibirMsg).toHaveBeenCalledTimes(3);
    expect(exibirMsg).toHaveBeenLastCalledWith({
      tipo: 'erro',
      msg: 'Versão inválida! Tente reiniciar o aplicativo ou atualiza-lo na loja.',
    });
    expect(loginInformarCelular).not.toHaveBeenCalled();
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

describe('Logar phone form', () => {
  async function abrirFormulario(opcoes?: Parameters<typeof renderLogar>[0]) {
    const r = renderLogar(opcoes);
    await screen.findByText('BEM VINDO!');
    return r;
  }

  it('shows the Brazilian rules under the field and sends nothing', async () => {
    await abrirFormulario();
    fireEvent.changeText(campoCelular(), '0198765432');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.getByText('Telefone inválido (digite o DDD)')).toBeTruthy();

    fireEvent.changeText(campoCelular(), '01987654321');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.getByText('O DDD não deve ser iniciado com 0')).toBeTruthy();
    expect(screen.queryByText('Telefone inválido (digite o DDD)')).toBeNull();
    expect(loginInformarCelular).not.toHaveBeenCalled();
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
    expect(loginInformarCelular).toHaveBeenCalledWith(`${pais === 'PT' ? '351' : '55'}${esperado}`, true, false);
  });

  it('sends 55 and the number, hides the overlay, and opens the code screen 500 ms later', async () => {
    jest.useFakeTimers();
    await abrirFormulario();
    fireEvent.changeText(campoCelular(), '11987654321');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(loginInformarCelular).toHaveBeenCalledWith('5511987654321', true, false);
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(499);
    });
    expect(tela.vizinhos).toEqual([]);
    // A press while the code screen is about to open asks for no second code.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(loginInformarCelular).toHaveBeenCalledTimes(1);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(tela.emFrente()).toBe('VerificarFone'));
    expect(tela.vizinhos).toEqual([{ rota: 'VerificarFone', params: { celularCompleto: '5511987654321' } }]);
  });

  it('covers the form while the SMS request runs, and a second "Confirmar" sends nothing', async () => {
    let responder!: (valor: unknown) => void;
    loginInformarCelular.mockReturnValue(new Promise((resolve) => (responder = resolve)));
    await abrirFormulario();
    fireEvent.changeText(campoCelular(), '11987654321');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(loginInformarCelular).toHaveBeenCalledTimes(1);
    await act(async () => responder(true));
    expect(screen.queryByLabelText('Carregando')).toBeNull();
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
    expect(loginInformarCelular).toHaveBeenCalledWith('351', true, false);
  });

  it.each([
    ['the server refuses', new ErroServidor(['Número bloqueado.']), 'Número bloqueado.'],
    ['no answer comes', new ExcecaoApi(EXCEPTION_TIMEOUT), 'Falha de conexão com o servidor'],
  ])('when %s: banner with the message, report, form kept', async (_caso, erro, mensagem) => {
    loginInformarCelular.mockRejectedValue(erro);
    await abrirFormulario();
    fireEvent.changeText(campoCelular(), '11987654321');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    });
    expect(exibirMsg).toHaveBeenCalledWith({ tipo: 'erro', msg: mensagem });
    expect(report).toHaveBeenCalledWith(
      'Erro Login - Informar o Celular',
      expect.objectContaining({ erro, name: erro.name, message: erro.message, stack: erro.stack }),
    );
    expect(campoCelular().props.value).toBe('11987654321');
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it("shows the server's text when code requests are limited (429)", async () => {
    const limite = 'Muitos pedidos de código para este celular. Aguarde 15 minuto(s) e tente novamente.';
    loginInformarCelular.mockRestore();
    const http = instalarHttpFalso({ 'POST usuario/login': { status: 429, body: { errors: [limite] } } });
    try {
      await abrirFormulario();
      fireEvent.changeText(campoCelular(), '11987654321');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
      });
      expect(exibirMsg).toHaveBeenCalledWith({ tipo: 'erro', msg: limite });
      expect(screen.queryByText(/verificar/)).toBeNull();
    } finally {
      http.restaurar();
    }
  });

  it('opens the terms of use in the in-app browser', async () => {
    await abrirFormulario();
    fireEvent.press(screen.getByText(/termos de uso e politicas de privacidade/));
    expect(webBrowser.abrir).toHaveBeenCalledWith(config.urlTermosUso);
  });
});
