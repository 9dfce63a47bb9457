// The visitor's session on this device, as a generation that moves on at every sign-out. Whatever
// answers a request, or resumes after an await, notes the generation before it started and writes
// nothing (token, store, storage, reminders) once it has moved on: an answer that was on its way when
// the visitor pressed "Sair", or was signed out for a blocked account, never undoes the sign-out.

let geracao = 0;

/** The generation now; note it before a request, compare after. */
export function geracaoSessao(): number {
  return geracao;
}

/** True while the session that started at `anotada` is still the current one. */
export function isMesmaSessao(anotada: number): boolean {
  return anotada === geracao;
}

/** The visitor signs out: every answer still on its way belongs to a session that is over. */
export function encerrarSessao(): void {
  geracao += 1;
}
