// The reference table: every other table is typed from this one. Texts are copied character for
// character, including the curly apostrophes in some rows and the straight ones in others.
import { engFirst } from './engFirst';
import { engLater } from './engLater';

// In two parts, so the first download carries only the texts its screens draw.
export const eng = { ...engFirst, ...engLater };
