import { buscarChave, retornarAmbiente, retornarConfig } from '../retornarConfig';
import { config } from '../config';
import { ConfigService } from '../ConfigService';

const api = { url_teste: 'T', url_homologacao: 'H', url_producao: 'P', url_canary: 'C' };

describe('dotted-key lookup', () => {
  it.each([
    ['producao falls back to its suffix', { ambiente: 'producao', api }, 'api.url', 'P'],
    ['canary falls back to its suffix', { ambiente: 'canary', api }, 'api.url', 'C'],
    ['a plain value wins over the suffix', { ambiente: 'producao', api: { ...api, url: 'X' } }, 'api.url', 'X'],
    ['an empty plain value falls back', { ambiente: 'producao', api: { ...api, url: '' } }, 'api.url', 'P'],
    ['zero counts as empty', { ambiente: 'teste', n: { a: 0, a_teste: 5 } }, 'n.a', 5],
    ['a one-part key returns the member itself', { ambiente: 'canary', api }, 'ambiente', 'canary'],
    ['a one-part key never falls back', { ambiente: 'teste', x: '', x_teste: 'nao' }, 'x', ''],
    ['both missing is absent', { ambiente: 'teste', api: {} }, 'api.url', undefined],
    ['middle parts descend', { ambiente: 'teste', a: { b: { c_teste: 'fundo' } } }, 'a.b.c', 'fundo'],
  ])('%s', (_nome, registro, chave, esperado) => {
    expect(buscarChave(registro as Record<string, unknown>, chave)).toEqual(esperado);
  });
});

describe('the two lookups over the compiled-in record', () => {
  it('ConfigService answers null before setConfig, then the same as the direct pair', () => {
    expect(ConfigService.retornarConfig('api.url')).toBeNull();
    expect(ConfigService.retornarAmbiente()).toBeNull();

    ConfigService.setConfig(config);
    expect(ConfigService.retornarConfig('api.url')).toBe(retornarConfig('api.url'));
    expect(ConfigService.retornarAmbiente()).toBe(retornarAmbiente());
  });

  it('development builds talk to the local park server', () => {
    expect(retornarAmbiente()).toBe('teste');
    expect(retornarConfig('api.url')).toMatch(/^http:\/\/localhost:\d+\/api\/v1\/$/);
  });
});
