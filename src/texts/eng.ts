// The reference table: every other table is typed from this one. Texts are copied character for
// character, including the curly apostrophes in some rows and the straight ones in others.
export const eng = {
  bottomTabs: {
    homeTabBarLabel: 'Home',
    educationTabBarLabel: 'Education',
    blogTabBarLabel: 'Blog',
    socialTabBarLabel: 'Social',
    settingsTabBarLabel: 'Settings',
  },
  topTabs: {
    flashCardsTabBarLabel: 'FLASH CARDS',
    testTabBarLabel: 'TEST',
    marathonTabBarLabel: 'MARATHON',
    manualTabBarLabel: 'MANUAL',
    statisticsTabBarLabel: 'STATISTICS',
  },
  getStartedScreen: {
    subheader1: 'Your personal guide to pass',
    subheader2: 'driving permit test',
    imageHeaderMoto: 'MOTORCYCLE',
    imageHeaderCar: 'CAR',
    imageHeaderCDL: 'CDL',
    getStaredButton: 'Get started',
  },
  getStartedStateScreen: {
    selectionListState: {
      buttonText: 'Continue',
      titleText: 'Select your state:',
      title: 'State',
    },
  },
  getStartedTypeScreen: {
    selectionListType: {
      buttonText: 'Start practice',
      titleText: 'Select type of your vehicle:',
      title: 'Type of a vehicle',
    },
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
    },
  },
  labels: {
    notAvailableYet: 'Not available yet',
  },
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
  issueComponent: {
    headerTitle: 'Issue report',
    issueBody: {
      title1: 'Did you find some issue? Please,',
      title2: "don't hesitate to report it.",
      subtitle1: 'Help us to make learning process better',
      subtitle2: 'and easy for you.',
      issueTitleText: 'TITLE',
      issueTitleDescriptionText: 'DESCRIPTION',
      issueInputPlaceholder: 'Field could not be empty',
    },
    issueSubmitButtonLabel: 'Submit',
    issueSentTrue: {
      title: 'Thank You for valuable feedback',
      description: 'Issue has been sent.',
    },
    issueSentFalse: {
      errorTitle: 'Error',
      errorDescription: 'No Internet Connection',
      description: 'Issue has not been sent.',
    },
    issueCloseBtnLabel: 'Close',
  },
  manualScreen: {
    title: 'Start to read Manual',
    subtitle1: 'Reading of the Driver’s License Manual',
    subtitle2: 'will help you in preparation for',
    subtitle3: "the driver's license knowledge test.",
    openPdfButtonLabel: 'Open PDF Manual',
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
  socialScreen: {
    header: 'Meet us in social media',
    subheader1: 'Follow up our pages on',
    subheader2: 'social networks',
  },
  socialShareComponent: {
    errorMsg: 'Share fail with error:',
  },
  // Ours: the catalogue cannot be reached while a list is loading.
  catalogueUnreachable: {
    title: "We can't reach the Lanevo catalogue",
    description: 'Check your connection. We keep trying, and the list appears as soon as it answers.',
  },
  // Ours: screen names for the browser's title and screen readers.
  screenTitles: {
    GetStarted: 'Welcome',
    SelectState: 'Choose your state',
    SelectType: 'Choose your vehicle type',
    Home: 'Home',
    FlashCards: 'Flash cards',
    Test: 'Practice tests',
    Marathon: 'Marathons',
    Manual: 'Driver manual',
    Statistics: 'Statistics',
    BlogArticlesScreen: 'Blog',
    ArticleScreen: 'Article',
    Social: 'Social',
    Settings: 'Settings',
    Result: 'Result',
    Review: 'Review of answers',
    FlashCardsView: 'Flash cards',
    ManualView: 'Driver manual',
    TestView: 'Practice test',
    MarathonView: 'Marathon',
  },
  // Ours: the manual viewer's controls and the download's progress, for screen readers.
  manualView: {
    downloading: 'Downloading the manual',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    unreadable: "The manual can't be opened",
    unreadableDescription: 'Close it and download it again from the Manual tab.',
  },
  // Ours: the label of the shop banner on the social screen.
  shopBanner: {
    label: 'Visit our shop',
  },
  // Ours: labels read by screen readers, never drawn.
  accessibility: {
    close: 'Close',
    back: 'Back',
    loading: 'Loading',
    selected: 'selected',
    notAvailable: 'not available',
    vehicleCar: 'Car',
    vehicleCdl: 'CDL',
    vehicleMotorcycle: 'Motorcycle',
  },
  // Ours: the article screen and its link viewer.
  articleScreen: {
    empty: 'Empty...',
    linkViewer: 'Linked page',
    openInBrowser: 'Open in browser',
  },
  // Ours: body of a screen that is not built yet.
  placeholder: {
    comingSoon: 'This section is on its way.',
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
};
