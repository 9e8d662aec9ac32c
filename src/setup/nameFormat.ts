/**
 * Display form of a lower-case catalogue name: words capitalised, "of" kept lower-case after
 * the first word, and "cdl" anywhere making the whole name "CDL".
 */
export function _nameFormat(text: string): string {
  const words = String(text ?? '').split(' ');
  let result = '';
  words.forEach((word, index) => {
    if (word === 'cdl') result = 'CDL';
    else if (index === 0) result += capitalise(word);
    else if (word === 'of') result += ' of';
    else result += ' ' + capitalise(word);
  });
  return result;
}

function capitalise(word: string): string {
  return word.length > 0 ? word[0].toUpperCase() + word.slice(1) : word;
}
