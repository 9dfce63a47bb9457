// Every screen that draws a record, given the record with one of the members it may lack null or
// absent: the record is drawn, and no technical text ("NaN", "undefined", "null", "Invalid",
// "[object", "Data inválida") reaches the screen or its accessibility labels.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderTela } from '../../testing/renderTela';
import { instalarHttpFalso, resultado, type RotaFalsa } from '../../testing/httpFalso';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ModalPosInclusao, MSG_FALTAM_DATAS } from '../tickets/ModalPosInclusao';
import { espiarBanner } from '../../testing/banner';
import {
  parametrosCom,
  umaAtracao,
  umaNotificacao,
  umaSessaoAgendada,
  umaSessaoDisponivel,
  umaVisita,
  umIngresso,
} from '../../testing/registros';
import type { NomeFolha } from '../../navegacao/rotas';
import type { EstadoParcial } from '../../testing/renderWithProviders';
import { compilarSessoes, paraParametroRota } from '../reservations/sessaoCompilada';
import { TipoOpcionalEnum, TipoTicketEnum, type Ingresso } from '../../store/records';

const DIA = '2099-03-10T00:00:00-03:00';
const TECNICO = /NaN|\bundefined\b|\bnull\b|Invalid|\[object|Data inválida/;

type Registro = Record<string, unknown>;
const sem = (registro: object, membro: string, como: 'null' | 'absent'): Registro => {
  const copia: Registro = { ...registro };
  if (como === 'null') copia[membro] = null;
  else delete copia[membro];
  return copia;
};

interface Abertura {
  tela: NomeFolha;
  params?: object;
  estado?: EstadoParcial;
  http?: Record<string, RotaFalsa>;
  /** A text that shows the record was drawn. */
  visivel: string | RegExp;
  /** A text the screen shows only with the member: absent without it. */
  soCom?: { membro: string; texto: string };
}

const ingressoBase = umIngresso({ codIngresso: 1, apelido: 'Ana', dtPrevisao: DIA, qtReplay: 1 });
const atracaoBase = umaAtracao({ codigo: 10, descricao: 'Montanha Russa', resumo: 'Radical', restricao: '1,40 m' });
const visitaBase = umaVisita({ codUsuarioIngresso: ingressoBase.codigo, dtVisita: DIA, apelido: 'Ana' });
const reservaBase = umaSessaoAgendada({
  codigo: 7,
  codAtracao: 10,
  codUsuarioIngresso: ingressoBase.codigo,
  dhSessao: '2099-03-10T15:00:00-03:00',
  descAtracao: 'Montanha Russa',
});
const notificacaoBase = umaNotificacao({ titulo: 'Parque aberto', mensagem: 'Venha!' });
const fastpass = umIngresso({
  codIngresso: 2,
  apelido: 'Bia',
  tipoTicket: TipoTicketEnum.Opcional,
  tipoOpcional: TipoOpcionalEnum.FastPass,
});
const estacionamento = umIngresso({
  codIngresso: 3,
  apelido: 'Estacionamento 10/03',
  tipoTicket: TipoTicketEnum.Opcional,
  tipoOpcional: TipoOpcionalEnum.Estacionamento,
});
const itemBase = { codigo: 1, codigoAtracao: 10, quantidadeGiros: 3, quantidadeGirosUtilizados: 1 };
const parametros = { parametrosModel: parametrosCom({ maximoAtracoesDiariasPorIngresso: 3 }) };

function noDia(ingressos: Ingresso[], extra: EstadoParcial = {}): EstadoParcial {
  return {
    ingresso: { ingressos, isCarregandoIngressos: false },
    atracao: { atracoes: [atracaoBase], carregando: false },
    visita: { visitas: [visitaBase], carregando: false, dtSelecionada: DIA },
    sessaoAgendada: { sessoesAgendadas: [reservaBase], isCarregando: false },
    notificacao: { notificacoes: [notificacaoBase], isCarregandoNotificacoes: false },
    parametros,
    ...extra,
  };
}

const detalheReserva = (reservas: Registro[], ingressos: Ingresso[], atracoes = [atracaoBase]) => ({
  sessao: paraParametroRota(compilarSessoes(reservas as never, atracoes, ingressos)[0]!),
});

// Per record: the members the data model and the screens allow to be missing, and how each screen
// that draws the record is opened with it.
const TABELA: [string, Registro, string[], (r: Registro) => Abertura[]][] = [
  [
    'ticket',
    { ...ingressoBase },
    [
      'apelido',
      'dtPrevisao',
      'qtReplay',
      'qtVisitasAgendadas',
      'modeloIngresso',
      'codProduto',
      'isOpcionalPermiteAltData',
    ],
    (r) => {
      const t = r as unknown as Ingresso;
      return [
        { tela: 'ListaPassaporte', estado: noDia([t]), visivel: /passaporte/i },
        {
          tela: 'DetalhePassaporte',
          params: { ticketSelecionado: t, ticketsAgrupados: [t] },
          estado: noDia([t]),
          visivel: /Apelido/,
        },
        { tela: 'ListaVisitas', estado: noDia([t]), visivel: /10\/03\/2099/ },
        {
          tela: 'DetalheAtracoes',
          params: { atracao: atracaoBase, sessoesDisponiveis: [umaSessaoDisponivel()] },
          estado: noDia([t]),
          visivel: 'Montanha Russa',
        },
        {
          tela: 'DetalheSessaoAgendada',
          params: detalheReserva([{ ...reservaBase }], [t]),
          estado: noDia([t]),
          visivel: 'Montanha Russa',
        },
      ];
    },
  ],
  [
    'visit',
    { ...visitaBase },
    ['apelido'],
    (r) => [
      {
        tela: 'ListaVisitas',
        estado: noDia([ingressoBase], { visita: { visitas: [r as never], carregando: false, dtSelecionada: DIA } }),
        visivel: /10\/03\/2099/,
      },
      {
        tela: 'DetalheAtracoes',
        params: { atracao: atracaoBase, sessoesDisponiveis: [umaSessaoDisponivel()] },
        estado: noDia([ingressoBase], { visita: { visitas: [r as never], carregando: false, dtSelecionada: DIA } }),
        visivel: 'Montanha Russa',
      },
    ],
  ],
  [
    'attraction',
    { ...atracaoBase },
    ['filtroApp', 'dataHoraAlteracao', 'resumo', 'restricao', 'urlRestricao', 'uriImagem'],
    (r) => [
      {
        tela: 'ListaAtracoes',
        estado: noDia([ingressoBase], { atracao: { atracoes: [r as never], carregando: false } }),
        visivel: 'Montanha Russa',
      },
      {
        tela: 'DetalheAtracoes',
        params: { atracao: r, sessoesDisponiveis: [umaSessaoDisponivel()] },
        estado: noDia([ingressoBase]),
        visivel: 'Montanha Russa',
      },
      {
        tela: 'ListaSessaoAgendada',
        estado: noDia([ingressoBase], { atracao: { atracoes: [r as never], carregando: false } }),
        visivel: 'Montanha Russa',
      },
      {
        tela: 'DetalheSessaoAgendada',
        params: detalheReserva([{ ...reservaBase }], [ingressoBase], [r as never]),
        estado: noDia([ingressoBase]),
        visivel: 'Montanha Russa',
      },
    ],
  ],
  [
    'available session',
    { ...umaSessaoDisponivel({ dataHoraSessao: '2099-03-10T10:00:00-03:00' }) },
    ['quantidadeDisponivel'],
    (r) => [
      {
        tela: 'DetalheAtracoes',
        params: { atracao: atracaoBase, sessoesDisponiveis: [r] },
        estado: noDia([ingressoBase]),
        visivel: 'Montanha Russa',
      },
    ],
  ],
  [
    'booked session',
    { ...reservaBase },
    ['dhCatraca', 'descAtracao'],
    (r) => [
      {
        tela: 'ListaSessaoAgendada',
        estado: noDia([ingressoBase], { sessaoAgendada: { sessoesAgendadas: [r as never], isCarregando: false } }),
        visivel: 'Montanha Russa',
      },
      {
        tela: 'DetalheSessaoAgendada',
        params: detalheReserva([r], [ingressoBase]),
        estado: noDia([ingressoBase]),
        visivel: 'Montanha Russa',
      },
    ],
  ],
  [
    'notification',
    { ...notificacaoBase },
    ['mensagemHTML', 'dhEnviada'],
    (r) => [
      {
        tela: 'Notificacoes',
        estado: noDia([ingressoBase], { notificacao: { notificacoes: [r as never], isCarregandoNotificacoes: false } }),
        visivel: 'Parque aberto',
      },
      {
        tela: 'DetalheNotificacoes',
        params: { notificacao: r },
        estado: noDia([ingressoBase]),
        visivel: /PARQUE ABERTO/i,
      },
    ],
  ],
  [
    'fastpass item',
    { ...itemBase },
    ['codigo', 'quantidadeGiros', 'quantidadeGirosUtilizados'],
    (r) => [
      {
        tela: 'DetalhePassaporte',
        params: { ticketSelecionado: fastpass, ticketsAgrupados: [fastpass] },
        estado: noDia([fastpass]),
        http: { 'GET fastpass/infosPorProdutoIngresso': resultado([r]) },
        visivel: /Apelido/,
      },
    ],
  ],
  [
    'parking information',
    { isIngressoPago: false, statusPagamento: 0, valorIngresso: 25, tipoPagamento: 'Diário' },
    ['tipoPagamento', 'valorIngresso', 'statusPagamento', 'isIngressoPago'],
    (r) => [
      {
        tela: 'DetalhePassaporte',
        params: { ticketSelecionado: estacionamento, ticketsAgrupados: [estacionamento] },
        estado: noDia([estacionamento]),
        http: { 'GET ingresso/informacoesEstacionamento': resultado(r) },
        visivel: /Apelido/,
      },
    ],
  ],
];

beforeEach(() => {
  espiarBanner();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function textosEDescricoes(): string[] {
  const textos = screen
    .queryAllByText(/.+/)
    .map((t) => [t.props.children].flat(Infinity).join(''))
    .filter((t) => t !== '');
  const rotulos = screen.UNSAFE_root.findAll(
    (no: { type: unknown; props: Record<string, unknown> }) =>
      typeof no.type === 'string' && typeof no.props.accessibilityLabel === 'string',
  ).map((no: { type: unknown; props: Record<string, unknown> }) => String(no.props.accessibilityLabel));
  return [...textos, ...rotulos];
}

const CASOS = TABELA.flatMap(([tipo, completo, membros, aberturas]) =>
  [null, ...membros].flatMap((membro) =>
    (membro === null ? (['absent'] as const) : (['null', 'absent'] as const)).flatMap((como) =>
      aberturas(membro === null ? completo : sem(completo, membro, como)).map(
        (abertura) => [tipo, membro ?? 'nothing', membro === null ? 'whole' : como, abertura.tela, abertura] as const,
      ),
    ),
  ),
);

test.each(CASOS)('%s without %s (%s): %s draws it without technical text', async (_t, _m, _c, _tela, abertura) => {
  renderTela(abertura.tela as 'ListaPassaporte', {
    params: abertura.params as never,
    estado: abertura.estado,
    http: { 'GET atracoes': resultado([atracaoBase]), ...abertura.http },
  });
  const faixa = screen.queryByTestId('carrosselTicketsFaixa');
  if (faixa) fireEvent(faixa, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
  await act(async () => {
    await new Promise((ok) => setTimeout(ok, 10));
  });
  const textos = textosEDescricoes();
  expect(
    textos.some((t) =>
      typeof abertura.visivel === 'string' ? t.includes(abertura.visivel) : abertura.visivel.test(t),
    ),
  ).toBe(true);
  expect(textos.filter((t) => TECNICO.test(t))).toEqual([]);
  if (abertura.soCom) {
    const temMembro = _m !== abertura.soCom.membro;
    expect(textos.some((t) => t.includes(abertura.soCom!.texto))).toBe(temMembro);
  }
});

// The completion window of a day pass draws its forecast date as the first visit day: one it cannot
// read prefills nothing, so the window asks for the day instead of sending "Data inválida".
test.each([
  ['absent', undefined],
  ['null', null],
  ['not a date', '31/12/2026'],
  ['an impossible date', '2026-02-30T00:00:00-03:00'],
])('completion window, forecast date %s: no day prefilled, the window asks for it', async (_caso, dtPrevisao) => {
  const ticket = umIngresso({
    tipoTicket: TipoTicketEnum.ComumComReplay,
    qtReplay: 1,
    dtPrevisao: dtPrevisao as never,
  });
  const http = instalarHttpFalso({ 'POST visita': resultado([]) });
  renderWithProviders(<ModalPosInclusao visible usuarioIngresso={ticket} OnFechar={jest.fn()} />, {
    navigation: false,
  });
  expect(textosEDescricoes().filter((t) => TECNICO.test(t))).toEqual([]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Adicionar' })));
  expect(screen.getByText(MSG_FALTAM_DATAS)).toBeTruthy();
  expect(http.pedidos).toEqual([]);
  http.restaurar();
});
