import {
  MSG_DDD_INICIADO_COM_ZERO,
  MSG_TELEFONE_INVALIDO,
  MSG_TELEFONE_SEM_DDD,
  validarCelular,
} from '../validarCelular';
import { bandeiraEmoji, filtrarPaises, PAISES } from '../paises';

describe('validarCelular', () => {
  it.each([
    // [number, country, expected message]
    ['11987654321', 'BR', ''],
    ['01987654321', 'BR', MSG_DDD_INICIADO_COM_ZERO],
    // the length rule comes last and replaces the DDD message
    ['0198765432', 'BR', MSG_TELEFONE_SEM_DDD],
    ['019876543', 'BR', MSG_TELEFONE_SEM_DDD],
    ['01987654', 'BR', MSG_TELEFONE_INVALIDO],
    ['1198765432', 'BR', MSG_TELEFONE_SEM_DDD],
    ['987654321', 'BR', MSG_TELEFONE_SEM_DDD],
    ['98765432', 'BR', MSG_TELEFONE_INVALIDO],
    ['', 'BR', MSG_TELEFONE_INVALIDO],
    // typed under another country first, then switched to Brazil
    ['351912345678', 'BR', MSG_TELEFONE_INVALIDO],
    // no rule at all for other countries
    ['0912345678', 'PT', ''],
    ['', 'US', ''],
    ['1', 'AR', ''],
  ])('%p in %s gives %p', (celular, pais, esperado) => {
    expect(validarCelular(celular, pais)).toBe(esperado);
  });
});

describe('country list', () => {
  it('starts with Brazil and has one entry per code, each with a calling code', () => {
    expect(PAISES[0]).toMatchObject({ codigo: 'BR', nome: 'Brasil', ddi: ['55'] });
    expect(new Set(PAISES.map((p) => p.codigo)).size).toBe(PAISES.length);
    for (const pais of PAISES) expect(pais.ddi[0]).toMatch(/^\d{1,4}$/);
  });

  it('draws flags from the two-letter code', () => {
    expect(bandeiraEmoji('BR')).toBe('\u{1F1E7}\u{1F1F7}');
    expect(bandeiraEmoji('pt')).toBe('\u{1F1F5}\u{1F1F9}');
    expect(bandeiraEmoji('BRA')).toBe('');
  });

  it('finds countries by Portuguese name without accents, by code or by calling code', () => {
    expect(filtrarPaises('japao').map((p) => p.codigo)).toEqual(['JP']);
    expect(filtrarPaises('ESTADOS').map((p) => p.codigo)).toEqual(['US']);
    expect(filtrarPaises('+351').map((p) => p.codigo)).toEqual(['PT']);
    expect(filtrarPaises('  ')).toHaveLength(PAISES.length);
    expect(filtrarPaises('xyzw')).toEqual([]);
  });
});
