// Printed by scripts/start.sh once the dev server answers, below Expo's own lines: where the app is,
// where the activation codes appear and a few of the tickets the park server listed at its start.
// Environment: WEB_URL, STATUS_URL, PARK_LOG (the park server's output so far), LAN ("1" with --lan).
import { readFileSync } from 'node:fs';
import { setTimeout as esperar } from 'node:timers/promises';

const { WEB_URL = 'http://localhost:8081', STATUS_URL, PARK_LOG, LAN } = process.env;
const cores = !!process.stdout.isTTY && !process.env.NO_COLOR;
const negrito = (t) => (cores ? `\x1b[1m${t}\x1b[22m` : t);

/** One free ticket of each kind from the park server's start-up list ("  NUMBER  kind - model"). */
function ingressosDeExemplo(log) {
  const porTipo = new Map();
  for (const linha of log.split('\n')) {
    const m = /^(?:\[parque\])?\s+(\d{8,})\s+(.+?)(?: \+\d+ dia\(s\))? - (.+)$/.exec(linha.trimEnd());
    if (!m || m[3].includes('(já cadastrado)')) continue;
    if (!porTipo.has(m[2])) porTipo.set(m[2], `${m[1]} ${m[3]}`);
  }
  return [...porTipo.values()];
}

async function metroPronto() {
  for (let i = 0; i < 600 && STATUS_URL; i++) {
    try {
      const resposta = await fetch(STATUS_URL);
      if (resposta.ok) return true;
    } catch {
      // not listening yet
    }
    await esperar(500);
  }
  return false;
}

if (await metroPronto()) {
  // Expo prints its own lines right after it starts listening; this goes below them.
  await esperar(1500);
  let log = '';
  try {
    log = PARK_LOG ? readFileSync(PARK_LOG, 'utf8') : '';
  } catch {
    // no list to show
  }
  const exemplos = ingressosDeExemplo(log);
  const linhas = [
    `Vezora TLV is running: open ${negrito(WEB_URL)} in a browser.`,
    `Sign in with any mobile number; the activation code appears in ${negrito('this terminal')}, framed.`,
  ];
  if (exemplos.length > 0) {
    linhas.push('Tickets to register (all of them listed above, under "tickets de teste"):');
    const coluna = Math.max(...exemplos.map((e) => e.length));
    for (let i = 0; i < exemplos.length; i += 2) {
      linhas.push(`  ${exemplos[i].padEnd(coluna)}   ${exemplos[i + 1] ?? ''}`.trimEnd());
    }
  }
  linhas.push(
    LAN === '1'
      ? 'On a phone on this network: scan the QR code above with the development build (README), or press s for Expo Go.'
      : 'A phone cannot reach this park server: run `npm start -- --lan` for the QR code a phone scans.',
  );
  // Expo downloads its debugger window at each start; offline that fails with a warning that reads
  // like a fault of the app.
  linhas.push(
    'A warning that React Native DevTools could not be downloaded only concerns its debugger window (online).',
  );
  // eslint-disable-next-line no-control-regex -- the colour codes take no room on the screen
  const largura = Math.max(...linhas.map((l) => l.replace(/\x1b\[[0-9;]*m/g, '').length));
  const regua = '─'.repeat(Math.min(100, largura));
  console.log(['', regua, ...linhas, regua, ''].join('\n'));
}
