// A failure reaches the store as whatever was thrown; the slices keep it as an Error.
export function comoErro(falha: unknown): Error {
  if (falha instanceof Error) return falha;
  if (typeof falha === 'string') return new Error(falha);
  if (falha && typeof falha === 'object' && typeof (falha as { message?: unknown }).message === 'string') {
    return new Error((falha as { message: string }).message);
  }
  return new Error(String(falha));
}
