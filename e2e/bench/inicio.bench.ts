// Web cold start, measured in Chromium: time from navigation to the phone form (server up), and to the
// offline ticket list with a few hundred stored tickets and bookings (server down). Prints medians.
import { abrirNavegador, iniciarServidorParque, servirWeb } from '../harness';

const RODADAS = Number(process.env.BENCH_RODADAS ?? 7);
const QTD = Number(process.env.BENCH_QTD ?? 300);

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 ? (ordenados[meio] ?? 0) : ((ordenados[meio - 1] ?? 0) + (ordenados[meio] ?? 0)) / 2;
}

// The stored item the app restores at start: one JSON text per persisted slice.
function estadoGuardado(): string {
  const ingressos = Array.from({ length: QTD }, (_, i) => ({
    codigo: i + 1,
    codIngresso: 100000 + i,
    codProduto: 1,
    nrPassaporteCompleto: String(5000000000000 + i),
    apelido: `Visitante ${i + 1}`,
    tipoTicket: i % 5 === 0 ? 4 : 1,
    tipoOpcional: 0,
    dtPrevisao: '2026-12-24T00:00:00-03:00',
    qtReplay: 0,
    qtVisitasAgendadas: 0,
    modeloIngresso: 'Passaporte 1 Dia',
    isOpcionalPermiteAltData: false,
  }));
  const atracoes = Array.from({ length: 12 }, (_, i) => ({
    codigo: i + 1,
    descricao: `Atração ${i + 1}`,
    filtroApp: 'Radicais',
    dataHoraAlteracao: '2026-12-01T10:00:00-03:00',
    resumo: '',
    restricao: '',
    uriImagem: '',
  }));
  const sessoesAgendadas = Array.from({ length: QTD }, (_, i) => ({
    codigo: i + 1,
    codSessao: 1 + Math.floor(i / 3),
    codAtracao: 1 + (i % 12),
    codUsuarioIngresso: 1 + (i % QTD),
    dhSessao: new Date(Date.UTC(2026, 11, 20 + Math.floor(i / 40), 13 + (i % 8))).toISOString(),
    dhCatraca: '',
    descAtracao: `Atração ${1 + (i % 12)}`,
  }));
  return JSON.stringify({
    ingresso: JSON.stringify({ ingressos, isCarregandoIngressos: false, erro: null }),
    atracao: JSON.stringify({ atracoes, carregando: false }),
    sessaoAgendada: JSON.stringify({ sessoesAgendadas, isCarregando: false, qtdSessoesAgendadasNaoVisualizadas: 0 }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

async function medir(url: string, esperar: string, preparar?: string): Promise<number> {
  const nav = await abrirNavegador();
  try {
    if (preparar) {
      await nav.page.addInitScript((valor) => {
        if (!window.localStorage.getItem('rootAppVezoraStorage'))
          window.localStorage.setItem('rootAppVezoraStorage', valor);
      }, preparar);
    }
    const inicio = Date.now();
    await nav.page.goto(url);
    await nav.page.getByText(esperar, { exact: false }).first().waitFor({ timeout: 60000 });
    return Date.now() - inicio;
  } finally {
    await nav.close();
  }
}

async function main() {
  const web = await servirWeb();
  const parque = await iniciarServidorParque({ env: { PARK_QUIET: '1' } });
  try {
    const formulario: number[] = [];
    for (let i = 0; i < RODADAS; i++) formulario.push(await medir(web.url, 'Entre com seu Celular'));
    await parque.stop();
    const guardado = estadoGuardado();
    const offline: number[] = [];
    for (let i = 0; i < RODADAS; i++) offline.push(await medir(web.url, 'Passaportes de Acesso', guardado));
    console.log(
      `web cold start to the phone form: median ${mediana(formulario)} ms (${RODADAS} runs: ${formulario.join(', ')})`,
    );
    console.log(
      `web cold start to the offline ticket list (${QTD} tickets, ${QTD} bookings stored): median ${mediana(offline)} ms (${RODADAS} runs: ${offline.join(', ')})`,
    );
  } finally {
    await parque.stop();
    await web.close();
  }
}

main().catch((erro) => {
  console.error(erro);
  process.exit(1);
});
