import type { ScreenProps } from '../../../app/navigation/routeParams';
import { testListAdapter } from '../../../app/practiceListKinds';
import { usePracticeList } from '../../../app/usePracticeList';
import { useTexts } from '../../../app/useTexts';
import { useWindowSize } from '../../../app/useWindowSize';
import { PracticeList } from '../../../practiceUi/PracticeList';
import { Screen } from '../../../ui/Screen';
import { testRowKey, useTestListRows } from './TestList';

const ILLUSTRATION = require('../../../../assets/img/app/test.png');

/** The practice tests: start one, and the earlier ones to continue or re-try. */
export function TestScreen({ route, navigation }: ScreenProps<'Test'>) {
  const t = useTexts();
  const { isCompact } = useWindowSize();
  const list = usePracticeList(testListAdapter, { route, navigation });
  const rows = useTestListRows({
    records: list.records,
    onContinueTest: list.onContinue,
    onReTryTest: list.onReTry,
  });
  const size =
    list.size === null
      ? [t('testScreen.subtitle1Part1'), t('testScreen.subtitle1Part2')]
      : [t('testScreen.subtitle1Part1'), String(list.size), t('testScreen.subtitle1Part2')];

  return (
    <Screen testID="screen-Test">
      <PracticeList
        testID="test-list"
        illustration={ILLUSTRATION}
        title={t('testScreen.title')}
        lines={[size.join(' '), t('testScreen.subtitle2')]}
        startLabel={t('testScreen.startButtonLabel')}
        onStart={list.onStart}
        listHeader={t('testListComponent.testListHeader')}
        rows={rows}
        rowKey={testRowKey}
        compact={isCompact}
      />
    </Screen>
  );
}
