import { useMemo } from 'react';

import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useServices } from '../../../app/ServicesContext';
import { newAnswerEntries, type MarathonRecord } from '../../../store/records';
import { AnsweringHost } from './AnsweringHost';

/**
 * The due questions of the review queue, or a category's practice, answered like a marathon but
 * keeping no record: the history holds the answers, so leaving and starting again continues with
 * what is still due.
 */
export function StudyRunView({ route }: ScreenProps<'StudyRun'>) {
  const navigation = useAppNavigation();
  const { clock } = useServices();
  const params = route.params;
  const info = useMemo<MarathonRecord | null>(() => {
    if (!params || !Array.isArray(params.questionIds)) return null;
    const now = clock.now();
    return {
      id: `study-${params.kind}`,
      questions: newAnswerEntries(params.questionIds),
      lastQuestion: 0,
      numCorrectAnswers: 0,
      numIncorrectAnswers: 0,
      created: now,
      updated: now,
    };
  }, [params, clock]);
  const back = () => navigation.navigate(params?.kind === 'category' ? 'Readiness' : 'ReviewQueue');
  return (
    <AnsweringHost
      route="StudyRun"
      info={info}
      appType={params?.appType ?? ''}
      appState={params?.appState ?? ''}
      testType="marathon"
      onClose={back}
      run={{ source: params?.kind === 'category' ? 't' : 'r', onFinish: back }}
    />
  );
}
