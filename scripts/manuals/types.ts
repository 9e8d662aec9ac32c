// A manual is plain data; the layout lives in render.ts so the writing can change without
// touching the PDF code.

/** A string is a paragraph, a string list is a bullet list, a note is a boxed reminder. */
export type Block = string | string[] | { note: string };

export interface Section {
  heading: string;
  blocks: Block[];
}

export interface Chapter {
  title: string;
  /** One or two sentences under the chapter title saying what the chapter covers. */
  lead: string;
  sections: Section[];
}

export interface Manual {
  /** File name under server/content/manuals/. */
  file: string;
  /** Shown in the title and the running header: "Car", "Motorcycle", "Commercial Vehicle (CDL)". */
  vehicle: string;
  /** One line under the title on the first page. */
  tagline: string;
  chapters: Chapter[];
}
