// Visitor texts said the same way by more than one screen.

/** A booking withdrawn or cancelled: said after "Desistir" and after cancelling from the reservations. */
export const MSG_RESERVA_CANCELADA =
  'Realizamos o cancelamento de sua reserva. Você já pode realizá-la novamente ou, caso prefira, optar por outra entre nossas inúmeras e incríveis atrações.';
