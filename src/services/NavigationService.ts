// Navigation by route name from outside the screens (push handler, offline dialog).
import { resolverRota } from './rotas';
import { logDepuracao } from './logDepuracao';

type Parametros = Record<string, unknown> | undefined;

export interface RotaAtual {
  key?: string;
  name: string;
  params?: object;
}

/** What NavigationService needs of the navigation container (a NavigationContainerRef fits). */
export interface ContainerNavegacao {
  isReady(): boolean;
  navigate(...args: never[]): void;
  getRootState(): { index?: number; routes: readonly RotaAtual[] } | undefined;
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
  navigate(nome: string, params?: Parametros): void {
    const caminho = resolverRota(nome, this.getCurrentRoute()?.name);
    if (!caminho) {
      logDepuracao(`NavigationService: rota desconhecida ${nome}`);
      return;
    }
    this.navigateDeep(caminho.map((parte, i) => [parte, i === caminho.length - 1 ? params : undefined] as const));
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
