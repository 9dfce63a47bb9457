import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { abrirParque, type Parque } from './ajuda.ts';
import { CAMINHOS_PAGINAS } from '../src/paginas.ts';

let p: Parque;
before(async () => {
  p = await abrirParque();
});
after(() => p.fechar());

test('every stand-in page answers a Portuguese HTML page; the query is ignored; others are 404', async () => {
  assert.ok(CAMINHOS_PAGINAS.length >= 9);
  for (const caminho of CAMINHOS_PAGINAS) {
    const r = await p.api('GET', `/paginas/${caminho}`, { query: { refer: 'TLVAppVezora' } });
    assert.equal(r.status, 200, caminho);
    assert.match(r.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/, caminho);
    const html = r.corpo.toString('utf8');
    assert.match(html, /^<!doctype html><html lang="pt-BR">/, caminho);
    assert.match(html, /<title>[^<]+<\/title>/, caminho);
    assert.match(html, /Página de demonstração do servidor local do parque/, caminho);
    assert.doesNotMatch(html, /<script/i, caminho);
  }
  const atracoes = (await p.api('GET', '/paginas/atracoes')).corpo.toString('utf8');
  const seed = (await p.api('GET', 'atracoes', { token: await p.login() })).corpo.result as { descricao: string }[];
  for (const a of seed) assert.ok(atracoes.includes(`<h2>${a.descricao}</h2>`), a.descricao);

  // Names every object inherits are no pages either.
  for (const caminho of [
    '/paginas/nada',
    '/paginas/',
    '/paginas/atracoes/x',
    '/paginas/__proto__',
    '/paginas/constructor',
    '/paginas/toString',
  ]) {
    const r = await p.api('GET', caminho);
    assert.equal(r.status, 404, caminho);
    assert.deepEqual(r.corpo, { errors: ['Página não encontrada.'] });
  }
  assert.equal((await p.api('POST', '/paginas/atracoes')).status, 404);
});
