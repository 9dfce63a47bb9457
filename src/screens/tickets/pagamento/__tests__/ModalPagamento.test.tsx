import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ApiService from '../../../../services/ApiService';
import type { Cartao } from '../../../../services/PagamentoService';
import { StatusPagamentoEnum as S, type Ingresso } from '../../../../store/records';
import {
  instalarHttpFalso,
  resultado,
  semResposta,
  type HttpFalso,
  type RespostaFalsa,
} from '../../../../testing/httpFalso';
import { ModalPagamento } from '../ModalPagamento';
import { FALHAS_SEGUIDAS_MAXIMAS, TEMPO_MAXIMO_CONSULTAS_MS } from '../usePagamentoCartao';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The park server and the gateway answer each route from a queue, once per answer; then a 500.
let http: HttpFalso;
const ROTAS = ['GET pagamento/public/token', 'POST core/v1/tokens', 'POST pagamento', 'POST pagamento/status'];
function responder(rota: string, fila: RespostaFalsa[]) {
  http.responder(rota, () => fila.shift() ?? { status: 500, body: { errors: [`sem resposta preparada: ${rota}`] } });
}
const pedidos = () => http.pedidos;
const ok = resultado;
const status = (...lista: S[]) => lista.map((s) => ok({ status: s }));
function prepararPagamento(numeroStatus: S | 'sem-resposta', consultas: RespostaFalsa[] = []) {
  responder('GET pagamento/public/token', [ok('pk_teste')]);
  responder('POST core/v1/tokens', [{ body: { id: 'tok_1' } }]);
  responder('POST pagamento', [numeroStatus === 'sem-resposta' ? semResposta : ok({ numeroStatus })]);
  responder('POST pagamento/status', consultas);
}

const INGRESSO = { codigo: 7, nrPassaporteCompleto: 5550001234567, apelido: '' } as unknown as Ingresso;
const NUMERO = '4111111111111111';
const CVV = '737';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-15T15:00:00Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  http = instalarHttpFalso();
  for (const rota of ROTAS) responder(rota, []);
  ApiService.cliente.headers.Authorization = 'Bearer tk';
});
afterEach(() => {
  http.restaurar();
  jest.useRealTimers();
});

function montar() {
  const OnFechar = jest.fn();
  const onPagamentoFinalizado = jest.fn();
  const utils = render(
    <ModalPagamento visible ingresso={INGRESSO} OnFechar={OnFechar} onPagamentoFinalizado={onPagamentoFinalizado} />,
  );
  return { ...utils, OnFechar, onPagamentoFinalizado };
}

const campo = (nome: string) => screen.getByLabelText(nome);
/** Types one character at a time, as a keyboard does, through the field's mask. */
function digitar(nome: string, texto: string) {
  for (const c of texto) fireEvent.changeText(campo(nome), `${campo(nome).props.value ?? ''}${c}`);
}
function preencher(validade = '12/26') {
  digitar('Número do Cartão', NUMERO);
  digitar('Validade', validade.replace('/', ''));
  digitar('CVV', CVV);
  fireEvent.changeText(campo('Nome do Titular'), 'José Antônio Conceição');
  fireEvent.changeText(campo('E-mail'), '  jose@exemplo.com ');
  digitar('CPF/CNPJ', '52998224725');
}
const avancar = () => fireEvent.press(screen.getByRole('button', { name: 'Avançar' }));
const esperar = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const texto = (t: string) => screen.queryByText(t.toUpperCase());
const consultas = () => pedidos().filter((p) => p.caminho === 'pagamento/status').length;

describe('card form', () => {
  it('"Avançar" with every field empty shows the six messages and sends nothing', () => {
    montar();
    avancar();
    for (const msg of [
      'Informe um número válido de 0 a 16 digitos',
      'Informe uma data válida',
      'Informe um CVV de 3 a 4 digitos',
      'Informe nome e sobrenome',
      'Informe um e-mail válido',
      'Informe um número de CPF/CNPJ válido',
    ])
      expect(screen.getByText(msg)).toBeTruthy();
    expect(pedidos()).toEqual([]);
  });

  it.each([
    ['Validade', '1126', 'Informe uma data válida'],
    ['CVV', '73', 'Informe um CVV de 3 a 4 digitos'],
    ['Nome do Titular', 'Jose', 'Informe nome e sobrenome'],
    ['E-mail', 'jose@exemplo', 'Informe um e-mail válido'],
    ['CPF/CNPJ', '52998224724', 'Informe um número de CPF/CNPJ válido'],
  ])('leaving %s with %j shows "%s", typing in it clears it', (nome, valor, msg) => {
    montar();
    digitar(nome, valor);
    fireEvent(campo(nome), 'blur');
    expect(screen.getByText(msg)).toBeTruthy();
    digitar(nome, '1');
    expect(screen.queryByText(msg)).toBeNull();
  });

  it('an expiry in the current month passes; the CVV mask keeps four digits at most', () => {
    montar();
    digitar('Validade', '1226');
    fireEvent(campo('Validade'), 'blur');
    digitar('CVV', '123456');
    expect(campo('CVV').props.value).toBe('1234');
    expect(screen.queryByText('Informe uma data válida')).toBeNull();
  });

  it.each([
    ['52998224725', '529.982.247-25', 'cpf'],
    ['11222333000181', '11.222.333/0001-81', 'cnpj'],
  ])('the document %s typed key by key reads %s and goes to the gateway as %s', async (digitos, mascarado, tipo) => {
    montar();
    preencher();
    fireEvent.changeText(campo('CPF/CNPJ'), '');
    digitar('CPF/CNPJ', digitos);
    expect(campo('CPF/CNPJ').props.value).toBe(mascarado);
    prepararPagamento(S.Aprovado);
    avancar();
    await esperar();
    const cartao = (pedidos().find((p) => p.caminho === 'core/v1/tokens')!.corpo as { card: Cartao }).card;
    expect(cartao.customer).toEqual({ document_type: tipo, document: digitos, name: 'Jose Antonio Conceicao' });
  });
});

describe('payment', () => {
  it('an approval at once: no status query, the card only at the gateway, the form emptied', async () => {
    const { onPagamentoFinalizado, OnFechar } = montar();
    preencher();
    prepararPagamento(S.Aprovado);
    avancar();
    expect(texto('Processando Pagamento...')).toBeTruthy();
    await esperar();
    expect(texto('Pagamento Aprovado')).toBeTruthy();
    expect(consultas()).toBe(0);
    expect(onPagamentoFinalizado).toHaveBeenCalledWith(INGRESSO.nrPassaporteCompleto, S.Aprovado);

    const gateway = pedidos().find((p) => p.caminho === 'core/v1/tokens')!;
    expect(gateway.headers.authorization).toBeUndefined();
    expect((gateway.corpo as { card: Cartao }).card).toMatchObject({
      number: NUMERO,
      cvv: CVV,
      exp_month: 12,
      exp_year: 26,
    });
    const parque = pedidos().filter((p) => p.caminho !== 'core/v1/tokens');
    const enviado = parque.map((p) => JSON.stringify(p.corpo ?? '') + JSON.stringify(p.params ?? '')).join(' ');
    for (const dado of [NUMERO, CVV, '12/26', 'exp_']) expect(enviado).not.toContain(dado);
    expect(parque.find((p) => p.caminho === 'pagamento')!.corpo).toEqual({
      cardToken: 'tok_1',
      cpf: '52998224725',
      ids: ['5550001234567'],
      nome: 'Jose Antonio Conceicao',
      email: 'jose@exemplo.com',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(OnFechar).toHaveBeenCalledTimes(1);
    await esperar(500);
    expect(campo('Número do Cartão').props.value).toBe('');
  });

  it('waiting, then cancelled: one query every interval, then "Pagamento Recusado"; "Voltar" keeps the values', async () => {
    montar();
    preencher();
    prepararPagamento(S.Aguardando, status(S.Aguardando, S.Cancelado));
    avancar();
    await esperar();
    expect(consultas()).toBe(0);
    await esperar(9999);
    expect(consultas()).toBe(0);
    await esperar(1);
    expect(consultas()).toBe(1);
    await esperar(10000);
    expect(consultas()).toBe(2);
    expect(texto('Pagamento Recusado')).toBeTruthy();
    await esperar(30000);
    expect(consultas()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(campo('Número do Cartão').props.value).toBe('4111 1111 1111 1111');
    expect(campo('CPF/CNPJ').props.value).toBe('529.982.247-25');
  });

  // The card may have been charged: only a status the server states ends the payment, and "Voltar"
  // (a second payment) is offered only after a stated refusal.
  it.each<[string, RespostaFalsa, RespostaFalsa[]]>([
    ['no numeroStatus', ok({}), status(S.Aprovado)],
    ['a number that is no status', ok({ numeroStatus: 3 }), status(S.Aprovado)],
    ['the number as text', ok({ numeroStatus: '99' }), status(S.Aprovado)],
    [
      'a status query with an unknown status',
      ok({ numeroStatus: S.Aguardando }),
      [ok({ status: 7 }), ...status(S.Aprovado)],
    ],
    [
      'a status query with the status as text',
      ok({ numeroStatus: S.Aguardando }),
      [ok({ status: '2' }), ...status(S.Aprovado)],
    ],
  ])('%s: still processing, the status queries go on until the server says', async (_caso, resposta, lista) => {
    const quantas = lista.length;
    montar();
    preencher();
    prepararPagamento(S.Aguardando, lista);
    responder('POST pagamento', [resposta]);
    avancar();
    await esperar();
    expect(texto('Processando Pagamento...')).toBeTruthy();
    expect(texto('Pagamento Recusado')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    await esperar(10000 * quantas);
    expect(consultas()).toBe(quantas);
    expect(texto('Pagamento Aprovado')).toBeTruthy();
  });

  it.each([
    ['failed queries in a row', () => Array<RespostaFalsa>(FALHAS_SEGUIDAS_MAXIMAS).fill(semResposta), 30000],
    [
      'a payment that stays waiting',
      () => status(...Array<S>(40).fill(S.Aguardando)),
      TEMPO_MAXIMO_CONSULTAS_MS + 10000,
    ],
  ])('%s end the queries with the status error', async (_caso, lista, duracao) => {
    montar();
    preencher();
    prepararPagamento(S.Aguardando, lista());
    avancar();
    await esperar(duracao);
    expect(texto('OPS! OCORREU UM PROBLEMA PARA VERIFICAR O STATUS DO PAGAMENTO. VERIFIQUE MAIS TARDE')).toBeTruthy();
    const feitas = consultas();
    await esperar(60000);
    expect(consultas()).toBe(feitas);
  });

  it('a failed query between waiting answers is passed over', async () => {
    montar();
    preencher();
    prepararPagamento(S.Aguardando, [
      semResposta,
      ok({ status: S.Aguardando }),
      semResposta,
      ok({ status: S.Aprovado }),
    ]);
    avancar();
    await esperar(40000);
    expect(texto('Pagamento Aprovado')).toBeTruthy();
  });

  it.each([
    [[ok({ status: S.Aguardando }), ok({ status: S.Aprovado })], 'Pagamento Aprovado'],
    [
      [ok({ status: S.Nenhum })],
      'OPS! OCORREU UM PROBLEMA AO VALIDAR OS DADOS DO SEU CARTÃO. REVISE AS INFORMAÇÕES E TENTE NOVAMENTE.',
    ],
    [[semResposta], 'OPS! OCORREU UM PROBLEMA PARA VERIFICAR O STATUS DO PAGAMENTO. VERIFIQUE MAIS TARDE'],
  ])('a payment without an answer asks the status at once before telling anything (%#)', async (lista, final) => {
    montar();
    preencher();
    prepararPagamento('sem-resposta', lista);
    avancar();
    await esperar();
    expect(consultas()).toBe(1);
    expect(texto('Processando Pagamento...') ?? texto(final)).toBeTruthy();
    await esperar(10000);
    expect(texto(final)).toBeTruthy();
  });

  it('a card the gateway refuses: the card error, nothing sent to the park, "Revisar" back to the values', async () => {
    montar();
    preencher();
    prepararPagamento(S.Aprovado);
    responder('POST core/v1/tokens', [{ status: 422, body: { message: 'The request is invalid.' } }]);
    avancar();
    await esperar();
    expect(
      texto('OPS! OCORREU UM PROBLEMA AO VALIDAR OS DADOS DO SEU CARTÃO. REVISE AS INFORMAÇÕES E TENTE NOVAMENTE.'),
    ).toBeTruthy();
    expect(pedidos().map((p) => p.caminho)).toEqual(['pagamento/public/token', 'core/v1/tokens']);
    fireEvent.press(screen.getByRole('button', { name: 'Revisar' }));
    expect(campo('CVV').props.value).toBe(CVV);
  });

  it("a second submission replaces the first one's status queries: one timer per sheet", async () => {
    montar();
    preencher();
    prepararPagamento(S.Aguardando, status(S.Aguardando));
    avancar();
    await esperar(5000);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await esperar(500);
    preencher();
    responder('GET pagamento/public/token', [ok('pk_teste')]);
    responder('POST core/v1/tokens', [{ body: { id: 'tok_2' } }]);
    responder('POST pagamento', [ok({ numeroStatus: S.Aguardando })]);
    responder('POST pagamento/status', status(S.Aguardando, S.Aguardando, S.Aguardando));
    avancar();
    await esperar();
    const antes = consultas();
    await esperar(30000);
    expect(consultas() - antes).toBe(3);
  });

  it('closed while processing: the queries go on, the final status is told, and they end with the sheet', async () => {
    const { OnFechar, onPagamentoFinalizado, unmount } = montar();
    preencher();
    prepararPagamento(S.Aguardando, status(S.Aguardando, S.Aprovado));
    avancar();
    await esperar();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(OnFechar).toHaveBeenCalledTimes(1);
    await esperar(500);
    expect(campo('Número do Cartão').props.value).toBe('');
    await esperar(20000);
    expect(onPagamentoFinalizado).toHaveBeenCalledWith(INGRESSO.nrPassaporteCompleto, S.Aprovado);

    // A new payment that waits, then the detail screen closes: no query after that.
    preencher();
    prepararPagamento(S.Aguardando, status(S.Aguardando, S.Aguardando));
    avancar();
    await esperar();
    unmount();
    const feitas = consultas();
    await esperar(60000);
    expect(consultas()).toBe(feitas);
  });
});
