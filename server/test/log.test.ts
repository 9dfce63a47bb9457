import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { abrirParque, type Parque } from './ajuda.ts';
import { emDestaque, usarCores } from '../src/log.ts';

const destacadas: string[] = [];
let p: Parque;
before(async () => {
  p = await abrirParque({ log: (linha, destaque) => destaque && destacadas.push(linha) });
});
after(() => p.fechar());

test('the activation code goes to the log highlighted, framed whole, in reverse video on a terminal', async () => {
  await p.login('5511912345678');
  assert.deepEqual(destacadas.at(-1), 'código de ativação para 5511912345678 (SMS): 24680');

  const linha = 'código de ativação para 5511912345678 (SMS): 24680';
  const simples = emDestaque(linha, false);
  assert.equal(simples.length, 5);
  assert.equal(simples[2], `║  ${linha}  ║`);
  assert.equal([...simples[1]!].length, [...simples[2]!].length, 'the frame fits the text');
  assert.equal(simples[3], simples[1]!.replace('╔', '╚').replace('╗', '╝'));
  assert.equal(emDestaque(linha, true)[2], `║\x1b[1;7m  ${linha}  \x1b[0m║`);

  const casos: [NodeJS.ProcessEnv, boolean, boolean][] = [
    [{}, true, true],
    [{}, false, false],
    [{ FORCE_COLOR: '1' }, false, true],
    [{ FORCE_COLOR: '0' }, true, false],
    [{ NO_COLOR: '1', FORCE_COLOR: '1' }, true, false],
  ];
  for (const [env, tty, esperado] of casos) assert.equal(usarCores(env, tty), esperado, JSON.stringify({ env, tty }));
});
