import React from 'react';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { colarNoCampo } from '../../../testing/entrada';
import { espiarBanner } from '../../../testing/banner';
import { recusa, resultado, type HttpFalso, type RespostaFalsa, type RotaFalsa } from '../../../testing/httpFalso';
import { parametrosCom } from '../../../testing/registros';
import { renderTela, type TelaRenderizada } from '../../../testing/renderTela';
import secureStorage from '../../../platform/mocks/secureStorage';

// The chat page needs a native web view; here a marker stands in for it.
jest.mock('../../../components/WebViewAtendimento', () => {
  const { Text: Texto } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Texto>chat do atendimento</Texto> };
});

const CELULAR = '5511987654321';
const TEXTO_REENVIO = /clique aqui para tentar novamente/;
const TEXTO_VOZ = 'Receber código via mensagem de voz.';
const TEXTO_CONTATO = 'Caso ainda não consiga receber o código, clique aqui e entre em contato conosco.';

const CODIGO_RECUSADO = recusa('Código de ativação inválido.');

let tela: TelaRenderizada;
let http: HttpFalso;
// The park server at the HTTP client's transport: a code is accepted with a token, the device is
// registered, and a new code is sent, unless a test answers otherwise.
function renderVerificarFone({ isExibirAtendimento = true } = {}, rotas?: Record<string, RotaFalsa>) {
  const aberta = renderTela('VerificarFone', {
    params: { celularCompleto: CELULAR },
    estado: { parametros: { parametrosModel: parametrosCom({ isExibirAtendimento }) } },
    http: {
      'POST usuario/verificar': resultado({ access_token: 'token-novo' }),
      'PUT dispositivos': resultado(true),
      'POST usuario/login': resultado(true),
      ...rotas,
    },
  });
  tela = aberta;
  http = aberta.http;
  return aberta;
}
const corpos = (caminho: string) => http.pedidos.filter((p) => p.caminho === caminho).map((p) => p.corpo);
/** The codes sent for checking. */
const verificacoes = () => corpos('usuario/verificar');
/** The bodies of the requests for a new code. */
const pedidosCodigo = () => corpos('usuario/login');
const pedidoCodigo = (isEnvioVoz: boolean) => ({ celular: CELULAR, isEnvioSmsPrimario: false, isEnvioVoz });
const chegouAoCarregamento = () => waitFor(() => expect(tela.emFrente()).toBe('CarregamentoInformacoesIniciais'));

const campos = () => [1, 2, 3, 4, 5].map((n) => screen.getByLabelText(`Dígito ${n} do código`));

function digitar(codigo: string) {
  [...codigo].forEach((digito, i) => fireEvent.changeText(campos()[i]!, digito));
}

const reenvio = () => screen.getByRole('button', { name: TEXTO_REENVIO });
const isDesabilitado = (el: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  el.props.accessibilityState?.disabled === true;

function passarSegundos(segundos: number) {
  act(() => {
    jest.advanceTimersByTime(segundos * 1000);
  });
}

let exibirMsg: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  secureStorage.__dados.clear();
  exibirMsg = espiarBanner();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('VerificarFone countdown', () => {
  it('counts 60s down to 1s with the request controls disabled, then removes the text and enables them', async () => {
    renderVerificarFone();
    expect(screen.getByText('60s')).toBeTruthy();
    expect(isDesabilitado(reenvio())).toBe(true);
    passarSegundos(1);
    expect(screen.getByText('59s')).toBeTruthy();
    passarSegundos(58);
    expect(screen.getByText('1s')).toBeTruthy();
    expect(isDesabilitado(reenvio())).toBe(true);

    await act(async () => {
      fireEvent.press(reenvio());
    });
    expect(http.pedidos).toEqual([]);

    passarSegundos(1);
    expect(screen.queryByText(/^\d+s$/)).toBeNull();
    expect(isDesabilitado(reenvio())).toBe(false);
  });

  it('stops its timer when the screen is closed', () => {
    const iniciar = jest.spyOn(global, 'setInterval');
    const parar = jest.spyOn(global, 'clearInterval');
    const { unmount } = renderVerificarFone();
    const contagem = iniciar.mock.results.find((r) => r.type === 'return')?.value;
    expect(contagem).toBeDefined();
    expect(parar).not.toHaveBeenCalledWith(contagem);
    unmount();
    expect(parar).toHaveBeenCalledWith(contagem);
  });

  it('brings the voice option after a resend and the contact option after a voice request, restarting the count each time', async () => {
    renderVerificarFone();
    expect(screen.queryByText(TEXTO_VOZ)).toBeNull();
    passarSegundos(60);

    await act(async () => {
      fireEvent.press(reenvio());
    });
    expect(pedidosCodigo()).toEqual([pedidoCodigo(false)]);
    expect(exibirMsg).toHaveBeenLastCalledWith({
      tipo: 'sucesso',
      msg: 'O código de verificação foi enviado novamente.',
    });
    expect(screen.getByText('60s')).toBeTruthy();
    expect(screen.getByText(TEXTO_VOZ)).toBeTruthy();
    expect(screen.queryByText(TEXTO_CONTATO)).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText(TEXTO_VOZ));
    });
    expect(pedidosCodigo()).toHaveLength(1);

    passarSegundos(60);
    await act(async () => {
      fireEvent.press(screen.getByText(TEXTO_VOZ));
    });
    expect(pedidosCodigo()).toEqual([pedidoCodigo(false), pedidoCodigo(true)]);
    expect(exibirMsg).toHaveBeenLastCalledWith({
      tipo: 'sucesso',
      msg: 'Você receberá uma ligação em alguns instantes.',
    });
    expect(screen.getByText('60s')).toBeTruthy();
    expect(screen.getByText(TEXTO_CONTATO)).toBeTruthy();
  });

  it('restarts the count even when the resend fails', async () => {
    renderVerificarFone({}, { 'POST usuario/login': recusa('Aguarde para pedir outro código.') });
    passarSegundos(60);
    await act(async () => {
      fireEvent.press(reenvio());
    });
    expect(exibirMsg).toHaveBeenLastCalledWith({ tipo: 'erro', msg: 'Aguarde para pedir outro código.' });
    expect(screen.getByText('60s')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });
});

describe('VerificarFone code', () => {
  it('refuses fewer than five digits without asking the server', async () => {
    renderVerificarFone();
    digitar('1234');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    expect(screen.getByText('Digite o código corretamente')).toBeTruthy();
    expect(http.pedidos).toEqual([]);
  });

  it("shows the server's text when failed codes are limited (429)", async () => {
    const limite = 'Muitas tentativas de código para este celular. Aguarde 15 minuto(s) e tente novamente.';
    renderVerificarFone({}, { 'POST usuario/verificar': { status: 429, body: { errors: [limite] } } });
    digitar('99999');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    expect(exibirMsg).toHaveBeenLastCalledWith({ tipo: 'erro', msg: limite });
    expect(tela.vizinhos).toEqual([]);
  });

  it('after a refused code shows the contact option, and a correct code hides it before moving on', async () => {
    renderVerificarFone({}, { 'POST usuario/verificar': CODIGO_RECUSADO });
    digitar('99999');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    expect(verificacoes()).toEqual([{ celular: CELULAR, chaveAtivacao: '99999' }]);
    expect(http.pedidos.filter((p) => p.caminho === 'dispositivos')).toEqual([]);
    expect(secureStorage.__dados.has('access_token')).toBe(false);
    expect(exibirMsg).toHaveBeenLastCalledWith({ tipo: 'erro', msg: 'Código de ativação inválido.' });
    expect(screen.getByText(TEXTO_CONTATO)).toBeTruthy();
    // the fields keep their digits
    expect(campos().map((c) => c.props.value)).toEqual(['9', '9', '9', '9', '9']);

    http.responder('POST usuario/verificar', resultado({ access_token: 'token-novo' }));
    digitar('12345');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    await chegouAoCarregamento();
    expect(verificacoes()).toEqual([
      { celular: CELULAR, chaveAtivacao: '99999' },
      { celular: CELULAR, chaveAtivacao: '12345' },
    ]);
    // Signed in before moving on: the token stored and the device registered with it.
    expect(secureStorage.__dados.get('access_token')).toBe('token-novo');
    const registro = http.pedidos.filter((p) => p.caminho === 'dispositivos');
    expect(registro.map((p) => [p.metodo, p.headers.authorization])).toEqual([['PUT', 'Bearer token-novo']]);
    // The code screen stays under the next one, out of sight.
    expect(screen.queryByText(TEXTO_CONTATO, { includeHiddenElements: true })).toBeNull();
    expect(exibirMsg).toHaveBeenLastCalledWith({
      tipo: 'sucesso',
      titulo: 'Bem vindo ao Talvora!',
      msg: 'Desfrute de uma nova forma de aproveitar o parque como você nunca viu.',
      duration: 3000,
    });
  });

  it('covers the screen while the code is checked, and a second "Continuar" sends nothing', async () => {
    let responder!: () => void;
    const resposta = new Promise<RespostaFalsa>(
      (pronta) => (responder = () => pronta(resultado({ access_token: 'token-novo' }))),
    );
    renderVerificarFone({}, { 'POST usuario/verificar': () => resposta });
    digitar('12345');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    expect(verificacoes()).toHaveLength(1);
    await act(async () => responder());
    await chegouAoCarregamento();
  });

  it('shows no contact option when the park does not offer customer service', async () => {
    renderVerificarFone({ isExibirAtendimento: false }, { 'POST usuario/verificar': CODIGO_RECUSADO });
    digitar('99999');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    expect(screen.queryByText(TEXTO_CONTATO)).toBeNull();
  });

  it('keeps one digit per field, ignores other characters, and clearing a field empties only it', () => {
    renderVerificarFone();
    digitar('12345');
    fireEvent.changeText(campos()[2]!, 'a');
    fireEvent.changeText(campos()[3]!, '');
    expect(campos().map((c) => c.props.value)).toEqual(['1', '2', '3', '', '5']);
  });

  it.each([
    // [how, field, text, fields after]
    ['typed field by field', null, '12345', ['1', '2', '3', '4', '5']],
    ['pasted into the first field', 0, '12345', ['1', '2', '3', '4', '5']],
    ['pasted with separators', 0, '12 345', ['1', '2', '3', '4', '5']],
    ['auto-filled into the third field', 2, '54321', ['5', '4', '3', '2', '1']],
    ['pasted in part from the second field', 1, '98', ['', '9', '8', '', '']],
  ])('a code %s fills the fields', async (_modo, campo, texto, esperado) => {
    const user = userEvent.setup();
    renderVerificarFone();
    if (campo === null) for (const [i, digito] of [...texto].entries()) await user.type(campos()[i]!, digito);
    else await colarNoCampo(user, campos()[campo]!, texto);
    expect(campos().map((c) => c.props.value)).toEqual(esperado);
  });

  it('a digit typed beside the one already in a field replaces it; the whole code is sent', async () => {
    const user = userEvent.setup();
    renderVerificarFone();
    await colarNoCampo(user, campos()[0]!, '12345');
    await user.type(campos()[1]!, '7', { skipPress: true });
    expect(campos().map((c) => c.props.value)).toEqual(['1', '7', '3', '4', '5']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    expect(verificacoes()).toEqual([{ celular: CELULAR, chaveAtivacao: '17345' }]);
    await chegouAoCarregamento();
  });

  it('offers the one-time-code autofill and focuses the first field', () => {
    renderVerificarFone();
    expect(campos().map((c) => c.props.autoComplete)).toEqual(Array(5).fill('one-time-code'));
    expect(campos().map((c) => c.props.autoFocus === true)).toEqual([true, false, false, false, false]);
  });

  it('"Voltar" returns to the sign-in form under it', async () => {
    renderVerificarFone();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(tela.emFrente()).toBe('Logar'));
    expect(tela.pilha()).toEqual(['Logar']);
  });

  it('opens and closes the customer-service window', async () => {
    renderVerificarFone({}, { 'POST usuario/verificar': CODIGO_RECUSADO });
    digitar('99999');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    fireEvent.press(screen.getByText(TEXTO_CONTATO));
    expect(screen.getByText('Entre em contato conosco:')).toBeTruthy();
    expect(screen.getByText('chat do atendimento')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText('Entre em contato conosco:')).toBeNull();
  });
});
