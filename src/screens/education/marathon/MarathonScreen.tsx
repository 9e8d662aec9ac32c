/*
 * Puts the marathon practice list on the screen. usePracticeList, set up with the marathon
 * adapter, supplies the records, the bank size and the start, continue and re-try actions;
 * useMarathonListRows turns the records into rows, and PracticeList draws them.
 */
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { marathonListAdapter } from '../../../app/practiceListKinds';
import { usePracticeList } from '../../../app/usePracticeList';
import { useTexts } from '../../../app/useTexts';
import { useWindowSize } from '../../../app/useWindowSize';
import { PracticeList } from '../../../practiceUi/PracticeList';
import { Screen } from '../../../ui/Screen';
import { marathonRowKey, useMarathonListRows } from './MarathonList';

const ILLUSTRATION = require('../../../../assets/img/app/marathon.png');

export { TRY_AGAIN_DELAY_MS } from '../../../app/practiceListKinds';

/** Marathons over the whole bank: start one, and the earlier ones to continue or re-try. */
export function MarathonScreen({ route, navigation }: ScreenProps<'Marathon'>) {
  const t = useTexts();
  const { isCompact } = useWindowSize();
  // Route and navigation are handed over because requests such as tryAgain and close arrive as
  // route parameters and are handled outside this component.
  const list = usePracticeList(marathonListAdapter, { route, navigation });
  const rows = useMarathonListRows({
    records: list.records,
    onContinueTest: list.onContinue,
    onReTryTest: list.onReTry,
  });
  // A size of null leaves the number out instead of showing 0 or "null". With a size of 5 the
  // three parts join to 'All 5 questions from all categories.'
  const size =
    list.size === null
      ? [t('marathonScreen.subtitle1Part1'), t('marathonScreen.subtitle1Part2')]
      : [t('marathonScreen.subtitle1Part1'), String(list.size), t('marathonScreen.subtitle1Part2')];

  return (
    <Screen testID="screen-Marathon">
      <PracticeList
        testID="marathon-list"
        illustration={ILLUSTRATION}
        title={t('marathonScreen.title')}
        lines={[size.join(' '), t('marathonScreen.subtitle2')]}
        startLabel={t('marathonScreen.startButtonLabel')}
        onStart={list.onStart}
        listHeader={t('marathonListComponent.testListHeader')}
        rows={rows}
        rowKey={marathonRowKey}
        compact={isCompact}
      />
    </Screen>
  );
}
