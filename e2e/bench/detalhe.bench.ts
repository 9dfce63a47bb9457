// Web cold start offline, measured in Chromium: from navigation, with 500 tickets stored and the park
// server down, to the first QR code of a ticket's detail on screen (the list's section opened and a
// row tapped on the way, as a visitor at the gate does). Prints the median.
import { abrirNavegador, iniciarServidorParque, servirWeb } from '../harness';

const RODADAS = Number(process.env.BENCH_RODADAS ?? 7);
const QTD = Number(process.env.BENCH_QTD ?? 500);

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
    tipoTicket: 1,
    tipoOpcional: 0,
    dtPrevisao: '2026-12-24T00:00:00-03:00',
    qtReplay: 0,
    qtVisitasAgendadas: 0,
    modeloIngresso: 'Passaporte 1 Dia',
    isOpcionalPermiteAltData: false,
  }));
  return JSON.stringify({
    ingresso: JSON.stringify({ ingressos, isCarregandoIngressos: false, erro: null }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

async function medir(url: string, guardado: string): Promise<number> {
  const nav = await abrirNavegador();
  try {
    await nav.page.addInitScript((valor) => {
      if (!window.localStorage.getItem('rootAppVezoraStorage'))
        window.localStorage.setItem('rootAppVezoraStorage', valor);
    }, guardado);
    const inicio = Date.now();
    await nav.page.goto(url);
    await nav.page.getByRole('button', { name: 'Passaportes de Acesso', exact: true }).click({ timeout: 60000 });
    // The second row (highest codIngresso first): its group of all the tickets is the carousel.
    await nav.page.getByRole('button', { name: `Visitante ${QTD - 1}`, exact: true }).click({ timeout: 60000 });
    await nav.page.locator('[aria-label^="QR code "]').first().waitFor({ timeout: 60000 });
    return Date.now() - inicio;
  } finally {
    await nav.close();
  }
}

async function main() {
  const web = await servirWeb();
  // Started and stopped once so the port is known to be free, then left down: the app starts offline.
  const parque = await iniciarServidorParque({ env: { PARK_QUIET: '1' } });
  await parque.stop();
  try {
    const guardado = estadoGuardado();
    const tempos: number[] = [];
    for (let i = 0; i < RODADAS; i++) tempos.push(await medir(web.url, guardado));
    console.log(
      `web cold start offline to the first QR code of a ticket's detail (${QTD} tickets stored): median ${mediana(tempos)} ms (${RODADAS} runs: ${tempos.join(', ')})`,
    );
  } finally {
    await web.close();
  }
}

main().catch((erro) => {
  console.error(erro);
  process.exit(1);
});
