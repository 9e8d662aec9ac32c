import type { AppType } from '../catalogue/AppTypeService';
import { interfaceFollows } from './configure';
import { _nameFormat } from './nameFormat';
import {
  backTarget,
  buildVariantList,
  createListWithUppercaseNames,
  deriveMultiChoice,
  filterEntries,
  EXTRA_VARIANTS,
  isEntrySelected,
  languageRowState,
  scrollTargetIndex,
  selectedIndex,
  selectLanguage,
  selectType,
  typeButtonState,
} from './selection';

const v = (appType: string, name: string, lang: string, _id = name): AppType => ({
  _id,
  appType,
  name,
  lang,
});

describe('_nameFormat', () => {
  it.each([
    ['district of columbia', 'District of Columbia'],
    ['new york', 'New York'],
    ['cdl', 'CDL'],
    ['english', 'English'],
    ['lanevo cdl test', 'CDL Test'],
    ['car', 'Car'],
  ])('%s → %s', (input, expected) => expect(_nameFormat(input)).toBe(expected));
});

describe('SelectList entries and rows', () => {
  const states = [
    { name: 'pa', full_name: 'pennsylvania', dmv_name: 'PennDOT' },
    { name: 'dc', full_name: 'district of columbia', dmv_name: 'DMV' },
  ];

  it('prepares a state as key = code, label = formatted name, value = code', () => {
    expect(createListWithUppercaseNames(states)).toEqual([
      { key: 'pa', label: 'Pennsylvania', value: 'pa' },
      { key: 'dc', label: 'District of Columbia', value: 'dc' },
    ]);
  });

  it('prepares records with a type or a language as themselves', () => {
    const type = v('car', 'lanevo pa car', 'eng');
    const lang = { name: 'esp', appLanguage: 'español' };
    expect(createListWithUppercaseNames([type, lang])).toEqual([
      { key: 'car', label: 'Car', value: type },
      { key: 'esp', label: 'Español', value: lang },
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['the code itself', 'pa', true],
    ['a record with that name', { name: 'pa' }, true],
    ['a record with that type', { appType: 'pa' }, true],
    ['another code', 'ca', false],
    ['nothing', null, false],
  ])('a row is selected by %s', (_name, selection, expected) => {
    expect(isEntrySelected({ key: 'pa', label: 'Pennsylvania', value: 'pa' }, selection)).toBe(expected);
  });

  it('scrolls to the selection unless it is the first row; on iOS it keeps the list ending at the bottom', () => {
    const many = Array.from({ length: 51 }, (_, i) => ({ name: `s${i}` }));
    expect(selectedIndex(many, 's0')).toBe(0);
    expect(selectedIndex(many, 's30')).toBe(30);
    expect(selectedIndex([], 's30')).toBeNull();
    expect(scrollTargetIndex(30, 51, 'android', 844)).toBe(30);
    expect(scrollTargetIndex(30, 51, 'ios', 844)).toBe(30);
    // 5 rows left (250) is shorter than 844 - 222: end the list at the bottom edge.
    expect(scrollTargetIndex(46, 51, 'ios', 844)).toBe(Math.floor((50 * 50 - 622) / 50));
  });
});

describe('filterEntries', () => {
  const entries = createListWithUppercaseNames(
    ['wyoming', 'new york', 'west virginia', 'virginia', 'district of columbia', 'iowa'].map((full_name) => ({
      name: full_name === 'new york' ? 'ny' : full_name.slice(0, 2),
      full_name,
    })),
  );
  const labels = (query: string) => filterEntries(entries, query).map((e) => e.label);

  it.each([
    ['wy', ['Wyoming']],
    ['  WY ', ['Wyoming']],
    ['york', ['New York']],
    ['new y', ['New York']],
    ['ny', ['New York']],
    ['vir', ['West Virginia', 'Virginia']],
    ['col', ['District of Columbia']],
    // Inside a word is not a match: "wa" is not in "Iowa" for a learner typing a name.
    ['wa', []],
    ['zz', []],
  ])('%p leaves %p', (query, expected) => {
    expect(labels(query)).toEqual(expected);
  });

  it('an empty or blank filter leaves every row, the same list', () => {
    expect(filterEntries(entries, '')).toBe(entries);
    expect(filterEntries(entries, '   ')).toBe(entries);
  });
});

describe('SelectListMultiChoice', () => {
  const paItems = buildVariantList([
    v('motorcycle', 'lanevo usa motorcycle', 'eng'),
    v('car', 'lanevo pa car', 'eng'),
    v('cdl', 'lanevo usa cdl', 'eng'),
  ]);
  const caItems = buildVariantList([v('car', 'lanevo ca car', 'eng'), v('cdl', 'lanevo usa cdl', 'eng')]);

  it('sorts the catalogue variants by type and appends the four extra variants', () => {
    expect(paItems.map((i) => i.name)).toEqual([
      'lanevo pa car',
      'lanevo usa cdl',
      'lanevo usa motorcycle',
      'lanevo pa car ru',
      'lanevo pa car es',
      'lanevo motorcycle usa es',
      'lanevo usa cdl ru',
    ]);
    expect(EXTRA_VARIANTS[1]._id).toBe('0b7a65f2-cc53-4322-8401-527422b17cdw');
  });

  it('in "pa" selects English car and offers the two extra "pa" languages', () => {
    const state = deriveMultiChoice(paItems, 'pa', null);
    expect(state.selection?.name).toBe('lanevo pa car');
    expect(state.languagesByType.get('car')).toEqual(['eng', 'rus', 'esp']);
    expect(['car', 'cdl', 'motorcycle'].map((k) => typeButtonState(k, state))).toEqual([
      'checked',
      'notchecked',
      'notchecked',
    ]);
    expect(['eng', 'esp', 'rus'].map((l) => languageRowState(l, state))).toEqual([
      'selected',
      'notselected',
      'notselected',
    ]);
    expect(selectLanguage(paItems, state.selection, 'rus')?.name).toBe('lanevo pa car ru');
  });

  it('elsewhere shows Russian car as not available, but Spanish motorcycle and Russian CDL as available', () => {
    const car = deriveMultiChoice(caItems, 'ca', null);
    expect(languageRowState('rus', car)).toBe('notavailable');
    const moto = { ...car, selection: { _id: 'x', appType: 'motorcycle', name: 'x', lang: 'esp' } };
    expect(languageRowState('esp', moto)).toBe('selected');
    const cdl = { ...car, selection: selectType(caItems, 'cdl') };
    expect(languageRowState('rus', cdl)).toBe('notselected');
    expect(languageRowState('esp', cdl)).toBe('notavailable');
  });

  it.each([
    // [previous variant in the old state, what the new state "ca" preselects]
    [
      'a motorcycle learner keeps motorcycle',
      v('motorcycle', 'lanevo usa motorcycle', 'eng'),
      'lanevo usa motorcycle',
    ],
    [
      'a Spanish motorcycle learner keeps Spanish motorcycle',
      v('motorcycle', 'x', 'esp'),
      'lanevo motorcycle usa es',
    ],
    ['a Russian CDL learner keeps Russian CDL', v('cdl', 'x', 'rus'), 'lanevo usa cdl ru'],
    [
      'a Russian car learner gets English car where Russian car is not offered',
      v('car', 'x', 'rus'),
      'lanevo ca car',
    ],
    ['no previous variant: English car', null, 'lanevo ca car'],
  ])('changing the state: %s', (_, previous, expected) => {
    const withMoto = buildVariantList([
      v('car', 'lanevo ca car', 'eng'),
      v('cdl', 'lanevo usa cdl', 'eng'),
      v('motorcycle', 'lanevo usa motorcycle', 'eng'),
    ]);
    expect(deriveMultiChoice(withMoto, 'ca', null, previous).selection?.name).toBe(expected);
  });

  it('changing the type keeps the question language where the state offers it for that type', () => {
    const pa = deriveMultiChoice(paItems, 'pa', null);
    const russianCar = { ...pa, selection: selectLanguage(paItems, pa.selection, 'rus') };
    expect(selectType(paItems, 'cdl', russianCar)?.name).toBe('lanevo usa cdl ru');
    // Motorcycle has no Russian bank: its English one.
    expect(selectType(paItems, 'motorcycle', russianCar)?.name).toBe('lanevo usa motorcycle');
  });

  it('leaves nothing selected when a type has no English variant', () => {
    expect(selectType(caItems, 'motorcycle')).toBeNull();
    const none = deriveMultiChoice(caItems, 'ca', null);
    const empty = { ...none, selection: null };
    expect(['car', 'cdl', 'motorcycle'].map((k) => typeButtonState(k, empty))).toEqual([
      'notchecked',
      'notchecked',
      'notchecked',
    ]);
    expect(['eng', 'esp', 'rus'].map((l) => languageRowState(l, empty))).toEqual([
      'notselected',
      'notselected',
      'notselected',
    ]);
  });

  it.each([
    ['pa', 'selected'],
    ['ca', 'notavailable'],
  ])('translates "car (Русский)" in %s, with "not available" taking precedence', (stateCode, expected) => {
    const items = stateCode === 'pa' ? paItems : caItems;
    const state = deriveMultiChoice(items, stateCode, {
      _id: 'old',
      appType: 'car (Русский)',
      name: 'old',
      lang: null,
    });
    expect(state.selection).toMatchObject({ appType: 'car', lang: 'rus' });
    expect(typeButtonState('car', state)).toBe('checked');
    expect(languageRowState('rus', state)).toBe(expected);
  });

  it('shows a type with no variant as not available', () => {
    const state = deriveMultiChoice([v('car', 'lanevo ca car', 'eng')], 'ca', null);
    expect(typeButtonState('motorcycle', state)).toBe('notavailable');
  });
});

describe('back arrow', () => {
  it.each([
    ['SelectState', 'GetStarted', 'Settings', 'SelectState', { route: 'Settings' }],
    [
      'SelectState',
      'GetStarted',
      undefined,
      undefined,
      { route: 'GetStarted', params: { locationFrom: undefined, locationTo: undefined } },
    ],
    ['SelectType', 'SelectState', 'Settings', 'SelectType', { route: 'Settings' }],
    [
      'SelectType',
      'SelectState',
      'Settings',
      'SelectState',
      { route: 'SelectState', params: { locationFrom: 'Settings', locationTo: 'SelectState' } },
    ],
  ])('from %s (back route %s, from %s, to %s)', (current, back, from, to, expected) => {
    expect(backTarget(current, back, from, to)).toEqual(expected);
  });
});

describe('interfaceFollows', () => {
  it.each([
    ['the first set-up follows the variant', v('car', 'a', 'esp'), null, true],
    ['a change of type in the same language keeps it', v('cdl', 'a', 'eng'), v('car', 'b', 'eng'), false],
    ['English questions keep a Spanish interface', v('cdl', 'a', 'eng'), v('car', 'b', 'esp'), false],
    ['picking Russian questions switches it', v('cdl', 'a', 'rus'), v('cdl', 'b', 'eng'), true],
    ['keeping Russian questions changes nothing', v('car', 'a', 'rus'), v('cdl', 'b', 'rus'), false],
  ])('%s', (_, variant, current, expected) => {
    expect(interfaceFollows(variant, current)).toBe(expected);
  });
});
