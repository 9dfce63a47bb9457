// Whatever comes back for the visitor's lists (an error page, a hotspot's page, null, lists of junk, a
// huge body), the app neither crashes nor shows English or technical text, and what it holds for the
// visitor is never replaced by records it cannot read.
import { act, screen } from '@testing-library/react-native';
import type { NomeFolha } from '../../navegacao/rotas';
import { espiarBanner } from '../../testing/banner';
import { instalarHttpFalso, resultado, type HttpFalso, type RespostaFalsa } from '../../testing/httpFalso';
import { umaAtracao, umaNotificacao, umaSessaoAgendada, umaVisita, umIngresso } from '../../testing/registros';
import { renderTela } from '../../testing/renderTela';
import {
  CarregarAtracoes,
  CarregarIngressos,
  CarregarNotificacoes,
  CarregarParametrosApp,
  CarregarSessoesAgendadas,
  CarregarVisitas,
} from '../../store/actions';
import { makeStore, type AppStore } from '../../store/makeStore';
import { estadoInicial } from '../../store/reducers';

const INGRESSO = umIngresso({ codIngresso: 1, apelido: 'Ana' });
const ATRACAO = umaAtracao({ codigo: 10, descricao: 'Montanha Russa' });
const RESERVA = umaSessaoAgendada({ codigo: 7, codAtracao: 10, codUsuarioIngresso: INGRESSO.codigo });
const VISITA = umaVisita({ codUsuarioIngresso: INGRESSO.codigo });
const NOTIFICACAO = umaNotificacao({ titulo: 'Parque aberto' });

const html = (texto: string) => `<!DOCTYPE html><html><body><h1>${texto}</h1></body></html>`;
const LIXO = [{ codigo: '1', apelido: 7, descricao: {}, dhSessao: 3, titulo: null }];

const CASOS: [string, RespostaFalsa][] = [
  ['an HTML error page', { status: 500, body: html('500 Internal Server Error') }],
  ["a hotspot's login page with 200", { body: html('Sign in to the Wi-Fi') }],
  ['a null body', { body: null }],
  ['a bare list body', { body: [INGRESSO] }],
  ['result null', resultado(null)],
  ['an empty list', resultado([])],
  ['a list of null', resultado([null])],
  ['records of the wrong types', resultado(LIXO)],
  ['records missing their members', resultado([{ codigo: 2 }, {}])],
  ['a text where a list goes', resultado('ok')],
  ['a record where a list goes', resultado({ codigo: 1, apelido: 'Ana' })],
  ['errors that are not texts', { status: 400, body: { errors: [{}, 5, null] } }],
  ['a 5 MB body', resultado('x'.repeat(5_000_000))],
  ['a 5 MB list of junk', resultado(Array.from({ length: 50_000 }, (_, i) => ({ codigo: i, lixo: 'x'.repeat(90) })))],
];

const SEM_DADOS = ['a null body', 'result null', 'an empty list'];
const FALHAS_DO_SERVIDOR = ['an HTML error page', 'errors that are not texts'];
const ROTAS = ['ingresso', 'atracoes', 'sessaoagendada', 'visita', 'notificacao', 'parametros'];
// What a visitor must never read: English, a status, a type name, the inside of a page.
const TECNICO = /error|exception|undefined|null|NaN|\[object|<|status code|network|request|sign in|\bx{20}/i;

let http: HttpFalso;
let banner: jest.Mock;
beforeEach(() => {
  http = instalarHttpFalso();
  banner = espiarBanner();
});
afterEach(() => {
  http.restaurar();
  jest.restoreAllMocks();
});

function textosNaTela(): string[] {
  return screen
    .queryAllByText(/.+/)
    .map((t) => [t.props.children].flat(Infinity).join(''))
    .filter((t) => t !== '');
}

function textosDosBanners(): string[] {
  return banner.mock.calls.flatMap(([msg]: [{ msg?: unknown; titulo?: unknown }]) =>
    [msg.titulo, msg.msg].filter((t) => t !== undefined).map(String),
  );
}

async function desenhar(store: AppStore, tela: NomeFolha) {
  const vista = renderTela(tela, { store });
  await act(async () => {
    await new Promise((ok) => setTimeout(ok, 0));
  });
  const textos = [...textosNaTela(), ...textosDosBanners()];
  vista.unmount();
  return textos;
}

test.each(CASOS)('%s: no crash, no technical text, nothing held replaced by junk', async (_caso, resposta) => {
  for (const rota of ROTAS) http.responder(`GET ${rota}`, resposta);
  const { store } = makeStore(
    {
      ingresso: { ...estadoInicial.ingresso, ingressos: [INGRESSO] },
      atracao: { atracoes: [ATRACAO], carregando: false },
      sessaoAgendada: { ...estadoInicial.sessaoAgendada, sessoesAgendadas: [RESERVA] },
      visita: { ...estadoInicial.visita, visitas: [VISITA], carregando: false, dtSelecionada: VISITA.dtVisita },
      notificacao: { ...estadoInicial.notificacao, notificacoes: [NOTIFICACAO] },
    },
    { persistir: false },
  );

  // The loads of the start-up, as the loading screen starts them.
  store.dispatch(CarregarParametrosApp());
  store.dispatch(CarregarIngressos());
  store.dispatch(CarregarNotificacoes());
  await Promise.allSettled([
    store.dispatch(CarregarAtracoes()),
    store.dispatch(CarregarSessoesAgendadas()),
    store.dispatch(CarregarVisitas()),
  ]);
  await new Promise((ok) => setTimeout(ok, 0));

  const estado = store.getState();
  const listas = [
    estado.ingresso.ingressos,
    estado.atracao.atracoes,
    estado.sessaoAgendada.sessoesAgendadas,
    estado.visita.visitas,
    estado.notificacao.notificacoes,
  ];
  const comoEram = [[INGRESSO], [ATRACAO], [RESERVA], [VISITA], [NOTIFICACAO]];
  if (SEM_DADOS.includes(_caso)) {
    // The server said there is nothing.
    expect(listas).toEqual([null, null, null, null, null]);
  } else if (FALHAS_DO_SERVIDOR.includes(_caso)) {
    // The park server's own refusal: the waited lists take its null, tickets and notifications stay.
    expect(listas).toEqual([[INGRESSO], null, null, null, [NOTIFICACAO]]);
  } else {
    expect(listas).toEqual(comoEram);
  }
  expect(estado.sessaoAgendada.isCarregando).toBe(false);
  expect(estado.parametros.parametrosModel.versaoMinimaAndroid).toEqual(expect.any(String));

  const textos = [
    ...(await desenhar(store, 'ListaPassaporte')),
    ...(await desenhar(store, 'ListaSessaoAgendada')),
    ...(await desenhar(store, 'ListaVisitas')),
    ...(await desenhar(store, 'ListaAtracoes')),
    ...(await desenhar(store, 'Notificacoes')),
  ];
  expect(textos.filter((t) => TECNICO.test(t))).toEqual([]);
});
