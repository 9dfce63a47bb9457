import { validarCelular } from '../validarCelular';
import { filtrarPaises, PAISES } from '../tabelaPaises';
import { bandeiraEmoji, PAIS_PADRAO } from '../paises';

// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const MSG_DDD_INICIADO_COM_ZERO = 'O DDD não deve ser iniciado com 0';
const MSG_TELEFONE_INVALIDO = 'Telefone inválido';
const MSG_TELEFONE_SEM_DDD = 'Telefone inválido (digite o DDD)';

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
  it('is every region of libphonenumber-js with its calling code, Brazil first (else run `npm run paises`)', () => {
    const { regioes } = require('../../../../scripts/paises') as { regioes: () => [string, string][] };
    const daBiblioteca = regioes().map(([codigo, ddi]) => `${codigo} +${ddi}`);
    expect(PAISES[0]).toMatchObject({ codigo: 'BR', nome: 'Brasil', ddi: ['55'] });
    // The form draws its default without the list: the two must agree.
    expect(PAIS_PADRAO).toEqual(PAISES[0]);
    expect(PAISES.map((p) => `${p.codigo} +${p.ddi[0]}`).sort()).toEqual(daBiblioteca.sort());
  });

  it.each([
    ['HT', 'Haiti', '509'],
    ['GW', 'Guiné-Bissau', '245'],
    ['ST', 'São Tomé e Príncipe', '239'],
    ['TL', 'Timor-Leste', '670'],
    ['TR', 'Turquia', '90'],
    ['UA', 'Ucrânia', '380'],
    ['NG', 'Nigéria', '234'],
    ['PH', 'Filipinas', '63'],
    ['US', 'Estados Unidos', '1'],
  ])('offers %s in Portuguese with its calling code', (codigo, nome, ddi) => {
    expect(PAISES.find((p) => p.codigo === codigo)).toEqual({ codigo, nome, ddi: [ddi] });
  });

  it('lists the others alphabetically by their Portuguese name', () => {
    const nomes = PAISES.slice(1).map((p) => p.nome);
    expect([...nomes].sort((a, b) => a.localeCompare(b, 'pt-BR'))).toEqual(nomes);
  });

  it('draws flags from the two-letter code', () => {
    expect(bandeiraEmoji('BR')).toBe('\u{1F1E7}\u{1F1F7}');
    expect(bandeiraEmoji('pt')).toBe('\u{1F1F5}\u{1F1F9}');
    expect(bandeiraEmoji('BRA')).toBe('');
  });

  it('finds countries by Portuguese name without accents, by code or by calling code', () => {
    expect(filtrarPaises('japao').map((p) => p.codigo)).toEqual(['JP']);
    expect(filtrarPaises('ESTADOS UNIDOS').map((p) => p.codigo)).toEqual(['US']);
    expect(filtrarPaises('+351').map((p) => p.codigo)).toEqual(['PT']);
    expect(filtrarPaises('tome').map((p) => p.codigo)).toEqual(['ST']);
    expect(filtrarPaises('  ')).toHaveLength(PAISES.length);
    expect(filtrarPaises('xyzw')).toEqual([]);
  });
});
