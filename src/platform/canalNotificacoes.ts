// Android's channel of the reminders and the park's notifications. app.config.ts names the same id as
// the channel of pushes that name none (scripts/verificar-nativo.mjs checks they agree).
export const CANAL_NOTIFICACOES = {
  id: 'avisos',
  nome: 'Lembretes e avisos do parque',
  descricao: 'Lembretes das suas reservas e avisos do parque sobre atrações e horários.',
} as const;
