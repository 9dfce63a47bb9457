import type { userEvent } from '@testing-library/react-native';

type Usuario = ReturnType<typeof userEvent.setup>;
type Campo = Parameters<Usuario['paste']>[0];

/**
 * Pastes the way a real field does: the text is cut at the field's own length limit before the app
 * sees it (Testing Library's paste ignores `maxLength`). The pasted text replaces what was there.
 */
export async function colarNoCampo(user: Usuario, campo: Campo, texto: string): Promise<void> {
  const limite = campo.props.maxLength as number | undefined;
  await user.paste(campo, limite === undefined ? texto : texto.slice(0, limite));
}
