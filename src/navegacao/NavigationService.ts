// Navigation by route name from outside the screens (push handler, offline dialog), and the return
// to a stack's first screen that the screens use after a save, removal, booking or cancellation.
import { resolverRota, type ArgsParams, type NomeInicioPilha, type NomeRota } from './rotas';
import { logDepuracao } from '../services/logDepuracao';

type Parametros = object | undefined;

export interface RotaAtual {
  key?: string;
  name: string;
  params?: object;
  /** A navigator's own state, once it has been shown. */
  state?: EstadoNavegador;
}

export interface EstadoNavegador {
  /** Set once the navigator has been shown; actions can be aimed at it by this key. */
  key?: string;
  index?: number;
  routes: readonly RotaAtual[];
}

/** What NavigationService needs of the navigation container (a NavigationContainerRef fits). */
export interface ContainerNavegacao {
  isReady(): boolean;
  navigate(...args: never[]): void;
  dispatch(acao: { type: string; payload?: object; target?: string }): void;
  getRootState(): EstadoNavegador | undefined;
}

type Par = readonly [string, Parametros];

// Params of the route at `i`: its own, plus the next route of the list opened inside it.
function paramsAninhados(pares: readonly Par[], i: number): Parametros {
  const proprios = pares[i]?.[1];
  const proximo = pares[i + 1];
  if (!proximo) return proprios;
  return { ...proprios, screen: proximo[0], params: paramsAninhados(pares, i + 1) };
}

/** One navigation through the list, outermost first: the root route's name and its nested params. */
export function montarNavegacaoAninhada(pares: readonly Par[]): { nome: string; params: Parametros } | null {
  const primeiro = pares[0];
  if (!primeiro) return null;
  return { nome: primeiro[0], params: paramsAninhados(pares, 0) };
}

const TENTATIVAS = 20;
const INTERVALO_TENTATIVA_MS = 250;

class NavigationServiceClass {
  private container: ContainerNavegacao | null = null;

  setContainerRef(container: ContainerNavegacao | null): void {
    this.container = container;
  }

  /** The route the root navigator shows, or null without a container or state. */
  getCurrentRoute(): RotaAtual | null {
    try {
      const estado = this.container?.getRootState();
      if (!estado || estado.routes.length === 0) return null;
      return estado.routes[estado.index ?? estado.routes.length - 1] ?? null;
    } catch {
      return null;
    }
  }

  /** Opens a route anywhere in the tree, by its own name. */
  navigate<N extends NomeRota>(nome: N, ...[params]: ArgsParams<N>): void {
    const caminho = resolverRota(nome, this.getCurrentRoute()?.name);
    if (!caminho) {
      logDepuracao(`NavigationService: rota desconhecida ${nome}`);
      return;
    }
    this.navigateDeep(caminho.map((parte, i) => [parte, i === caminho.length - 1 ? params : undefined] as const));
  }

  /**
   * Leaves the first screen of its stack alone in it, and shows it with its tab, from any tab. Not
   * `navigate`: in React Navigation 7 that pushes a second copy of the screen. The stack is reset to
   * that one route, keeping the screen itself when it is already at the bottom (so it stays mounted).
   * Only inside the root route shown: the stacks of the others are already at their start, as the
   * switch drops them.
   */
  voltarParaInicio<N extends NomeInicioPilha>(nome: N, ...[params]: ArgsParams<N>): void {
    const raiz = this.getCurrentRoute()?.name;
    const caminho = resolverRota(nome, raiz);
    if (!caminho || caminho[0] !== raiz) {
      logDepuracao(`NavigationService: ${nome} fora da rota atual`);
      return;
    }
    const pilha = caminho.slice(0, -1);
    const estadoPilha = this.estadoEm(pilha);
    if (!this.container?.isReady() || estadoPilha?.key === undefined) {
      // Never shown: opening it creates it with this screen alone.
      this.navigateDeep(caminho.map((parte, i) => [parte, i === caminho.length - 1 ? params : undefined] as const));
      return;
    }
    const primeira = estadoPilha.routes[0];
    const rota = primeira?.name === nome ? { ...primeira, params: params ?? primeira.params } : { name: nome, params };
    // A reset aimed at the stack's key, not a state in the params: a navigator reads its params when
    // it renders, so of several returns made in one press only the last one would take.
    this.container.dispatch({ type: 'RESET', payload: { index: 0, routes: [rota] }, target: estadoPilha.key });
    this.navigateDeep(pilha.map((parte) => [parte, undefined] as const));
  }

  // The state of the navigator at the end of a path of route names, if it has been shown.
  private estadoEm(caminho: readonly string[]): EstadoNavegador | undefined {
    try {
      let estado = this.container?.getRootState();
      for (const nome of caminho) estado = estado?.routes.find((r) => r.name === nome)?.state;
      return estado;
    } catch {
      return undefined;
    }
  }

  /** One navigation through the routes of the list, outermost first. */
  navigateDeep(pares: readonly Par[]): void {
    const navegacao = montarNavegacaoAninhada(pares);
    if (!navegacao) return;
    this.executar(navegacao.nome, navegacao.params, TENTATIVAS);
  }

  // A navigation asked before the container is ready (a tap that opened the app) waits for it a little.
  private executar(nome: string, params: Parametros, tentativas: number): void {
    const container = this.container;
    if (container?.isReady()) {
      (container.navigate as (nome: string, params?: object) => void)(nome, params);
      return;
    }
    if (tentativas <= 0) {
      logDepuracao(`NavigationService: navegador indisponível para ${nome}`);
      return;
    }
    setTimeout(() => this.executar(nome, params, tentativas - 1), INTERVALO_TENTATIVA_MS);
  }
}

export const NavigationService = new NavigationServiceClass();
export default NavigationService;
