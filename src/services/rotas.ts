// The route tree of the app as data, shared by the root navigator and NavigationService so both
// agree on where each screen lives. Order matters: it is the order of the routes and tabs, and the
// first place of a screen that appears twice (the ticket and reservation stacks of ModoOffline) is
// the one used when navigating from outside the route set that holds it.

export interface NoRota {
  readonly nome: string;
  readonly filhos?: readonly NoRota[];
}

const folhas = (...nomes: string[]): NoRota[] => nomes.map((nome) => ({ nome }));

export const PILHA_TICKETS = folhas('ListaPassaporte', 'DetalhePassaporte', 'IncluirPassaporte');
export const PILHA_AGENDAR = folhas('ListaVisitas', 'ListaAtracoes', 'DetalheAtracoes');
export const PILHA_RESERVAS = folhas('ListaSessaoAgendada', 'DetalheSessaoAgendada');
export const PILHA_MAIS = folhas('MenuOpcoes', 'SobreApp', 'Atendimento', 'Notificacoes', 'DetalheNotificacoes');
export const PILHA_LOGIN = folhas('Logar', 'VerificarFone', 'CarregamentoInformacoesIniciais');

/** Root switch: LoginNavigator (initial), Home tabs, MapaParque, ModoOffline tabs. */
export const ARVORE_ROTAS: readonly NoRota[] = [
  { nome: 'LoginNavigator', filhos: PILHA_LOGIN },
  {
    nome: 'Home',
    filhos: [
      { nome: 'Tickets', filhos: PILHA_TICKETS },
      { nome: 'Agendar', filhos: PILHA_AGENDAR },
      { nome: 'Reservas', filhos: PILHA_RESERVAS },
      { nome: 'Mais', filhos: PILHA_MAIS },
    ],
  },
  { nome: 'MapaParque' },
  {
    nome: 'ModoOffline',
    filhos: [
      { nome: 'Tickets', filhos: PILHA_TICKETS },
      { nome: 'Agendamentos', filhos: PILHA_RESERVAS },
    ],
  },
];

/** Every path (outermost first) that ends at a route of that name, in tree order. */
export function caminhosDaRota(nome: string, arvore: readonly NoRota[] = ARVORE_ROTAS): string[][] {
  const caminhos: string[][] = [];
  const visitar = (nos: readonly NoRota[], prefixo: string[]) => {
    for (const no of nos) {
      const caminho = [...prefixo, no.nome];
      if (no.nome === nome) caminhos.push(caminho);
      if (no.filhos) visitar(no.filhos, caminho);
    }
  };
  visitar(arvore, []);
  return caminhos;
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
