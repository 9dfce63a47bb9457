// Reservation list and detail with many stored bookings, measured in Chromium offline (the park server
// down, the device's copy shown): time from the tab press to the first card, and from the card press
// to its first QR code, with 50 and with 5,000 stored bookings. Prints medians.
import { abrirNavegador, iniciarServidorParque, servirWeb } from '../harness';

const RODADAS = Number(process.env.BENCH_RODADAS ?? 5);
const QUANTIDADES = [50, 5000];
const INGRESSOS = 30;

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 ? (ordenados[meio] ?? 0) : ((ordenados[meio - 1] ?? 0) + (ordenados[meio] ?? 0)) / 2;
}

// The stored item the app restores at start, with `qtd` bookings from tomorrow on, three tickets a session.
function estadoGuardado(qtd: number): string {
  const ingressos = Array.from({ length: INGRESSOS }, (_, i) => ({
    codigo: i + 1,
    codIngresso: 100000 + i,
    codProduto: 1,
    nrPassaporteCompleto: String(5000000000000 + i),
    apelido: `Visitante ${i + 1}`,
    tipoTicket: 1,
    tipoOpcional: 0,
    dtPrevisao: null,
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
  const amanha = Date.now() + 86400000;
  // Stored in a shuffled order, as a worst case for the sort.
  const sessoesAgendadas = Array.from({ length: qtd }, (_, i) => {
    const sessao = Math.floor(i / 3);
    return {
      codigo: i + 1,
      codSessao: 1 + sessao,
      codAtracao: 1 + (sessao % 12),
      codUsuarioIngresso: 1 + (i % INGRESSOS),
      dhSessao: new Date(amanha + sessao * 15 * 60000).toISOString(),
      dhCatraca: '',
      descAtracao: `Atração ${1 + (sessao % 12)}`,
    };
  }).sort((a, b) => ((a.codigo * 7919) % 1009) - ((b.codigo * 7919) % 1009));
  return JSON.stringify({
    ingresso: JSON.stringify({ ingressos, isCarregandoIngressos: false, erro: null }),
    atracao: JSON.stringify({ atracoes, carregando: false }),
    sessaoAgendada: JSON.stringify({ sessoesAgendadas, isCarregando: false, qtdSessoesAgendadasNaoVisualizadas: 0 }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

async function medir(url: string, guardado: string): Promise<{ lista: number; detalhe: number }> {
  const nav = await abrirNavegador();
  try {
    const { page } = nav;
    await page.addInitScript((valor) => {
      if (!window.localStorage.getItem('rootAppVezoraStorage'))
        window.localStorage.setItem('rootAppVezoraStorage', valor);
    }, guardado);
    await page.goto(url);
    await page.getByText('Passaportes de Acesso', { exact: false }).first().waitFor({ timeout: 60000 });
    const inicioLista = Date.now();
    await page.getByRole('tab', { name: 'Agendamentos' }).click();
    const cartao = page.getByTestId(/^sessao-/).first();
    await cartao.waitFor({ timeout: 60000 });
    const lista = Date.now() - inicioLista;
    const inicioDetalhe = Date.now();
    await cartao.click();
    await page.getByTestId('qrCode0').waitFor({ timeout: 60000 });
    return { lista, detalhe: Date.now() - inicioDetalhe };
  } finally {
    await nav.close();
  }
}

async function main() {
  const web = await servirWeb();
  // Started and stopped so its port is known to be free: the app finds no server and goes offline.
  const parque = await iniciarServidorParque({ env: { PARK_QUIET: '1' } });
  await parque.stop();
  try {
    for (const qtd of QUANTIDADES) {
      const guardado = estadoGuardado(qtd);
      const listas: number[] = [];
      const detalhes: number[] = [];
      for (let i = 0; i < RODADAS; i++) {
        const { lista, detalhe } = await medir(web.url, guardado);
        listas.push(lista);
        detalhes.push(detalhe);
      }
      console.log(
        `reservations, ${qtd} stored bookings: list to first card median ${mediana(listas)} ms (${listas.join(', ')}); card to first QR code median ${mediana(detalhes)} ms (${detalhes.join(', ')})`,
      );
    }
  } finally {
    await web.close();
  }
}

main().catch((erro) => {
  console.error(erro);
  process.exit(1);
});
