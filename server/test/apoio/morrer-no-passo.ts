// Creates (or resets) a data folder and kills itself with SIGKILL at the named step.
import { abrirBanco, recriarDados, type Passo } from '../../src/db.ts';

const [dataDir, modo, alvo] = process.argv.slice(2) as [string, 'criar' | 'reset', string];
const morrer: Passo = (nome) => {
  if (nome === alvo) process.kill(process.pid, 'SIGKILL');
};
if (modo === 'criar') abrirBanco(dataDir, Date.now(), morrer);
else recriarDados(abrirBanco(dataDir, Date.now()).db, Date.now(), morrer);
