// The route tree of the app, written once. The navigator is built from it (Navegador.tsx), the
// param lists of React Navigation are derived from it, and NavigationService finds a leaf by name in
// it. Data only: it imports no more than the records' types. Order matters: it is the order of the routes and tabs, and
// the first place of a screen that appears twice (the ticket and reservation stacks of ModoOffline) is
// the one used when navigating from outside the route set that holds it.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  Atracao,
  Ingresso,
  Notificacao,
  SessaoCompiladaParam,
  SessaoDisponivel,
  TipoLeituraPassaporteEnum,
} from '../store/records';

declare const tipoParams: unique symbol;

/** A screen; `P` is its route parameters (undefined: none). */
export interface Folha<P extends object | undefined = undefined> {
  readonly tipo: 'folha';
  /** Type only: never set. */
  readonly [tipoParams]?: P;
}

export type TipoNavegador = 'switch' | 'abas' | 'pilha';

export interface Navegador<
  F extends Filhos = Filhos,
  T extends TipoNavegador = TipoNavegador,
  I extends keyof F & string = keyof F & string,
> {
  readonly tipo: T;
  /** The route shown first. */
  readonly inicial: I;
  readonly filhos: F;
}

export type No = Folha<object | undefined> | Navegador;
export type Filhos = { readonly [nome: string]: No };

// Without a type argument a screen takes no params (not whatever the context would infer).
function folha(): Folha;
function folha<P extends object | undefined>(): Folha<P>;
function folha(): Folha<object | undefined> {
  return { tipo: 'folha' };
}

const navegador =
  <T extends TipoNavegador>(tipo: T) =>
  <F extends Filhos, I extends keyof F & string>(inicial: I, filhos: F): Navegador<F, T, I> => ({
    tipo,
    inicial,
    filhos,
  });

const pilha = navegador('pilha');
const abas = navegador('abas');
const switchNav = navegador('switch');

// The parameters of each screen.
export interface ParamsDetalhePassaporte {
  ticketSelecionado: Ingresso;
  /** The tickets of its group in list order, one carousel page each. */
  ticketsAgrupados: Ingresso[];
}
/** Absent, or anything but `Estacionamento`, means a ticket. */
export type ParamsIncluirPassaporte = { tipoLeituraPassaporte?: TipoLeituraPassaporteEnum } | undefined;
export interface ParamsDetalheAtracoes {
  atracao: Atracao;
  /** The server's answer, unchanged. */
  sessoesDisponiveis: SessaoDisponivel[];
}

const PILHA_TICKETS = pilha('ListaPassaporte', {
  ListaPassaporte: folha(),
  DetalhePassaporte: folha<ParamsDetalhePassaporte>(),
  IncluirPassaporte: folha<ParamsIncluirPassaporte>(),
});

const PILHA_AGENDAR = pilha('ListaVisitas', {
  ListaVisitas: folha(),
  // The day travels through the store.
  ListaAtracoes: folha(),
  DetalheAtracoes: folha<ParamsDetalheAtracoes>(),
});

const PILHA_RESERVAS = pilha('ListaSessaoAgendada', {
  ListaSessaoAgendada: folha(),
  DetalheSessaoAgendada: folha<{ sessao: SessaoCompiladaParam }>(),
});

const PILHA_MAIS = pilha('MenuOpcoes', {
  MenuOpcoes: folha(),
  SobreApp: folha(),
  Atendimento: folha(),
  // Set by a tapped push: the list reloads from the server.
  Notificacoes: folha<{ isRecarregarNotificacoes?: boolean } | undefined>(),
  DetalheNotificacoes: folha<{ notificacao: Notificacao }>(),
});

const PILHA_LOGIN = pilha('Logar', {
  Logar: folha(),
  VerificarFone: folha<{ celularCompleto: string }>(),
  CarregamentoInformacoesIniciais: folha(),
});

/** Root switch: LoginNavigator (initial), Home tabs, MapaParque, ModoOffline tabs. */
export const ARVORE_ROTAS = switchNav('LoginNavigator', {
  LoginNavigator: PILHA_LOGIN,
  Home: abas('Tickets', {
    Tickets: PILHA_TICKETS,
    Agendar: PILHA_AGENDAR,
    Reservas: PILHA_RESERVAS,
    Mais: PILHA_MAIS,
  }),
  // Over the whole screen, without a tab bar.
  MapaParque: folha(),
  ModoOffline: abas('Tickets', {
    Tickets: PILHA_TICKETS,
    Agendamentos: PILHA_RESERVAS,
  }),
});

// ---- Types derived from the table ----

type Arvore = typeof ARVORE_ROTAS;

/** The params of a route: a screen's own, or the nested navigation of a navigator. */
type ParamsDoNo<N> =
  N extends Navegador<infer F>
    ? NavigatorScreenParams<ListaParams<F>> | undefined
    : N extends Folha<infer P>
      ? P
      : never;

/** React Navigation's param list of one navigator. */
export type ListaParams<F extends Filhos> = { -readonly [K in keyof F]: ParamsDoNo<F[K]> };

/** The root switch's param list. */
export type ParamsRaiz = ListaParams<Arvore['filhos']>;

// Every (name, node, parent navigator) of the tree.
type Entradas<F extends Filhos> = {
  [K in keyof F & string]: [K, F[K], F] | (F[K] extends Navegador<infer G> ? Entradas<G> : never);
}[keyof F & string];
type Entrada = Entradas<Arvore['filhos']>;

/** Every route name of the tree, navigators included. */
export type NomeRota = Entrada[0];
/** The params of each route name. */
export type ParamsRotas = { [E in Entrada as E[0]]: ParamsDoNo<E[1]> };
/** The screens (leaves) of the tree. */
export type NomeFolha = Extract<Entrada, [string, Folha<object | undefined>, Filhos]>[0];
/** The param list of the navigator that holds screen `N` (the same stack wherever it appears). */
export type ListaParamsDe<N extends NomeFolha> = ListaParams<Extract<Entrada, [N, unknown, unknown]>[2]>;
/** The first screen of each stack. */
export type NomeInicioPilha = Extract<Entrada, [string, Navegador<Filhos, 'pilha'>, Filhos]>[1]['inicial'];

/** The navigators of a kind, by route name. */
export type NomeNavegador<T extends TipoNavegador> = Extract<Entrada, [string, Navegador<Filhos, T>, Filhos]>[0];
/** The children of a navigator, by its route name. */
export type FilhosDe<N extends NomeNavegador<TipoNavegador>> = Extract<Entrada, [N, Navegador, Filhos]>[1]['filhos'];

/** The argument list after a route name: the params, optional when the route takes none. */
export type ArgsParams<N extends NomeRota> = undefined extends ParamsRotas[N]
  ? [params?: ParamsRotas[N]]
  : [params: ParamsRotas[N]];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParamsRaiz {}
  }
}

// ---- Walking the table ----

/** Every path (outermost first) that ends at a route of that name, in tree order. */
export function caminhosDaRota(nome: string, arvore: Navegador = ARVORE_ROTAS): string[][] {
  return todosOsCaminhos(arvore).filter((c) => c[c.length - 1] === nome);
}

/** Every path of the tree (outermost first), navigators and screens, in tree order. */
export function todosOsCaminhos(arvore: Navegador = ARVORE_ROTAS): string[][] {
  const caminhos: string[][] = [];
  const visitar = (no: Navegador, prefixo: string[]) => {
    for (const [nome, filho] of Object.entries(no.filhos)) {
      const caminho = [...prefixo, nome];
      caminhos.push(caminho);
      if (filho.tipo !== 'folha') visitar(filho, caminho);
    }
  };
  visitar(arvore, []);
  return caminhos;
}

/** The node at the end of a path, or null. */
export function noDoCaminho(caminho: readonly string[], arvore: Navegador = ARVORE_ROTAS): No | null {
  let no: No = arvore;
  for (const nome of caminho) {
    if (no.tipo === 'folha') return null;
    const filho: No | undefined = no.filhos[nome];
    if (!filho) return null;
    no = filho;
  }
  return no;
}

/** Every path that ends at a screen, in tree order. */
export function caminhosDasFolhas(arvore: Navegador = ARVORE_ROTAS): string[][] {
  return todosOsCaminhos(arvore).filter((c) => noDoCaminho(c, arvore)?.tipo === 'folha');
}

/**
 * The path to open a route by name: inside the current root route when it holds one, otherwise the
 * first in tree order (so Notificacoes from anywhere outside Home lands in Home > Mais). Null for an
 * unknown name.
 */
export function resolverRota(nome: string, rotaRaizAtual?: string | null): string[] | null {
  const caminhos = caminhosDaRota(nome);
  if (caminhos.length === 0) return null;
  return caminhos.find((c) => c[0] === rotaRaizAtual) ?? caminhos[0] ?? null;
}
