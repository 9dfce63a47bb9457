// Work that must not delay a screen being drawn: run when the page is idle, or after `limiteMs` at the
// latest (at once then where the browser cannot say when it is idle).
export function quandoOcioso(tarefa: () => void, limiteMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(tarefa, { timeout: limiteMs });
  else setTimeout(tarefa, limiteMs);
}
