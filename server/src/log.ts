// The park server's log on the terminal. The activation code is the line a developer looks for among
// the request lines, so it goes out framed, and in reverse video when the terminal shows colours.

export type Log = (linha: string, destaque?: boolean) => void;

/** Colours when writing to a terminal, or when asked through FORCE_COLOR; never with NO_COLOR. */
export function usarCores(env: NodeJS.ProcessEnv = process.env, tty = !!process.stdout.isTTY): boolean {
  if (env.NO_COLOR) return false;
  if (env.FORCE_COLOR !== undefined) return env.FORCE_COLOR !== '0';
  return tty;
}

/** The lines of a highlighted message: a blank line, a frame around the text, a blank line. */
export function emDestaque(linha: string, cores: boolean): string[] {
  const largura = [...linha].length + 4;
  const meio = cores ? `\x1b[1;7m  ${linha}  \x1b[0m` : `  ${linha}  `;
  return ['', `╔${'═'.repeat(largura)}╗`, `║${meio}║`, `╚${'═'.repeat(largura)}╝`, ''];
}

export function logTerminal(cores = usarCores()): Log {
  return (linha, destaque = false) => {
    const linhas = destaque ? emDestaque(linha, cores) : [linha];
    console.log(linhas.map((l) => `[parque] ${l}`).join('\n'));
  };
}
