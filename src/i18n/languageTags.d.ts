/**
 * The literal tuple makes each tag a type, not just `string`.
 */
export const LANGUAGE_TAGS: readonly ['en', 'pt-BR', 'es'];
