// Countries offered by the login's country picker: Brazil first, then the countries the park's
// visitors come from most, alphabetically by their Portuguese name.

export interface Pais {
  /** Two-letter ISO 3166-1 code. */
  codigo: string;
  nome: string;
  /** International calling codes without "+"; the first is the one used. */
  ddi: readonly string[];
}

export const PAIS_PADRAO: Pais = { codigo: 'BR', nome: 'Brasil', ddi: ['55'] };

const OUTROS_PAISES: readonly Pais[] = [
  { codigo: 'ZA', nome: 'África do Sul', ddi: ['27'] },
  { codigo: 'DE', nome: 'Alemanha', ddi: ['49'] },
  { codigo: 'AO', nome: 'Angola', ddi: ['244'] },
  { codigo: 'SA', nome: 'Arábia Saudita', ddi: ['966'] },
  { codigo: 'AR', nome: 'Argentina', ddi: ['54'] },
  { codigo: 'AU', nome: 'Austrália', ddi: ['61'] },
  { codigo: 'AT', nome: 'Áustria', ddi: ['43'] },
  { codigo: 'BE', nome: 'Bélgica', ddi: ['32'] },
  { codigo: 'BO', nome: 'Bolívia', ddi: ['591'] },
  { codigo: 'CV', nome: 'Cabo Verde', ddi: ['238'] },
  { codigo: 'CA', nome: 'Canadá', ddi: ['1'] },
  { codigo: 'CL', nome: 'Chile', ddi: ['56'] },
  { codigo: 'CN', nome: 'China', ddi: ['86'] },
  { codigo: 'CO', nome: 'Colômbia', ddi: ['57'] },
  { codigo: 'KR', nome: 'Coreia do Sul', ddi: ['82'] },
  { codigo: 'CR', nome: 'Costa Rica', ddi: ['506'] },
  { codigo: 'CU', nome: 'Cuba', ddi: ['53'] },
  { codigo: 'DK', nome: 'Dinamarca', ddi: ['45'] },
  { codigo: 'EG', nome: 'Egito', ddi: ['20'] },
  { codigo: 'AE', nome: 'Emirados Árabes Unidos', ddi: ['971'] },
  { codigo: 'EC', nome: 'Equador', ddi: ['593'] },
  { codigo: 'ES', nome: 'Espanha', ddi: ['34'] },
  { codigo: 'US', nome: 'Estados Unidos', ddi: ['1'] },
  { codigo: 'FI', nome: 'Finlândia', ddi: ['358'] },
  { codigo: 'FR', nome: 'França', ddi: ['33'] },
  { codigo: 'GR', nome: 'Grécia', ddi: ['30'] },
  { codigo: 'GY', nome: 'Guiana', ddi: ['592'] },
  { codigo: 'GF', nome: 'Guiana Francesa', ddi: ['594'] },
  { codigo: 'NL', nome: 'Holanda', ddi: ['31'] },
  { codigo: 'IN', nome: 'Índia', ddi: ['91'] },
  { codigo: 'IE', nome: 'Irlanda', ddi: ['353'] },
  { codigo: 'IL', nome: 'Israel', ddi: ['972'] },
  { codigo: 'IT', nome: 'Itália', ddi: ['39'] },
  { codigo: 'JP', nome: 'Japão', ddi: ['81'] },
  { codigo: 'LB', nome: 'Líbano', ddi: ['961'] },
  { codigo: 'MX', nome: 'México', ddi: ['52'] },
  { codigo: 'MZ', nome: 'Moçambique', ddi: ['258'] },
  { codigo: 'NO', nome: 'Noruega', ddi: ['47'] },
  { codigo: 'NZ', nome: 'Nova Zelândia', ddi: ['64'] },
  { codigo: 'PA', nome: 'Panamá', ddi: ['507'] },
  { codigo: 'PY', nome: 'Paraguai', ddi: ['595'] },
  { codigo: 'PE', nome: 'Peru', ddi: ['51'] },
  { codigo: 'PL', nome: 'Polônia', ddi: ['48'] },
  { codigo: 'PT', nome: 'Portugal', ddi: ['351'] },
  { codigo: 'GB', nome: 'Reino Unido', ddi: ['44'] },
  { codigo: 'DO', nome: 'República Dominicana', ddi: ['1809', '1829', '1849'] },
  { codigo: 'RU', nome: 'Rússia', ddi: ['7'] },
  { codigo: 'SE', nome: 'Suécia', ddi: ['46'] },
  { codigo: 'CH', nome: 'Suíça', ddi: ['41'] },
  { codigo: 'SR', nome: 'Suriname', ddi: ['597'] },
  { codigo: 'UY', nome: 'Uruguai', ddi: ['598'] },
  { codigo: 'VE', nome: 'Venezuela', ddi: ['58'] },
];

export const PAISES: readonly Pais[] = [PAIS_PADRAO, ...OUTROS_PAISES];

/** The flag of a two-letter code as an emoji (two regional indicator symbols). */
export function bandeiraEmoji(codigo: string): string {
  const letras = codigo.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letras)) return '';
  return String.fromCodePoint(...[...letras].map((letra) => 0x1f1e6 + letra.charCodeAt(0) - 65));
}

function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** Countries whose name (accents ignored), code or calling code matches what was typed. */
export function filtrarPaises(busca: string, paises: readonly Pais[] = PAISES): readonly Pais[] {
  const termo = normalizar(busca).replace(/^\+/, '');
  if (termo === '') return paises;
  return paises.filter(
    (pais) =>
      normalizar(pais.nome).includes(termo) ||
      pais.codigo.toLowerCase() === termo ||
      pais.ddi.some((ddi) => ddi.startsWith(termo)),
  );
}
