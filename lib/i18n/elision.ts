// French elides "de" and "que" before a vowel sound ("d’Amina", not "de Amina"). A catalogue gives the
// elided form of a text as its "_elided" context; a language without one keeps its plain text.

// A vowel, or an "h" that names begin with mute in French ("Hélène").
const VOWEL_SOUND = /^[aeiouyhàâäéèêëîïôöùûüÿæœ]/i;

/** The context that picks a text's elided form before `word`, or none. */
export function elisionContext(word: string | null | undefined): 'elided' | undefined {
  return typeof word === 'string' && VOWEL_SOUND.test(word.trim()) ? 'elided' : undefined;
}
