// The English texts of screens whose code is fetched on demand; they arrive with that code.
export const engLater = {
  homeScreen: {
    homeStatistics: {
      testRegulations: 'PERMIT TEST REGULATIONS',
      numQuestions: 'Number of questions',
      minCorrQuestions: 'Min. correct questions',
      maxIncorrQuestions: 'Max. incorrect questions',
      test: 'TEST',
      marathon: 'MARATHON',
    },
    articlesArea: {
      latestArticles: 'LATEST ARTICLES',
      seeAll: 'See all',
    },
  },
  testScreen: {
    title: 'Ready for a challenge?',
    subtitle1Part1: 'Take a practice test with',
    subtitle1Part2: 'random questions',
    subtitle2: 'from all categories. Just like in real test.',
    startButtonLabel: 'Start New Practice Test',
  },
  testListComponent: {
    testListHeader: 'LIST OF YOUR PREVIOUS TESTS',
    labelFail: 'Fail',
    labelPass: 'Pass',
    labelUnfinished: 'Unfinished',
    continueTest: 'Continue',
    retryTest: 'Re-try',
  },
  marathonScreen: {
    title: 'Start Marathon Test',
    subtitle1Part1: 'All',
    subtitle1Part2: 'questions from all categories.',
    subtitle2: 'All what you need in one place',
    startButtonLabel: 'Start New Marathon Test',
  },
  marathonListComponent: {
    testListHeader: 'LIST OF YOUR PREVIOUS MARATHONS',
    labelFail: 'Fail',
    labelPass: 'Pass',
    labelUnfinished: 'Unfinished',
    continueMarathon: 'Continue',
    retryMarathon: 'Re-try',
  },
  testView: {
    errorTitle: 'Sorry, Error. Please reload your app.',
    closeTestButtonLabel: 'Close Test',
  },
  marathonView: {
    errorTitle: 'Sorry, Error. Please reload your app.',
    closeMarathonButtonLabel: 'Close Marathon',
  },
  multipleChoice: {
    header: {
      questionTitlePart1: 'Question',
      questionTitlePart2: 'of',
      correctText: 'Correct',
      incorrectText: 'Incorrect',
    },
    buttonOkLabel: 'Ok',
    buttonNextLabel: 'Next',
  },
  resultComponent: {
    testHeaderTextFail: 'YOU FAILED',
    testHeaderTextPass: 'YOU PASSED',
    testSubHeaderTextFail: 'Let’s try one more!',
    testSubHeaderTextPass: 'Congratulations',
    testDescriptionTextFail: 'Keep practice, and you will do it!',
    testDescriptionTextPass: "You are one step closer to your driver's permit.",
    marathonHeaderText: 'YOU COMPLETED MARATHON',
    marathonSubHeaderText: 'Congratulations',
    marathonDescriptionText: 'Keep practice and you will do it!',
    corrText: 'CORRECT',
    incorrText: 'INCORRECT',
    buttonDoneLabel: 'Done',
    buttonTryAgainLabel: 'Try Again',
    contentShareText: 'RESULT PASS',
    rateApp: 'Rate',
    reviewAnswers: 'Review your incorrect answer',
    score: 'Score',
    scoreSummaryTest: '{right} of {answered} right, pass mark {mark}',
    scoreSummaryMarathon: '{right} of {answered} right',
  },
  reviewAnswersComponent: {
    headerPart1: 'Question',
    headerPart2: 'of',
    buttonPrevLabel: 'Prev',
    buttonNextLabel: 'Next',
    buttonReviewAgain: 'Review again',
  },
  flashCardsScreen: {
    title: 'Start studying with Flash Cards',
    subtitle1: 'Studying with Flash Cards',
    subtitle2: 'will help you in preparation for',
    subtitle3: "the driver's license knowledge test.",
    openFlashCardsLabel: 'Open Flash Cards',
    headerText: {
      questionsPart1: 'All',
      questionsPart2: 'flashcards from all categories',
      filterByBtnLabel: 'Filter by',
    },
    showLearned: 'Learned',
    showNotLearned: 'Learning',
    filteredBy: 'Filtered by',
    status: 'Status',
    category: 'Category',
    markLearned: 'Mark as Learned',
  },
  statisticsScreenChart: {
    errorTitle: 'Error loading statistics!',
    errorDescription: 'Please, try again later',
    headerText: 'Correct vs Incorrect answers per category',
    processingYourData: 'We are processing data',
    pleaseWait: 'Please wait...',
  },
  manualScreen: {
    title: 'Start to read Manual',
    subtitle1: 'Reading of the Driver’s License Manual',
    subtitle2: 'will help you in preparation for',
    subtitle3: "the driver's license knowledge test.",
    openPdfButtonLabel: 'Open PDF Manual',
    downloadFailed: "The manual didn't download. Check your connection and press the button to try again.",
  },
  settingsScreen: {
    shareDialog: {
      title: 'LANEVO - Permit Test - Drivers License Test',
    },
    settingsButton: {
      changeStateTitle: 'Change State',
      changeTypeTitle: 'Change type of vehicle',
      changeLanguageTitle: "Change App's language",
      shareAppTitle: 'Share App Link',
      privacyPolicy: 'Privacy Policy',
    },
    // Ours: the language choice and the study reminders switch.
    extra: {
      languageNote: 'The questions stay in the language of your question bank.',
      studyReminders: 'Study reminders',
      remindersWebNote: 'In the browser, reminders only arrive while this tab stays open.',
      remindersBlocked:
        "Notifications are blocked for this site. Allow them in the browser's site settings, then try again.",
    },
  },
  socialScreen: {
    header: 'Meet us in social media',
    subheader1: 'Follow up our pages on',
    subheader2: 'social networks',
  },
  // Ours: the review queue and readiness.
  study: {
    dueTitle: 'Due for review',
    dueLabel: 'due now',
    dueNone: 'Nothing to review right now',
    waiting: '{n} waiting until tomorrow',
    retired: '{n} learned',
    howItWorks:
      'A question you miss comes back here. Answer it right today and again on a later day, and it leaves the queue. A miss brings it back.',
    start: 'Start review',
    sessionCap: 'Up to 30 questions a session.',
    empty: 'Questions you miss in tests and marathons come here for review.',
    cardTitle: 'READINESS',
    chanceLabel: 'Chance to pass today',
    chanceValue: '{n}%',
    range: 'from {low}% to {high}%',
    more: '{n} more answers to estimate',
    sectionRules: "Your state's test also has section rules this estimate does not include.",
    seeWorkings: 'How this is worked out',
    detailTitle: 'Readiness',
    fresh: 'Answers counted',
    freshHint: 'Only the first answer to a question within 24 hours counts.',
    accuracy: 'Weighted accuracy',
    rule: 'Test rule',
    ruleValue: '{m} questions, at most {k} wrong',
    methodTitle: 'How it is worked out',
    method:
      'Each answer counts, but older ones count less: an answer loses half its weight every 14 days. From the right and wrong answers we estimate how likely you are to answer a question right, with how sure we can be, and from that how likely you are to get no more than {k} of {m} questions wrong. The range shows the same chance for a weaker and a stronger estimate of your accuracy (10th and 90th percentile).',
    categoriesTitle: 'Accuracy by category',
    suggestions: 'What to do next',
    reviewDue: 'Review {n} due questions',
    practise: 'Practise {label}',
    noRules: "The test rules for your state aren't available yet.",
  },
  // Ours: the manual viewer's controls and the download's progress, for screen readers.
  manualView: {
    downloading: 'Downloading the manual',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    unreadable: "The manual can't be opened",
    unreadableDescription: 'Close it and download it again from the Manual tab.',
  },
  // Ours: the article screen and its link viewer.
  articleScreen: {
    empty: 'Empty...',
    linkViewer: 'Linked page',
    openInBrowser: 'Open in browser',
    pdfUnavailable: "The document can't be shown",
    pdfUnavailableDescription: 'Check the connection, or open it in the browser.',
    cutNote: 'The rest of this article is too long to show here.',
    unreadable: "This article can't be shown",
    unreadableDescription: "Something in it can't be displayed. Other articles are not affected.",
  },
  // Ours: the answering flow's explanation, notes and control labels, and the share bar.
  answering: {
    verdictCorrect: 'Correct',
    verdictIncorrect: 'Incorrect',
    manualReference: 'Driver manual',
    manualPage: 'p.',
    questionMissing: 'One question of this set is no longer in the question bank; it was skipped.',
    reportIssue: 'Report an issue with this question',
    questionPicture: 'Question picture',
    shareFacebook: 'Share on Facebook',
    shareTweet: 'Share on Twitter',
    shareMore: 'Share',
    linkCopied: 'Link copied to the clipboard',
  },
  // Ours: what screen readers hear on the flash cards and the statistics chart.
  studyAccessibility: {
    cardFront: 'Question',
    cardBack: 'Answer',
    turnHint: 'Turns the card over',
    reportIssue: 'Report an issue with this question',
    correctAnswers: 'correct answers',
    incorrectAnswers: 'incorrect answers',
  },
  getStartedSelectList: {
    isConfiguring: {
      header1: 'We are configuring your app',
      header2: 'Please wait...',
    },
    // Ours: shown when provisioning the chosen variant fails.
    configureFailed: {
      title: "We couldn't set up your app",
      description: 'Check your connection and press the button again.',
      // Ours: the catalogue answered, but with nothing a learner could practise.
      unusable: 'The questions for this choice are not ready yet. Your current set-up is kept.',
    },
  },
  getStartedStateScreen: {
    selectionListState: {
      buttonText: 'Continue',
      titleText: 'Select your state:',
      title: 'State',
    },
    filter: {
      label: 'Filter states',
      placeholder: "Type a state's name",
      clear: 'Clear the filter',
      shown: 'States shown: {count}',
      none: 'No state matches',
    },
  },
  getStartedTypeScreen: {
    selectionListType: {
      buttonText: 'Start practice',
      titleText: 'Select type of your vehicle:',
      title: 'Type of a vehicle',
    },
  },
  socialShareComponent: {
    errorMsg: 'Share fail with error:',
  },
  // Ours: the label of the shop banner on the social screen.
  shopBanner: {
    label: 'Visit our shop',
  },
  // Ours: what happened to the learner's questions and progress behind the scenes.
  dataNotices: {
    questionsUpdated: 'Questions updated: {count} changed',
    dismiss: 'OK',
    storageFull: 'Your device is out of storage; progress is not being saved',
  },
  labels: {
    notAvailableYet: 'Not available yet',
  },
  // Ours: the catalogue cannot be reached while a list is loading.
  catalogueUnreachable: {
    title: "We can't reach the Lanevo catalogue",
    description: 'Check your connection. We keep trying, and the list appears as soon as it answers.',
    retry: 'Try again now',
  },
  topTabs: {
    flashCardsTabBarLabel: 'FLASH CARDS',
    testTabBarLabel: 'TEST',
    marathonTabBarLabel: 'MARATHON',
    manualTabBarLabel: 'MANUAL',
    statisticsTabBarLabel: 'STATISTICS',
    reviewTabBarLabel: 'REVIEW',
  },
  // Ours: the progress file that carries tests, counts and marks to another phone.
  progressBackup: {
    save: 'Save my progress',
    restore: 'Restore progress',
    ok: 'OK',
    savedTitle: 'Progress saved',
    savedMessage:
      'Keep the file somewhere safe, such as your email or cloud storage. On a new phone, choose Restore progress and pick the file.',
    saveFailedTitle: 'Your progress could not be saved',
    saveFailedMessage: 'Please try again.',
    restoredTitle: 'Progress restored',
    restoredAdded: 'Added: {list}.',
    restoredNothing: 'Everything in this file is already here, so nothing was added.',
    refusedTitle: 'Progress not restored',
    tooLarge: 'This file is larger than 20 MB, so it is not a Lanevo progress file. Nothing was changed.',
    notJson: 'This file is damaged or incomplete. Nothing was changed.',
    notProgress: 'This is not a Lanevo progress file. Nothing was changed.',
    newerVersion:
      'This file was saved by a newer version of Lanevo. Update the app and try again. Nothing was changed.',
    damaged: 'Part of this file is damaged, so none of it was used. Nothing was changed.',
    unreadable: 'The file could not be opened. Nothing was changed.',
    writeFailed:
      'Your progress could not be written on this device, so nothing was changed. Please try again.',
    noSelection:
      'This file does not say which state and vehicle it belongs to. Tap Get started to choose them, then restore the file from Settings.',
    setupFailed:
      'The questions for the state and vehicle in this file could not be downloaded. Check your connection and try again.',
    count: {
      tests: { one: '{count} test', few: '{count} tests', many: '{count} tests' },
      marathons: { one: '{count} marathon', few: '{count} marathons', many: '{count} marathons' },
      answers: { one: '{count} answer', few: '{count} answers', many: '{count} answers' },
      learned: {
        one: '{count} learned question',
        few: '{count} learned questions',
        many: '{count} learned questions',
      },
    },
  },
};
