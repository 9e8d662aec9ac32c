/**
 * The unfinished counts that the Test and Marathon tabs show as badges come from their own
 * screens, which are built only when first focused. Until then a tab starts from the count that
 * Home published on the route keyed "Education".
 */
const FROM_EDUCATION: Record<string, [own: string, education: string]> = {
  Test: ['numUnfinishedTests', 'testUnfinished'],
  Marathon: ['numUnfinishedMarathons', 'marathonUnfinished'],
};

export function initialTabParams(
  route: string,
  education: Record<string, unknown> | undefined,
): Record<string, number> | undefined {
  const pair = FROM_EDUCATION[route];
  const value = pair ? education?.[pair[1]] : undefined;
  return pair && typeof value === 'number' && Number.isFinite(value) ? { [pair[0]]: value } : undefined;
}
