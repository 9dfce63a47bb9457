import { waitFor } from '@testing-library/react-native';
import AtracaoService from '../../../services/AtracaoService';
import IngressoService from '../../../services/IngressoService';
import NotificacaoService from '../../../services/NotificacaoService';
import SessaoAgendadaService from '../../../services/SessaoAgendadaService';
import VisitaService from '../../../services/VisitaService';
import { DefinirTimeout } from '../../../store/actions';
import { renderTela, type TelaRenderizada } from '../../../testing/renderTela';

const nunca = () => new Promise<never>(() => undefined);

const montar = () => renderTela('CarregamentoInformacoesIniciais', { abaixo: ['Logar', 'VerificarFone'] });
// Home opens on its Tickets tab.
const emHome = (tela: TelaRenderizada) => waitFor(() => expect(tela.emFrente()).toBe('ListaPassaporte'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined); // the debug log of failed loads
  jest.spyOn(AtracaoService, 'retornar').mockResolvedValue([]);
  jest.spyOn(SessaoAgendadaService, 'retornar').mockResolvedValue([]);
  jest.spyOn(VisitaService, 'retornar').mockResolvedValue([]);
  jest.spyOn(NotificacaoService, 'agendarNotificacoesSessoesAgendadas').mockResolvedValue(undefined as never);
  // Tickets and notifications may still be on their way when Home opens.
  jest.spyOn(IngressoService, 'retornarIngressos').mockImplementation(nunca);
  jest.spyOn(NotificacaoService, 'retornarNotificacoes').mockImplementation(nunca);
});
afterEach(() => jest.restoreAllMocks());

describe('CarregamentoInformacoesIniciais', () => {
  it('opens Home once the waited loads are stored, with tickets and notifications still loading', async () => {
    const tela = montar();
    await emHome(tela);
    const { store } = tela;
    const estado = store.getState();
    expect(estado.atracao.carregando).toBe(false);
    expect(estado.visita.carregando).toBe(false);
    expect(estado.ingresso.isCarregandoIngressos).toBe(true);
    expect(estado.notificacao.isCarregandoNotificacoes).toBe(true);
  });

  it('still opens Home when the server refuses a load', async () => {
    jest.spyOn(VisitaService, 'retornar').mockRejectedValue(new Error('Sessão expirada'));
    await emHome(montar());
  });

  it('stays off Home when the attraction request got no answer', async () => {
    let rejeitar: (erro: Error) => void = () => undefined;
    jest
      .spyOn(AtracaoService, 'retornar')
      .mockImplementation(() => new Promise((_, r) => (rejeitar = r as (erro: Error) => void)));
    const { vizinhos, store } = montar();
    // What the HTTP client does when nobody answers: the flag first, then the failure.
    store.dispatch(DefinirTimeout(true));
    rejeitar(new Error('Falha de conexão com o servidor'));
    await new Promise((r) => setTimeout(r, 20));
    expect(vizinhos).toEqual([]);
  });
});
