import React from 'react';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import areaTransferencia from '../../../platform/areaTransferencia';
import camera from '../../../platform/camera';
import ApiService from '../../../services/ApiService';
import { exibirMsg } from '../../../services/Utils';
import { ingressoInicial } from '../../../store/reducers';
import {
  TipoLeituraPassaporteEnum,
  TipoOpcionalEnum as O,
  TipoTicketEnum as T,
  type Ingresso,
} from '../../../store/records';
import type { TelaProps } from '../../../navegacao/tiposTela';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import IncluirPassaporte, {
  INSTRUCAO_CAMERA_INDISPONIVEL,
  INSTRUCAO_LEITURA,
  INSTRUCAO_POS_INCLUSAO,
  MSG_CAMERA_INDISPONIVEL,
  MSG_SEM_PERMISSAO_CAMERA,
} from '../IncluirPassaporte';
import { MSG_PRE_INCLUSAO_ESTACIONAMENTO } from '../ModalPreInclusao';
import { MSG_AVISO_TENTATIVAS, MSG_BLOQUEIO_TENTATIVAS } from '../regrasInclusao';

jest.mock('../../../services/Utils', () => ({
  ...jest.requireActual('../../../services/Utils'),
  exibirMsg: jest.fn(),
}));
const exibirMsgMock = exibirMsg as jest.Mock;
const cameraMock = camera as unknown as typeof import('../../../platform/mocks/camera').camera;
const clipboardMock =
  areaTransferencia as unknown as typeof import('../../../platform/mocks/areaTransferencia').areaTransferencia;

// The HTTP client answers from this table, at its adapter; every request is recorded.
type Resposta = { status: number; data: unknown } | 'sem-resposta';
let respostas: Record<string, Resposta[]> = {};
let pedidos: { chave: string; corpo?: unknown }[] = [];

const estadoAcoes = (aviso: boolean, bloqueio: boolean) => ({
  status: 200,
  data: { result: { isLimiteAvisoAcaoInvalidaExcedido: aviso, isLimiteBloqueioAcaoInvalidaExcedido: bloqueio } },
});
const recusa = (texto: string) => ({ status: 400, data: { errors: [texto] } });

beforeEach(() => {
  // The 5 s and 1 s waits of the screen run on the fake clock (Testing Library's waits advance it).
  jest.useFakeTimers();
  respostas = {};
  pedidos = [];
  exibirMsgMock.mockClear();
  cameraMock.__estado.permissao = 'concedida';
  clipboardMock.__estado.texto = '';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ApiService.cliente.defaults.adapter = async (cfg: InternalAxiosRequestConfig) => {
    const chave = `${(cfg.method ?? 'get').toUpperCase()} ${(cfg.url ?? '').replace(/^\//, '').replace(/\?.*$/, '')}`;
    pedidos.push({ chave, corpo: cfg.data ? JSON.parse(cfg.data) : undefined });
    const r = respostas[chave]?.shift() ?? { status: 200, data: { result: null } };
    if (r === 'sem-resposta') throw new AxiosError('timeout', 'ECONNABORTED', cfg, {});
    const resposta = { status: r.status, data: r.data, statusText: '', headers: {}, config: cfg } as AxiosResponse;
    if (r.status >= 400) throw new AxiosError('erro', 'ERR_BAD_REQUEST', cfg, {}, resposta);
    return resposta;
  };
});

const pedidosDe = (chave: string) => pedidos.filter((p) => p.chave === chave);

const ingresso = (campos: Partial<Ingresso>): Ingresso =>
  ({
    codigo: 500,
    codIngresso: 500,
    codProduto: 1,
    nrPassaporteCompleto: '5884837408637',
    apelido: 'Visitante 1',
    tipoTicket: T.ComumSemReplay,
    tipoOpcional: O.Nenhum,
    dtPrevisao: '2026-12-24T00:00:00-03:00',
    qtReplay: 0,
    qtVisitasAgendadas: 0,
    modeloIngresso: '',
    isOpcionalPermiteAltData: false,
    ...campos,
  }) as Ingresso;

type Tela = TelaProps<'IncluirPassaporte'>;

function renderizar(tipoLeituraPassaporte?: TipoLeituraPassaporteEnum, ingressos: Ingresso[] = []) {
  const navigation = { goBack: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
  const resultado = renderWithProviders(
    <IncluirPassaporte {...({ navigation, route: { params: { tipoLeituraPassaporte } } } as unknown as Tela)} />,
    { preloadedState: { ingresso: { ...ingressoInicial, ingressos } } },
  );
  return { ...resultado, navigation };
}

async function abrirLeitura() {
  fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
  await screen.findByText(INSTRUCAO_LEITURA);
}

async function digitar(codigo: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Digite o Código' }));
  fireEvent.changeText(screen.getByLabelText('Código'), codigo);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' })));
}

describe('checking a code', () => {
  test('a typed code is sent as its digits', async () => {
    respostas['POST ingresso/associar'] = [recusa('Ingresso não encontrado.')];
    respostas['GET usuario/retornarAcoesInvalidas'] = [estadoAcoes(false, false)];
    renderizar();
    await abrirLeitura();
    await digitar(' 12-34 ');
    expect(pedidosDe('POST ingresso/associar')).toEqual([
      { chave: 'POST ingresso/associar', corpo: { nrPassaporteCompleto: '1234' } },
    ]);
    // Typed mode: the message stays in the window, no banner.
    expect(await screen.findByText('Ops! Algo deu errado. Ingresso não encontrado.')).toBeTruthy();
    expect(exibirMsgMock).not.toHaveBeenCalled();
  });

  test('a code without digits is reported by the app and never sent for association', async () => {
    respostas['POST usuario/acaoInvalida'] = [estadoAcoes(true, false)];
    renderizar();
    await abrirLeitura();
    await digitar('abc');
    expect(await screen.findByText(`Ops! Algo deu errado. Código inválido: .\n${MSG_AVISO_TENTATIVAS}`)).toBeTruthy();
    expect(pedidos.map((p) => p.chave)).toEqual(['POST usuario/acaoInvalida']);
  });

  test('an empty field sends nothing', async () => {
    renderizar();
    await abrirLeitura();
    await digitar('   ');
    expect(pedidos).toEqual([]);
  });

  test('no answer from the server is not judged as an attempt', async () => {
    respostas['POST ingresso/associar'] = ['sem-resposta'];
    renderizar();
    await abrirLeitura();
    await digitar('1234');
    expect(await screen.findByText('Ops! Algo deu errado. Falha de conexão com o servidor')).toBeTruthy();
    expect(pedidosDe('GET usuario/retornarAcoesInvalidas')).toEqual([]);
  });

  test('after a refusal "Cadastrar" sends nothing for 5 s, unless the window is closed and reopened', async () => {
    respostas['POST ingresso/associar'] = [recusa('Não.'), recusa('Não.'), recusa('Não.')];
    renderizar();
    await abrirLeitura();
    await digitar('1234');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' })));
    expect(pedidosDe('POST ingresso/associar')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' })));
    expect(pedidosDe('POST ingresso/associar')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await digitar('1234');
    expect(pedidosDe('POST ingresso/associar')).toHaveLength(3);
    expect(await screen.findByText('Ops! Algo deu errado. Não.')).toBeTruthy();
  });

  test('a pasted "Ticket 12 345" checks 12345; an unreadable clipboard does nothing', async () => {
    respostas['POST ingresso/associar'] = [recusa('Não.')];
    renderizar();
    await abrirLeitura();
    fireEvent.press(screen.getByRole('button', { name: 'Digite o Código' }));
    clipboardMock.__estado.texto = null;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Colar' })));
    expect(pedidos).toEqual([]);
    clipboardMock.__estado.texto = 'Ticket 12 345';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Colar' })));
    expect(pedidosDe('POST ingresso/associar')[0]?.corpo).toEqual({ nrPassaporteCompleto: '12345' });
    expect(await screen.findByText('Ops! Algo deu errado. Não.')).toBeTruthy();
  });
});

describe('the camera', () => {
  test('two reports in one tick send one request', async () => {
    respostas['POST ingresso/associar'] = [recusa('Não.')];
    renderizar();
    await abrirLeitura();
    await act(async () => {
      cameraMock.__lerCodigo('5884837408637');
      cameraMock.__lerCodigo('5884837408637');
    });
    expect(pedidosDe('POST ingresso/associar')).toHaveLength(1);
    // Outside typed mode a refusal is a banner.
    expect(exibirMsgMock).toHaveBeenCalledWith({ tipo: 'erro', msg: 'Não.' });
  });

  test('a refused code held in view is judged once, until another code is read', async () => {
    respostas['POST ingresso/associar'] = [recusa('Não.'), recusa('Outro não.'), recusa('Não.')];
    renderizar();
    await abrirLeitura();
    for (let i = 0; i < 4; i++) {
      await act(async () => cameraMock.__lerCodigo('111'));
      await act(async () => jest.advanceTimersByTime(5000));
    }
    expect(pedidosDe('POST ingresso/associar')).toHaveLength(1);
    await act(async () => cameraMock.__lerCodigo('222'));
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => cameraMock.__lerCodigo('111'));
    expect(pedidosDe('POST ingresso/associar').map((p) => p.corpo)).toEqual([
      { nrPassaporteCompleto: '111' },
      { nrPassaporteCompleto: '222' },
      { nrPassaporteCompleto: '111' },
    ]);
  });

  test.each([
    ['negada', MSG_SEM_PERMISSAO_CAMERA],
    ['indisponivel', MSG_CAMERA_INDISPONIVEL],
  ] as const)('camera %s: a message instead of the reader, and typing still works', async (permissao, texto) => {
    cameraMock.__estado.permissao = permissao;
    respostas['POST ingresso/associar'] = [recusa('Não.')];
    renderizar();
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.queryByTestId('leitor-qr')).toBeNull();
    if (permissao === 'indisponivel') expect(screen.getByText(INSTRUCAO_CAMERA_INDISPONIVEL)).toBeTruthy();
    await digitar('1234');
    expect(pedidosDe('POST ingresso/associar')).toHaveLength(1);
  });
});

test('a blocked account is signed out to Logar with the blocking text, whatever the refusal', async () => {
  respostas['POST ingresso/associar'] = [recusa('Ingresso de outra conta.')];
  respostas['GET usuario/retornarAcoesInvalidas'] = [estadoAcoes(false, true)];
  const { navigation, store } = renderizar();
  await abrirLeitura();
  await digitar('1234');
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginNavigator', { screen: 'Logar' }));
  expect(exibirMsgMock).toHaveBeenCalledWith({ tipo: 'erro', msg: MSG_BLOQUEIO_TENTATIVAS });
  expect(ApiService.cliente.defaults.headers.common.Authorization).toBe('Bearer ');
  expect(store.getState().ingresso.ingressos).toEqual(ingressoInicial.ingressos);
});

describe('after the association', () => {
  test('a day pass already dated replaces the screen by its detail, with its group read at that moment', async () => {
    const antigo = ingresso({ codigo: 1, codIngresso: 900 });
    const novo = ingresso({ codigo: 2, codIngresso: 950, qtVisitasAgendadas: 2 });
    respostas['POST ingresso/associar'] = [{ status: 200, data: { result: novo } }];
    const { navigation } = renderizar(undefined, [antigo]);
    await abrirLeitura();
    await act(async () => cameraMock.__lerCodigo('5884837408637'));
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('DetalhePassaporte', {
        ticketSelecionado: novo,
        ticketsAgrupados: [novo, antigo],
      }),
    );
    expect(pedidosDe('GET sessaoagendada')).toHaveLength(1);
    expect(pedidosDe('GET visita')).toHaveLength(1);
  });

  test('an undated day pass opens the completion window', async () => {
    respostas['POST ingresso/associar'] = [{ status: 200, data: { result: ingresso({ qtVisitasAgendadas: 0 }) } }];
    const { navigation } = renderizar();
    await abrirLeitura();
    await act(async () => cameraMock.__lerCodigo('5884837408637'));
    expect(await screen.findByText(INSTRUCAO_POS_INCLUSAO)).toBeTruthy();
    expect(screen.getByText('PASSAPORTE DE ACESSO')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test('a parking ticket gets "Estacionamento DD/MM" on a copy and goes to its detail', async () => {
    const estacionamento = ingresso({
      tipoTicket: T.Opcional,
      tipoOpcional: O.Estacionamento,
      apelido: '',
      dtPrevisao: '2026-12-25T00:00:00-03:00',
    });
    const nomeado = { ...estacionamento, apelido: 'Estacionamento 25/12' };
    respostas['POST ingresso/associar'] = [{ status: 200, data: { result: estacionamento } }];
    respostas['GET ingresso'] = [{ status: 200, data: { result: [nomeado] } }];
    const { navigation, store } = renderizar(TipoLeituraPassaporteEnum.Estacionamento);
    const registrosVistos: Ingresso[] = [];
    store.subscribe(() => {
      const registro = store.getState().ingresso.ingressos?.find((i) => i.codigo === estacionamento.codigo);
      if (registro && !registrosVistos.includes(registro)) registrosVistos.push(registro);
    });
    expect(await screen.findByText(MSG_PRE_INCLUSAO_ESTACIONAMENTO)).toBeTruthy();
    await abrirLeitura();
    await act(async () => cameraMock.__lerCodigo('5002136424014'));
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('DetalhePassaporte', {
        ticketSelecionado: nomeado,
        ticketsAgrupados: [nomeado],
      }),
    );
    expect(pedidosDe('POST ingresso/apelido')[0]?.corpo).toEqual(nomeado);
    // The record the association put in the store is never changed in place.
    expect(registrosVistos[0]?.apelido).toBe('');
  });

  test('a failed nickname is told plainly, not judged, and the visitor still moves on', async () => {
    const estacionamento = ingresso({ tipoTicket: T.Opcional, tipoOpcional: O.Estacionamento, apelido: '' });
    respostas['POST ingresso/associar'] = [{ status: 200, data: { result: estacionamento } }];
    respostas['POST ingresso/apelido'] = ['sem-resposta'];
    const { navigation } = renderizar(TipoLeituraPassaporteEnum.Estacionamento);
    await abrirLeitura();
    await act(async () => cameraMock.__lerCodigo('5002136424014'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    expect(navigation.replace.mock.calls[0][1].ticketSelecionado).toEqual(estacionamento);
    expect(exibirMsgMock).toHaveBeenCalledWith(
      expect.objectContaining({ tipo: 'alerta', titulo: 'Ticket cadastrado' }),
    );
    expect(pedidosDe('GET usuario/retornarAcoesInvalidas')).toEqual([]);
  });
});
