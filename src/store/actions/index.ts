export * from './atracao';
export * from './ingresso';
export * from './modoOffline';
export * from './notificacao';
export * from './parametros';
export * from './sessaoAgendada';
export * from './usuario';
export * from './visita';
