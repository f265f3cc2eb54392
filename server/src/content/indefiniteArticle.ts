// "a" or "an" by the sound that follows, not the letter: "an Aries friend", "a Leo friend",
// "an hour", "a useful task".

// Words that start with a vowel letter but a consonant sound, and the reverse.
const CONSONANT_SOUND = /^(uni|use|usu|uti|ure|eu|one|once)/i;
const VOWEL_SOUND = /^(hour|honest|honou?r|heir)/i;

export function indefiniteArticle(word: string): 'a' | 'an' {
  if (VOWEL_SOUND.test(word)) return 'an';
  if (CONSONANT_SOUND.test(word)) return 'a';
  return /^[aeiou]/i.test(word) ? 'an' : 'a';
}

/** Every "a"/"an" in the text made to agree with the word after it, keeping its capital. */
export function agreeArticles(text: string): string {
  return text.replace(
    /\b(a|an|A|An)(\s+)([A-Za-z]+)/g,
    (_whole, article: string, gap: string, word: string) => {
      const right = indefiniteArticle(word);
      const shown = article[0] === 'A' ? right.charAt(0).toUpperCase() + right.slice(1) : right;
      return `${shown}${gap}${word}`;
    },
  );
}
