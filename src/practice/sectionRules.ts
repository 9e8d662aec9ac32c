/**
 * Variants whose real test adds section rules the app does not model (listed with the content's
 * test rules): an estimate from the overall numbers alone says so.
 */
const SECTION_RULES: ReadonlySet<string> = new Set(['ga:car', 'va:car', 'in:car', 'ny:car']);

export function hasUnmodelledSections(state: string, appType: string): boolean {
  return SECTION_RULES.has(`${state}:${appType}`);
}
