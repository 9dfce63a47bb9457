import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { abrirParque } from './ajuda.ts';
import { ALTURA_ATRACAO, LARGURA_ATRACAO, legendaAtracao, rasterizar, svgMapa } from '../src/imagens.ts';

describe('pictures drawn with real type, off the event loop', () => {
  // First in this file's process: no picture has been drawn yet.
  test('while the first map is drawn, other requests are answered', async () => {
    const parque = await abrirParque({ desenharNoInicio: false });
    try {
      const ordem: string[] = [];
      const mapa = fetch(new URL('static/img/mapa-parque.png', parque.s.url)).then(async (r) => {
        await r.arrayBuffer();
        ordem.push('mapa');
      });
      await new Promise((ok) => setTimeout(ok, 5));
      const outro = parque.api('GET', 'parametros').then(() => ordem.push('parametros'));
      await Promise.all([mapa, outro]);
      assert.deepEqual(ordem, ['parametros', 'mapa']);
    } finally {
      await parque.fechar();
    }
  });

  test('the map says PRAÇA in Lato, and the pictures have the sizes the app expects', async () => {
    const fonte = svgMapa();
    assert.match(fonte, /PRAÇA/);
    assert.match(fonte, /AQUÁTICAS/);
    assert.match(fonte, /font-family="Lato"/);
    const { w, h } = await rasterizar(fonte);
    assert.deepEqual([w, h], [2048, 1448]);
    const parque = await abrirParque({ desenharNoInicio: false });
    const r = await fetch(new URL('api/v1/atracoes/imagem?fkAtracao=1', parque.s.url));
    await parque.fechar();
    const png = Buffer.from(await r.arrayBuffer());
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [LARGURA_ATRACAO, ALTURA_ATRACAO]);
  });

  test('an attraction caption stays inside what the app shows: a 180-point band and the round thumbnail', () => {
    for (const nome of ['Roda Gigante Horizonte', 'Montanha Russa Trovão', 'Casa Maluca', 'Trenzinho da Alegria']) {
      const { linhas, caixa } = legendaAtracao(nome);
      assert.ok(linhas.length <= 2, nome);
      for (const largura of [320, 390, 430, 768, 1024]) {
        // Cover at the screen's width keeps the middle rows of the picture.
        const visivel = (180 * LARGURA_ATRACAO) / largura;
        const topo = (ALTURA_ATRACAO - visivel) / 2;
        assert.ok(caixa.y >= topo && caixa.y + caixa.h <= topo + visivel, `${nome} at ${largura} points`);
      }
      // Round thumbnails keep the inscribed circle of the middle square.
      const raio = ALTURA_ATRACAO / 2;
      const cantos = [
        [caixa.x, caixa.y],
        [caixa.x + caixa.w, caixa.y + caixa.h],
      ];
      for (const [x, y] of cantos) assert.ok(Math.hypot(x! - LARGURA_ATRACAO / 2, y! - raio) <= raio, nome);
    }
  });
});
