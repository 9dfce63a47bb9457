import { umIngresso } from '../../../testing/registros';
import { TipoOpcionalEnum as O, TipoTicketEnum as T, type Ingresso } from '../../../store/records';
import { agruparIngressos } from '../gruposIngressos';

const ing = (codIngresso: number, tipoTicket: T, tipoOpcional: O, apelido = `t${codIngresso}`) =>
  umIngresso({ codigo: codIngresso + 1000, codIngresso, tipoTicket, tipoOpcional, apelido });

const forma = (lista: Ingresso[] | null) =>
  agruparIngressos(lista).map((g) => `${g.titulo}: ${g.ingressos.map((i) => i.apelido).join(',')}`);

test.each<[string, Ingresso[] | null, string[]]>([
  [
    'every passport kind is an access passport; fastpasses apart; no empty section',
    [
      ing(1, T.Anual, O.Nenhum),
      ing(2, T.Opcional, O.FastPass),
      ing(3, T.Nenhum, O.Nenhum),
      ing(4, T.ComumComReplay, O.Nenhum),
      ing(5, T.ComumSemReplay, O.Nenhum),
    ],
    ['Passaportes de Acesso: t5,t4,t3,t1', 'FastPass: t2'],
  ],
  [
    'vouchers and parking under Outros Vouchers; an optional of kind Nenhum nowhere',
    [ing(1, T.Opcional, O.Estacionamento), ing(9, T.Opcional, O.Nenhum), ing(3, T.Opcional, O.Comum)],
    ['Outros Vouchers: t3,t1'],
  ],
  [
    'sections keep their order whatever the store order; equal numbers keep store order',
    [
      ing(1, T.Opcional, O.Comum),
      ing(2, T.Opcional, O.FastPass),
      ing(7, T.Anual, O.Nenhum, 'a'),
      ing(7, T.Anual, O.Nenhum, 'b'),
      ing(8, T.Anual, O.Nenhum),
    ],
    ['Passaportes de Acesso: t8,a,b', 'FastPass: t2', 'Outros Vouchers: t1'],
  ],
  ['no tickets, no sections', null, []],
])('%s', (_nome, lista, esperado) => {
  expect(forma(lista)).toEqual(esperado);
});
