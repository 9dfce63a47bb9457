import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SeletorData } from '../../../components/SeletorData';
import { TipoOpcionalEnum as O, TipoTicketEnum as T, type Ingresso } from '../../../store/records';
import { instalarHttpFalso, recusa, resultado, semResposta, type HttpFalso } from '../../../testing/httpFalso';
import { umIngresso } from '../../../testing/registros';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { ModalPosInclusao } from '../ModalPosInclusao';

// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const MSG_FALTA_NOME_OPCIONAL = 'Ops! Antes de concluir o cadastro, informe o nome do opcional.';
const MSG_FALTAM_DATAS = 'Ops! Antes de concluir o cadastro é necessário informar todas as datas de visita.';

// The park server at the HTTP client's transport: visits and nicknames accepted, lists answered empty.
let http: HttpFalso;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  http = instalarHttpFalso({
    'POST visita': resultado([]),
    'POST ingresso/apelido': resultado(null),
    'GET ingresso': resultado([]),
    'GET visita': resultado([]),
  });
});

afterEach(() => {
  http.restaurar();
  jest.restoreAllMocks();
});

const corposDe = (rota: string) => http.pedidos.filter((p) => `${p.metodo} ${p.caminho}` === rota).map((p) => p.corpo);
const rotasPedidas = () => http.pedidos.map((p) => `${p.metodo} ${p.caminho}`);

const DIA_24 = '2026-12-24T00:00:00-03:00';

const ingresso = (campos: Partial<Ingresso>): Ingresso =>
  umIngresso({
    codIngresso: 700,
    codigo: 77,
    tipoTicket: T.ComumComReplay,
    dtPrevisao: DIA_24,
    qtReplay: 1,
    ...campos,
  });

function renderizar(usuarioIngresso: Ingresso) {
  const OnFechar = jest.fn();
  renderWithProviders(<ModalPosInclusao visible usuarioIngresso={usuarioIngresso} OnFechar={OnFechar} />, {
    navigation: false,
  });
  return OnFechar;
}

const adicionar = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Adicionar' })));
const textosDatas = () => screen.UNSAFE_getAllByType(SeletorData).map((s) => s.props.date as string | null);

describe('day passes', () => {
  test('a pass with one extra day asks both days, filled with the forecast and the next park day', async () => {
    const ticket = ingresso({});
    const OnFechar = renderizar(ticket);
    expect(screen.getByText('1º dia:')).toBeTruthy();
    expect(screen.getByText('2º dia:')).toBeTruthy();
    await adicionar();
    expect(corposDe('POST visita')).toEqual([
      [
        { dtVisita: DIA_24, codUsuarioIngresso: 77 },
        { dtVisita: '2026-12-25T00:00:00-03:00', codUsuarioIngresso: 77 },
      ],
    ]);
    expect(corposDe('GET ingresso')).toHaveLength(1);
    expect(corposDe('GET visita')).toHaveLength(1);
    expect(OnFechar).toHaveBeenCalledWith(ticket);
  });

  test('a chosen day replaces that day only', async () => {
    renderizar(ingresso({ qtReplay: 2 }));
    await act(async () =>
      screen.UNSAFE_getAllByType(SeletorData)[1]?.props.onDateChange(new Date('2027-01-10T03:00:00Z')),
    );
    expect(textosDatas()).toEqual([DIA_24, '2027-01-10T00:00:00-03:00', '2026-12-26T00:00:00-03:00']);
  });

  test('a pass with more extra days than fields can still be completed with the days shown', async () => {
    const OnFechar = renderizar(ingresso({ qtReplay: 4 }));
    expect(textosDatas()).toHaveLength(3);
    await adicionar();
    expect(corposDe('POST visita')[0]).toHaveLength(3);
    expect(screen.queryByText(MSG_FALTAM_DATAS)).toBeNull();
    expect(OnFechar).toHaveBeenCalled();
  });

  test('without a forecast date the days must be chosen first', async () => {
    const OnFechar = renderizar(ingresso({ tipoTicket: T.ComumSemReplay, qtReplay: 0, dtPrevisao: null }));
    await adicionar();
    expect(screen.getByText(MSG_FALTAM_DATAS)).toBeTruthy();
    expect(http.pedidos).toEqual([]);
    expect(OnFechar).not.toHaveBeenCalled();
  });

  test("a refused visit shows the server's first text and the window stays", async () => {
    http.responder('POST visita', recusa('Data já cadastrada.', 'Outro.'));
    const OnFechar = renderizar(ingresso({}));
    await adicionar();
    expect(screen.getByText('Data já cadastrada.')).toBeTruthy();
    expect(OnFechar).not.toHaveBeenCalled();
  });

  test('"Adicionar" is the only way out: no close button, the back button does nothing', () => {
    const OnFechar = renderizar(ingresso({}));
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(OnFechar).not.toHaveBeenCalled();
    expect(screen.getByText('1º dia:')).toBeTruthy();
    expect(http.pedidos).toEqual([]);
  });
});

test('an annual pass asks nothing: "Adicionar" reloads tickets and visits and closes', async () => {
  const ticket = ingresso({ tipoTicket: T.Anual, dtPrevisao: null });
  const OnFechar = renderizar(ticket);
  expect(screen.getByText('PASSAPORTE ANUAL')).toBeTruthy();
  expect(screen.queryByText('1º dia:')).toBeNull();
  await adicionar();
  expect(rotasPedidas().sort()).toEqual(['GET ingresso', 'GET visita']);
  expect(OnFechar).toHaveBeenCalledWith(ticket);
});

describe('optionals', () => {
  const opcional = ingresso({ tipoTicket: T.Opcional, tipoOpcional: O.FastPass, apelido: 'Ana', qtReplay: 0 });

  test('a name already on the record completes without typing', async () => {
    const OnFechar = renderizar(opcional);
    expect(screen.getByDisplayValue('Ana')).toBeTruthy();
    await adicionar();
    expect(corposDe('POST ingresso/apelido')).toEqual([{ ...opcional }]);
    expect(OnFechar).toHaveBeenCalledWith(opcional);
  });

  test('a typed name goes on a copy of the record', async () => {
    const OnFechar = renderizar(opcional);
    fireEvent.changeText(screen.getByLabelText('Nome do utilizador do opcional'), 'Bruno');
    await adicionar();
    expect(corposDe('POST ingresso/apelido')).toEqual([{ ...opcional, apelido: 'Bruno' }]);
    expect(OnFechar).toHaveBeenCalledWith({ ...opcional, apelido: 'Bruno' });
    expect(opcional.apelido).toBe('Ana');
  });

  test.each([
    ['the prefilled name cleared', 'Ana', ''],
    ['no name at all', '', null],
  ])('%s: the name is asked for', async (_caso, apelido, digitado) => {
    const OnFechar = renderizar({ ...opcional, apelido });
    if (digitado !== null) fireEvent.changeText(screen.getByLabelText('Nome do utilizador do opcional'), digitado);
    await adicionar();
    expect(screen.getByText(MSG_FALTA_NOME_OPCIONAL)).toBeTruthy();
    expect(http.pedidos).toEqual([]);
    expect(OnFechar).not.toHaveBeenCalled();
  });

  test('a nickname request without answer shows its message in the window, which stays', async () => {
    http.responder('POST ingresso/apelido', semResposta);
    const OnFechar = renderizar(opcional);
    await adicionar();
    expect(screen.getByText('Falha de conexão com o servidor')).toBeTruthy();
    expect(OnFechar).not.toHaveBeenCalled();
  });
});
