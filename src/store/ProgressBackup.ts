import type { Clock } from '../platform/system';
import { errorText, type DebugLog, type KeyValueStore } from './keyValueStore';
import { PROGRESS_SECTIONS, type KeyValues, type ProgressSection } from './progressSections';
import { isRecordObject } from './records';
import type { UserApp } from './UserApp';

import { MAX_PROGRESS_BYTES, PROGRESS_FORMAT, PROGRESS_VERSION } from './progressFormat';

export { MAX_PROGRESS_BYTES, PROGRESS_FORMAT, PROGRESS_VERSION };

/** The learner's choice of state, variant and interface language when the file was saved. */
export interface SavedSelection {
  state: { name: string; full_name: string; dmv_name: string | null; [member: string]: unknown };
  appType: { appType: string; _id: string; name: string | null; lang: string | null };
  language: { appLanguage: string; name: string } | null;
}

export interface ProgressDocument {
  format: typeof PROGRESS_FORMAT;
  version: typeof PROGRESS_VERSION;
  created: number;
  selection: SavedSelection | null;
  /** By section name: stored key → parsed value. */
  sections: Record<string, Record<string, unknown>>;
}

/** Why a file is refused: too big, not JSON (damaged or cut short), not ours, too new, a bad record. */
export type ProgressRefusal = 'tooLarge' | 'notJson' | 'notProgress' | 'newerVersion' | 'damaged';

export type ProgressRead =
  { ok: true; document: ProgressDocument } | { ok: false; reason: ProgressRefusal; detail: string };

export type MergeOutcome = { ok: true; added: Record<string, number> } | { ok: false; detail: string };

/** Bytes of the text in UTF-8, counted without building the bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';
const textOrNull = (value: unknown) => value === null || typeof value === 'string';

function selectionProblem(value: unknown): string | null {
  if (value === null) return null;
  if (!isRecordObject(value)) return 'the selection is not an object';
  const { state, appType, language } = value;
  if (!isRecordObject(state) || !text(state.name) || typeof state.full_name !== 'string')
    return 'the selected state is not sound';
  if (
    !isRecordObject(appType) ||
    !text(appType.appType) ||
    !text(appType._id) ||
    !textOrNull(appType.name) ||
    !textOrNull(appType.lang ?? null)
  )
    return 'the selected vehicle type is not sound';
  if (language !== null && (!isRecordObject(language) || !text(language.appLanguage) || !text(language.name)))
    return 'the selected language is not sound';
  return null;
}

/**
 * The learner's progress as one document: every test, marathon, count, answer, learned mark,
 * manual page and rating answer of every state and vehicle type, and the selection. Reads and
 * checks such a document without touching the store, and merges it in with one multi-set, so a
 * failed write leaves everything as it was. Never throws.
 */
export class ProgressBackup {
  constructor(
    private readonly kv: KeyValueStore,
    private readonly log: DebugLog,
    private readonly clock: Clock,
    private readonly userApp: UserApp,
    private readonly sections: readonly ProgressSection[] = PROGRESS_SECTIONS,
  ) {}

  /** Everything held, or null when the store cannot be read. Damaged records are left out. */
  async save(): Promise<ProgressDocument | null> {
    const held = await this.readHeld('progress save');
    if (held === null) return null;
    const sections: ProgressDocument['sections'] = {};
    for (const section of this.sections) sections[section.name] = Object.fromEntries(held.get(section)!);
    return {
      format: PROGRESS_FORMAT,
      version: PROGRESS_VERSION,
      created: this.clock.now(),
      selection: await this.selection(),
      sections,
    };
  }

  /** Checks a whole file; nothing in it is used unless every part of it is sound. */
  read(fileText: string): ProgressRead {
    const refuse = (reason: ProgressRefusal, detail: string): ProgressRead => ({ ok: false, reason, detail });
    if (utf8Length(fileText) > MAX_PROGRESS_BYTES) return refuse('tooLarge', 'over 20 MB');
    let value: unknown;
    try {
      value = JSON.parse(fileText);
    } catch (error) {
      return refuse('notJson', errorText(error));
    }
    if (!isRecordObject(value) || value.format !== PROGRESS_FORMAT)
      return refuse('notProgress', 'no progress format');
    const { version, created, selection, sections } = value;
    if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
      return refuse('notProgress', 'no version');
    if (version > PROGRESS_VERSION) return refuse('newerVersion', `version ${version}`);
    if (typeof created !== 'number' || !Number.isInteger(created) || created < 0)
      return refuse('damaged', 'no creation time');
    const badSelection = selectionProblem(selection ?? null);
    if (badSelection) return refuse('damaged', badSelection);
    if (!isRecordObject(sections)) return refuse('damaged', 'no sections');
    for (const [name, records] of Object.entries(sections)) {
      const section = this.sections.find((s) => s.name === name);
      if (!section) return refuse('damaged', `unknown section ${name}`);
      if (!isRecordObject(records)) return refuse('damaged', `section ${name} is not an object`);
      for (const [key, record] of Object.entries(records)) {
        // Only a table name starts with "@": a part that holds one could be taken for another table.
        if (!section.owns(key) || key.indexOf('@', 1) !== -1)
          return refuse('damaged', `${key} does not belong in ${name}`);
        const problem = section.problem(key, record);
        if (problem) return refuse('damaged', `${key} ${problem}`);
      }
    }
    return {
      ok: true,
      document: {
        format: PROGRESS_FORMAT,
        version: PROGRESS_VERSION,
        created,
        selection: (selection ?? null) as SavedSelection | null,
        sections: sections as ProgressDocument['sections'],
      },
    };
  }

  /**
   * Adds what the document holds and the store does not, by each section's rules, in one write.
   * Answers how much each section added; on a failed read or write nothing has changed.
   */
  async merge(document: ProgressDocument): Promise<MergeOutcome> {
    const held = await this.readHeld('progress restore');
    if (held === null) return { ok: false, detail: 'the stored progress could not be read' };
    const writes: [string, string][] = [];
    const added: Record<string, number> = {};
    for (const section of this.sections) {
      const saved = new Map(Object.entries(document.sections[section.name] ?? {}));
      const result = section.merge(held.get(section)!, saved);
      added[section.name] = result.added;
      for (const [key, value] of result.writes) writes.push([key, JSON.stringify(value)]);
    }
    if (writes.length === 0) return { ok: true, added };
    try {
      await this.kv.multiSet(writes);
      return { ok: true, added };
    } catch (error) {
      this.log.log('progress restore:', errorText(error));
      return { ok: false, detail: errorText(error) };
    }
  }

  /** The sound stored values of each section; null when the store fails. */
  private async readHeld(words: string): Promise<Map<ProgressSection, Map<string, unknown>> | null> {
    const held = new Map<ProgressSection, Map<string, unknown>>(this.sections.map((s) => [s, new Map()]));
    try {
      const keys = (await this.kv.getAllKeys()).filter((key) => this.sectionOf(key) !== undefined);
      const pairs = keys.length === 0 ? [] : await this.kv.multiGet(keys);
      for (const [key, stored] of pairs) {
        const section = this.sectionOf(key);
        if (!section || stored === null) continue;
        const value = parsed(stored);
        const problem = value === undefined ? 'is not JSON' : section.problem(key, value);
        if (problem) {
          // A damaged record is not carried along; a sound saved one may take its place.
          this.log.log(`${words}: ${key} ${problem}`);
          continue;
        }
        held.get(section)!.set(key, value);
      }
      return held;
    } catch (error) {
      this.log.log(`${words}:`, errorText(error));
      return null;
    }
  }

  private sectionOf(key: string): ProgressSection | undefined {
    return this.sections.find((section) => section.owns(key));
  }

  private async selection(): Promise<SavedSelection | null> {
    const [state, appType, language] = await Promise.all([
      this.userApp.getState(),
      this.userApp.getType(),
      this.userApp.getLanguage(),
    ]);
    const selection = {
      state: state && { ...state, appTypes: [] },
      appType: appType && {
        appType: appType.appType,
        _id: appType._id,
        name: appType.name ?? null,
        lang: appType.lang ?? null,
      },
      language: language && { appLanguage: language.appLanguage, name: language.name },
    };
    return selectionProblem(selection) === null && selection.state && selection.appType
      ? (selection as SavedSelection)
      : null;
  }
}

function parsed(stored: string): unknown {
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}

export type { KeyValues };
