const MAX_LENGTH = 40;

/**
 * Characters a profile name may not hold: control characters (NUL, line breaks…), invisible format characters
 * (zero-width spaces and joiners, the byte-order mark) and the marks that override or isolate text direction,
 * which can make a name read differently from what it holds.
 */
const HIDDEN_OR_CONTROL = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

/** Why a profile name is refused (Portuguese, shown to the user as it stands), or null when it is fine. */
export function profileNameProblem(name: string | null): string | null {
  if (name === null || name.trim() === '') return 'Digite um nome para o perfil.';
  if (HIDDEN_OR_CONTROL.test(name))
    return 'O nome do perfil não pode ter caracteres de controle ou invisíveis.';
  if (name.length > MAX_LENGTH) return `O nome do perfil pode ter no máximo ${MAX_LENGTH} caracteres.`;
  return null;
}
