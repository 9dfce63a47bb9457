import { createHash } from 'crypto';
import { hideMessage, showMessage } from 'react-native-flash-message';
import { config } from '../../config/config';
import deviceInfoReal from '../../platform/deviceInfo';
import localNotificationsReal from '../../platform/localNotifications';
import { cnpj, cpf, validarCpfOuCnpj } from '../documentos';
import { contraste } from '../../components/avatarCores';
import Utils, { aoTrocarDeTela } from '../Utils';
import { uuidV5 } from '../uuidV5';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn(), hideMessage: jest.fn() }));

const deviceInfo = deviceInfoReal as unknown as { [K in keyof typeof deviceInfoReal]: jest.Mock };
const localNotifications = localNotificationsReal as unknown as { agendar: jest.Mock };

// Name-based UUID, version 5 (SHA-1), written from the standard: hash(namespace bytes + name),
// then the version nibble 5 and the variant bits 10.
function uuidV5Referencia(nome: string, namespace: string): string {
  const ns = Buffer.from(namespace.replace(/-/g, ''), 'hex');
  const hash = createHash('sha1').update(ns).update(Buffer.from(nome, 'utf8')).digest().subarray(0, 16);
  hash[6] = (hash[6]! & 0x0f) | 0x50;
  hash[8] = (hash[8]! & 0x3f) | 0x80;
  const h = hash.toString('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

describe('installation id', () => {
  it('the reference derivation gives the published example', () => {
    expect(uuidV5Referencia('www.example.com', '6ba7b810-9dad-11d1-80b4-00c04fd430c8')).toBe(
      '2ed6657d-e927-568b-95e1-2665a8aea6a2',
    );
  });

  // Names whose bytes, after the namespace's 16, end on each side of SHA-1's padding and block edges.
  it.each([
    ['an empty name', ''],
    ['39 bytes (55 with the namespace: one block)', 'x'.repeat(39)],
    ['40 bytes (56: the length spills into a second block)', 'x'.repeat(40)],
    ['48 bytes (exactly one block)', 'x'.repeat(48)],
    ['104 bytes (two blocks and the length)', 'x'.repeat(104)],
    ['accents, a symbol and an emoji (UTF-8)', 'Ação ☃ 🎢'],
  ])('derives the same UUID as the reference for %s', (_, nome) => {
    for (const ns of [config.uuidNamespaceInstalacao, '6BA7B810-9DAD-11D1-80B4-00C04FD430C8'])
      expect(uuidV5(nome, ns)).toBe(uuidV5Referencia(nome, ns));
  });

  it('refuses a namespace that is not a UUID', () => {
    expect(() => uuidV5('nome', 'br.com.vezora.tlv')).toThrow(TypeError);
  });

  it.each([
    ['the device identifier', 'a1b2c3d4e5f60718', 'br.com.vezora.tlv-a1b2c3d4e5f60718'],
    ['the install time when the device gives no identifier', null, 'br.com.vezora.tlv-1767225600000'],
    ['the install time when the identifier is empty', '', 'br.com.vezora.tlv-1767225600000'],
  ])('is the version-5 UUID of the application id and %s', async (_, idDispositivo, nome) => {
    deviceInfo.retornarIdDispositivo.mockResolvedValueOnce(idDispositivo).mockResolvedValueOnce(idDispositivo);
    const id = await Utils.getInstallationIdManually();
    expect(id).toBe(uuidV5Referencia(nome, config.uuidNamespaceInstalacao));
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await Utils.getInstallationIdManually()).toBe(id);
  });
});

describe('exibirMsg', () => {
  beforeEach(() => (showMessage as jest.Mock).mockClear());

  it.each([
    [
      { tipo: 'erro', msg: 'Falhou' },
      { type: 'danger', message: 'Ops! Algo deu errado...', description: 'Falhou', duration: 7000 },
    ],
    [
      { tipo: 'alerta', msg: 'Cuidado' },
      { type: 'warning', message: 'Atenção!', duration: 7000 },
    ],
    [
      { tipo: 'sucesso', msg: 'Pronto' },
      { type: 'success', message: 'Sucesso!' },
    ],
    [{ tipo: 'qualquer' }, { type: 'success', message: 'Sucesso!' }],
    [undefined, { type: 'success', message: 'Sucesso!', description: undefined, duration: 7000 }],
    [
      { tipo: 'erro', titulo: 'Sem conexão', msg: 'x', duration: 2500 },
      { type: 'danger', message: 'Sem conexão', duration: 2500 },
    ],
  ])('%j shows %j', (opcoes, esperado) => {
    Utils.exibirMsg(opcoes);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect((showMessage as jest.Mock).mock.calls[0][0]).toEqual(
      expect.objectContaining({ ...esperado, floating: true, hideStatusBar: true, icon: 'auto' }),
    );
  });
});

test('a banner shown on the loading screen stays when the app moves on from it by itself', () => {
  (hideMessage as jest.Mock).mockClear();
  const inicio = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(inicio);
  Utils.exibirMsg({ tipo: 'sucesso', titulo: 'Bem vindo ao Talvora!', duration: 3000 });
  aoTrocarDeTela(inicio + 50); // the code screen to the loading screen
  aoTrocarDeTela(inicio + 2500, true); // the loading screen to the ticket list
  expect(hideMessage).not.toHaveBeenCalled();
  aoTrocarDeTela(inicio + 9000);
  expect(hideMessage).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});

describe('banner colours', () => {
  beforeEach(() => (showMessage as jest.Mock).mockClear());
  it.each(['erro', 'alerta', 'sucesso'])('the white text of a %s banner reads on its colour (4.5:1)', (tipo) => {
    Utils.exibirMsg({ tipo, msg: 'x' });
    const { backgroundColor } = (showMessage as jest.Mock).mock.calls[0][0];
    expect(contraste('#ffffff', backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('a banner and the screen it was raised on', () => {
  beforeEach(() => (hideMessage as jest.Mock).mockClear());

  // [tipo, ms from the banner to each change of screen, hides by those changes, hides after one more
  // change a minute later]
  it.each([
    ['erro', [1500], 1, 1],
    ['alerta', [3000], 1, 1],
    ['sucesso', [1500], 1, 1],
    // raised with the navigation to the screen it concerns: it stays there, and goes when that is left
    ['erro', [50, 1500], 1, 1],
    ['sucesso', [50, 900], 1, 1],
    // carried by one navigation only, however fast the next one comes
    ['sucesso', [50, 100], 1, 1],
    ['erro', [50], 0, 1],
  ] as const)('%s, screens changed after %j ms: hidden %i time(s)', (tipo, trocas, escondido, aoFim) => {
    const inicio = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(inicio);
    Utils.exibirMsg({ tipo, msg: 'x' });
    for (const ms of trocas) aoTrocarDeTela(inicio + ms);
    expect(hideMessage).toHaveBeenCalledTimes(escondido);
    aoTrocarDeTela(inicio + 60000);
    expect(hideMessage).toHaveBeenCalledTimes(aoFim);
    jest.restoreAllMocks();
  });
});

describe('card expiry date', () => {
  afterEach(() => jest.useRealTimers());
  const em = (instante: string) => jest.useFakeTimers({ now: new Date(instante) });

  it.each([
    ['09/30', true],
    ['0930', true],
    ['09/2030', true],
    ['092030', true],
    ['09/26', true], // the current month
    ['08/26', false],
    ['12/25', false],
    ['01/27', true],
    ['13/30', false],
    ['00/30', false],
    ['9/30', false],
    ['09/3', false],
    ['09-30', false],
    ['', false],
  ])('in mid-September 2026, %s is %s', (texto, valido) => {
    em('2026-09-15T12:00:00-03:00');
    expect(Utils.validarDataDeExpiracaoDeCartao(texto)).toBe(valido);
  });

  it.each([
    ['2026-09-30T23:59:00-03:00', true],
    ['2026-10-01T00:00:30-03:00', false],
    // Already October in Tokyo, still September at the park.
    ['2026-10-01T09:30:00+09:00', true],
  ])('a card of 09/26 at %s is %s: valid to the last day of its month at the park', (instante, valido) => {
    em(instante);
    expect(Utils.validarDataDeExpiracaoDeCartao('09/26')).toBe(valido);
  });

  it('gives month and two-digit year only for a valid date', () => {
    em('2026-09-15T12:00:00-03:00');
    expect([
      Utils.retornarDigitosMesDeDataExpiracaoCartao('09/2030'),
      Utils.retornarDigitosAnoDeDataExpiracaoCartao('09/2030'),
    ]).toEqual([9, 30]);
    expect([
      Utils.retornarDigitosMesDeDataExpiracaoCartao('08/26'),
      Utils.retornarDigitosAnoDeDataExpiracaoCartao('08/26'),
    ]).toEqual([0, 0]);
  });
});

describe('other card fields', () => {
  it.each([
    ['Ana', false],
    ['Ana Souza', true],
    ['', false],
    [undefined, false],
  ])('name and surname %j: %s', (nome, ok) => expect(Utils.validarNomeSobrenome(nome)).toBe(ok));

  it.each([
    ['12', false],
    ['123', true],
    ['1234', true],
    [undefined, false],
  ])('cvv %j: %s', (cvv, ok) => expect(Utils.validarNumeroCvvDeCartao(cvv)).toBe(ok));

  it.each([
    ['ana@vezora.com.br', true],
    ['ana.souza+parque@sub.vezora.com', true],
    ['"ana souza"@vezora.com', true],
    ['ana@[192.168.0.1]', true],
    ['ana@[1234.1.1.1]', false],
    ['ana@vezora', false], // no top-level label
    ['ana@vezora.c', false],
    ['ana@vezora.c0m', false],
    ['ana..souza@vezora.com', false],
    ['.ana@vezora.com', false],
    ['ana souza@vezora.com', false],
    ['ana@vezora.com ', false],
    ['ana@@vezora.com', false],
    ['ana@vez_ora.com', false],
    ['""@vezora.com', false],
    ['', false],
  ])('e-mail %j: %s', (email, ok) => expect(Utils.validarEmail(email)).toBe(ok));
});

describe('CPF and CNPJ', () => {
  const repetidos = (n: number) => Array.from({ length: 10 }, (_, d) => String(d).repeat(n));

  it('refuses the repeated-digit numbers and 12345678909', () => {
    for (const n of repetidos(11)) expect(cpf.isValid(n)).toBe(false);
    for (const n of repetidos(14)) expect(cnpj.isValid(n)).toBe(false);
    expect(cpf.isValid('12345678909')).toBe(false);
  });

  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false], // second check digit
    ['529.982.247-15', false], // first check digit
    ['73712866500', true], // first check digit 0 (remainder below 2)
    ['73712866510', false],
    ['5299822472', false],
    ['529982247250', false],
  ])('cpf %s: %s', (n, ok) => expect(cpf.isValid(n)).toBe(ok));

  it.each([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['11.222.333/0001-80', false],
    ['11.222.333/0001-71', false],
    ['13974644039509', true], // first check digit 0
    ['13974644039519', false],
    ['12ABC34501DE35', false], // letters are not digits
  ])('cnpj %s: %s', (n, ok) => expect(cnpj.isValid(n)).toBe(ok));

  it.each([
    [cpf, '12345678909', '123.456.789-09'],
    [cpf, '1234567890', '1234567890'],
    [cpf, '123.456.789-0', '1234567890'],
    [cnpj, '11222333000181', '11.222.333/0001-81'],
    [cnpj, '11.222.333/0001-8', '1122233300018'],
  ])('format gives the mask only for the full count of digits (%#)', (v, texto, esperado) =>
    expect(v.format(texto)).toBe(esperado),
  );

  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.111.111-11', false],
    ['123.456.789-09', false],
    ['529.982.247', false],
    ['11.222.333/0001-81', true], // 18 characters: a CNPJ
    ['11.222.333/0001-80', false],
    ['529.982.247-25  ', false], // 15 or more characters are judged as a CNPJ
    ['', false],
  ])('validarCpfOuCnpj %j: %s', (texto, ok) => expect(validarCpfOuCnpj(texto)).toBe(ok));
});

describe('text and money', () => {
  it.each([
    [0, undefined, 'R$ 0'],
    [undefined, undefined, 'R$ 0'],
    [0, false, '0'],
    [2.5, false, '2,50'],
    [1234.5, true, 'R$ 1234,50'],
    [1234567.891, undefined, 'R$ 1234567,89'],
    [0.1 + 0.2, false, '0,30'],
  ])('formatarNumeroParaReais(%p, %p) is %p', (valor, prefixo, esperado) =>
    expect(Utils.formatarNumeroParaReais(valor, prefixo)).toBe(esperado),
  );

  it.each([
    ['José', 'Jose'],
    ["D'Ávila", 'DAvila'],
    ['Conceição São Paulo', 'Conceicao Sao Paulo'],
    ['Ñandú-ß 42!', 'Nandu 42'],
  ])('retornarSemCaracteresEspeciaisNemAcentos(%p) is %p', (texto, esperado) =>
    expect(Utils.retornarSemCaracteresEspeciaisNemAcentos(texto)).toBe(esperado),
  );

  // One digits-only reading for phone numbers, ticket codes and documents.
  it.each([
    ['+55 (11) 98765-4321', '5511987654321'],
    [' 12-34 ', '1234'],
    ['Ticket 12 345', '12345'],
    ['0012', '0012'],
    ['12.345.678/0001-95', '12345678000195'],
    ['abc', ''],
    ['١٢٣ ８', ''],
    [4711, '4711'],
    [null, ''],
    [undefined, ''],
  ])('retornarSomenteNumeros(%p) is %p', (texto, digitos) => expect(Utils.retornarSomenteNumeros(texto)).toBe(digitos));

  it('trims the sides', () => {
    expect(Utils.retornarSemEspacosLaterais('  Ana Souza \n')).toBe('Ana Souza');
    expect(Utils.retornarSemEspacosLaterais(undefined)).toBe('');
  });
});

describe('dates', () => {
  it('momentTZ reads an instant in the park zone with pt-br, whatever the machine zone', () => {
    const m = Utils.momentTZ('2026-03-10T12:00:00Z');
    expect(m.formatar('DD/MM/YYYY HH:mm')).toBe('10/03/2026 09:00');
    expect(m.formatar('LL')).toBe('10 de março de 2026');
    expect(Utils.momentTZ(Date.UTC(2026, 0, 1, 2, 0)).formatar('YYYY-MM-DD HH:mm')).toBe('2025-12-31 23:00');
  });

  it('addDays moves calendar days at the same clock time, without changing its input', () => {
    const inicio = new Date(2026, 0, 31, 10, 30);
    const depois = Utils.addDays(inicio, 1);
    expect([depois.getFullYear(), depois.getMonth(), depois.getDate(), depois.getHours(), depois.getMinutes()]).toEqual(
      [2026, 1, 1, 10, 30],
    );
    expect(Utils.addDays(inicio, -31).getDate()).toBe(31);
    expect(inicio.getDate()).toBe(31);
  });
});

describe('decodeb64', () => {
  const bytes = (...c: number[]) => String.fromCharCode(...c);
  it.each([
    ['YWJj', 'abc'],
    ['YWI=', 'ab'],
    ['YWI', 'ab'],
    ['YQ==', 'a'],
    ['+/+/', bytes(0xfb, 0xff, 0xbf)],
    ['-_-_', bytes(0xfb, 0xff, 0xbf)], // URL-safe alphabet
    ['w6k=', bytes(0xc3, 0xa9)], // UTF-8 of "é" stays two characters
    ['YW\nJj', 'abc'],
    ['', ''],
  ])('%j gives %j', (texto, esperado) => expect(Utils.decodeb64(texto)).toBe(esperado));

  it('reads an unpadded token payload', () => {
    const payload = JSON.stringify({ nome: 'Ana', ok: true, n: 1 });
    const b64url = Buffer.from(payload).toString('base64url');
    expect(b64url).not.toMatch(/=/);
    expect(Utils.decodeb64(b64url)).toBe(payload);
  });
});

describe('scheduleLocalNotificationAsync', () => {
  it('schedules a copy of the content at the instant and reports no failure', async () => {
    const content = { title: 'Lembrete', body: 'Faltam 15 min para seu agendamento.' };
    await Utils.scheduleLocalNotificationAsync({ content, date: 1767225600000 });
    expect(localNotifications.agendar).toHaveBeenLastCalledWith(content, 1767225600000);
    expect(localNotifications.agendar.mock.lastCall[0]).not.toBe(content);

    localNotifications.agendar.mockRejectedValueOnce(new Error('sem permissão'));
    await expect(Utils.scheduleLocalNotificationAsync({ content, date: 1 })).resolves.toBeUndefined();
  });
});
