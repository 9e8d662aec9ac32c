import type { AppType } from '../catalogue/AppTypeService';
import { _nameFormat } from './nameFormat';

/** Variants the type screen offers in every state, after the catalogue's own. */
export const EXTRA_VARIANTS: readonly AppType[] = [
  { _id: '0b7a65f2-cc53-4322-8401-527422b17cdc', appType: 'car', name: 'lanevo pa car ru', lang: 'rus' },
  { _id: '0b7a65f2-cc53-4322-8401-527422b17cdw', appType: 'car', name: 'lanevo pa car es', lang: 'esp' },
  {
    _id: '45b9a2e7-c5e0-445f-951e-f878cd3fd6ce',
    appType: 'motorcycle',
    name: 'lanevo motorcycle usa es',
    lang: 'esp',
  },
  { _id: '9574a76e-ea02-11ec-8fea-0242ac120002', appType: 'cdl', name: 'lanevo usa cdl ru', lang: 'rus' },
];

/** The catalogue's variants sorted by vehicle type, then the extra variants. */
export function buildVariantList(fromCatalogue: readonly AppType[]): AppType[] {
  const sorted = [...fromCatalogue].sort((a, b) => {
    const x = String(a.appType ?? '');
    const y = String(b.appType ?? '');
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return [...sorted, ...EXTRA_VARIANTS];
}

// ---- SelectList -------------------------------------------------------------------------

type RawItem = Record<string, unknown>;

export interface ListEntry {
  key: unknown;
  label: string;
  value: unknown;
}

export function createListWithUppercaseNames(items: readonly RawItem[]): ListEntry[] {
  return items.map((item) => {
    const has = (member: string) =>
      item[member] !== undefined && item[member] !== null && item[member] !== '';
    const key = has('appType') ? item.appType : item.name;
    const labelSource = has('appType')
      ? item.appType
      : has('appLanguage')
        ? item.appLanguage
        : item.full_name;
    const value = has('appType') || has('appLanguage') ? item : item.name;
    return { key, label: _nameFormat(String(labelSource ?? '')), value };
  });
}

/**
 * The rows a filter text leaves: those where a word of the label starts with it ("wy" →
 * Wyoming, "york" → New York) or whose key is it ("ny"). Case and surrounding spaces do not count.
 */
export function filterEntries(entries: readonly ListEntry[], query: string): readonly ListEntry[] {
  const q = query.trim().toLocaleLowerCase();
  if (!q) return entries;
  return entries.filter((entry) => {
    const label = entry.label.toLocaleLowerCase();
    if (String(entry.key).toLocaleLowerCase() === q || label.startsWith(q)) return true;
    return label.split(/[\s-]+/).some((word) => word.startsWith(q));
  });
}

/** Whether a row of SelectList is the selected one. */
export function isEntrySelected(entry: ListEntry, selection: unknown): boolean {
  if (selection === null || selection === undefined || selection === '') return false;
  if (typeof selection === 'object') {
    const s = selection as RawItem;
    if (s.appType !== undefined && s.appType === entry.key) return true;
    if (s.name !== undefined && s.name === entry.key) return true;
  }
  return selection === entry.key;
}

/** The index of the first item whose "name" equals the selection, or null. */
export function selectedIndex(items: readonly RawItem[], selection: unknown): number | null {
  if (selection === null || selection === undefined || items.length === 0) return null;
  const index = items.findIndex((item) => item.name === selection);
  return index >= 0 ? index : null;
}

export const ROW_HEIGHT = 50;

/**
 * The row to scroll to so the selection is at the top; on iOS, when the rows from there on are
 * shorter than the visible area, the list instead ends at the bottom edge.
 */
export function scrollTargetIndex(
  index: number,
  count: number,
  platform: string,
  windowHeight: number,
): number {
  const visible = windowHeight - 222;
  if (platform === 'ios' && (count - index) * ROW_HEIGHT < visible) {
    return Math.max(0, Math.floor(((count - 1) * ROW_HEIGHT - visible) / ROW_HEIGHT));
  }
  return index;
}

// ---- SelectListMultiChoice --------------------------------------------------------------

export const VEHICLE_BUTTONS = [
  { key: 'car', label: 'Car' },
  { key: 'cdl', label: 'CDL' },
  { key: 'motorcycle', label: 'Motorcycle' },
] as const;

const TYPE_NAMES_WITH_LANGUAGE: Record<string, { appType: string; lang: string }> = {
  'car (Русский)': { appType: 'car', lang: 'rus' },
  'motorcycle (Español)': { appType: 'motorcycle', lang: 'esp' },
};

export interface MultiChoiceState {
  availableTypes: Set<string>;
  languagesByType: Map<string, string[]>;
  selection: AppType | null;
}

/** Available types, the languages offered per type in this state, and the selection. */
export function deriveMultiChoice(
  items: readonly AppType[],
  nextState: string,
  given: AppType | null | undefined,
  /** The learner's variant in the state they leave: its type, and language, are kept when offered. */
  previous?: AppType | null,
): MultiChoiceState {
  const availableTypes = new Set<string>();
  const languagesByType = new Map<string, string[]>();
  for (const variant of items) {
    const type = String(variant.appType);
    if (!languagesByType.has(type)) languagesByType.set(type, []);
    const name = String(variant.name ?? '');
    if (name.includes(' ' + nextState + ' ') || name.includes(' usa'))
      languagesByType.get(type)!.push(String(variant.lang));
    availableTypes.add(type);
  }
  let selection: AppType | null;
  if (given && typeof given.appType === 'string' && TYPE_NAMES_WITH_LANGUAGE[given.appType]) {
    selection = { ...given, ...TYPE_NAMES_WITH_LANGUAGE[given.appType] };
  } else if (given) {
    selection = given;
  } else {
    const kept = previous ? keptVariant(items, languagesByType, previous) : null;
    selection = kept ?? items.find((v) => v.appType === 'car' && v.lang === 'eng') ?? null;
  }
  return { availableTypes, languagesByType, selection };
}

/** The variant of `previous`'s type in its language, else in English, among those offered here. */
function keptVariant(
  items: readonly AppType[],
  languagesByType: Map<string, string[]>,
  previous: AppType,
): AppType | null {
  const type =
    typeof previous.appType === 'string'
      ? (TYPE_NAMES_WITH_LANGUAGE[previous.appType]?.appType ?? previous.appType)
      : null;
  if (!type || !languagesByType.has(type)) return null;
  const offered = languagesByType.get(type) ?? [];
  const lang = String(previous.lang ?? '');
  return (
    (offered.includes(lang) ? items.find((v) => v.appType === type && v.lang === lang) : undefined) ??
    items.find((v) => v.appType === type && v.lang === 'eng') ??
    null
  );
}

export type TypeButtonState = 'notavailable' | 'checked' | 'notchecked';

export function typeButtonState(key: string, state: MultiChoiceState): TypeButtonState {
  if (!state.availableTypes.has(key)) return 'notavailable';
  return state.selection?.appType === key ? 'checked' : 'notchecked';
}

export type LanguageRowState = 'notavailable' | 'selected' | 'notselected';

export function languageRowState(lang: string, state: MultiChoiceState): LanguageRowState {
  const { selection } = state;
  if (selection && !(state.languagesByType.get(String(selection.appType)) ?? []).includes(lang))
    return 'notavailable';
  if (selection && selection.lang === lang) return 'selected';
  return 'notselected';
}

/**
 * `_onSelectType`: the type's variant in the language already chosen when this state offers it
 * for that type, otherwise the type's English variant, or nothing.
 */
export function selectType(
  items: readonly AppType[],
  type: string,
  state?: Pick<MultiChoiceState, 'languagesByType' | 'selection'>,
): AppType | null {
  const lang = state?.selection?.lang;
  const offered = state?.languagesByType.get(type) ?? [];
  const same =
    lang && lang !== 'eng' && offered.includes(String(lang))
      ? items.find((v) => v.appType === type && v.lang === lang)
      : undefined;
  return same ?? items.find((v) => v.appType === type && v.lang === 'eng') ?? null;
}

/** `_onSelectLang`: the variant of the selected type (car without one) in that language. */
export function selectLanguage(
  items: readonly AppType[],
  selection: AppType | null,
  lang: string,
): AppType | null {
  const type = selection?.appType ?? 'car';
  return items.find((v) => v.appType === type && v.lang === lang) ?? null;
}

// ---- Back arrow -------------------------------------------------------------------------

export interface BackTarget {
  route: string;
  params?: { locationFrom?: string; locationTo?: string };
}

export function backTarget(
  currentLocation: string,
  navigateFrom: string,
  locationFrom?: string,
  locationTo?: string,
): BackTarget {
  if (currentLocation === locationTo && locationFrom) return { route: locationFrom };
  return { route: navigateFrom, params: { locationFrom, locationTo } };
}
