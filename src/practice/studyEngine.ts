// The pure computation behind the study figures, fetched the first time a figure is asked for.
export { scanAnswers } from './answerScan';
export { categoriesOf, readinessOf } from './readiness';
export { queueOf, reviewSession } from './reviewQueue';
