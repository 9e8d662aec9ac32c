// The study screens, fetched together the first time one of them opens.
export { MarathonView } from '../../screens/practice/answering/MarathonView';
export { StudyRunView } from '../../screens/practice/answering/StudyRunView';
export { TestView } from '../../screens/practice/answering/TestView';
export { ResultScreen } from '../../screens/practice/result/ResultScreen';
export { ReviewScreen } from '../../screens/practice/review/ReviewScreen';
export { FlashCardsScreen } from '../../screens/education/flashcards/FlashCardsScreen';
export { FlashCardsView } from '../../screens/education/flashcards/FlashCardsView';
export { MarathonScreen } from '../../screens/education/marathon/MarathonScreen';
export { ReviewQueueScreen } from '../../screens/education/review/ReviewQueueScreen';
export { ReadinessScreen } from '../../screens/main/readiness/ReadinessScreen';
export { StatisticsScreen } from '../../screens/education/statistics/StatisticsScreen';
export { TestScreen } from '../../screens/education/test/TestScreen';
export { ManualScreen } from '../../screens/main/manual/ManualScreen';
export { ManualView } from '../../screens/main/manual/ManualView';
export { TestDayScreen } from '../../screens/practice/testday/TestDayScreen';
export { TestDayResultScreen } from '../../screens/practice/testday/TestDayResultScreen';
