// The English texts of what the app draws before any code fetched on demand: the welcome
// screen, the tab bars, notices and titles. The rest of the table is in engLater.ts.
export const engFirst = {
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
    reviewTabBarLabel: 'REVIEW',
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
  // Ours: what happened to the learner's questions and progress behind the scenes.
  dataNotices: {
    questionsUpdated: 'Questions updated: {count} changed',
    dismiss: 'OK',
    storageFull: 'Your device is out of storage; progress is not being saved',
  },
  labels: {
    notAvailableYet: 'Not available yet',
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
  socialShareComponent: {
    errorMsg: 'Share fail with error:',
  },
  // Ours: the catalogue cannot be reached while a list is loading.
  catalogueUnreachable: {
    title: "We can't reach the Lanevo catalogue",
    description: 'Check your connection. We keep trying, and the list appears as soon as it answers.',
    retry: 'Try again now',
  },
  // Ours: a screen that failed to draw, or whose code did not arrive.
  screenFailure: {
    drawTitle: 'Something went wrong on this screen',
    drawDescription: 'It stopped while being shown. Try again, or go back and open it anew.',
    loadTitle: "This screen didn't load",
    loadDescription: 'Part of the app could not be downloaded. Check your connection and try again.',
    tryAgain: 'Try again',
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
    ReviewQueue: 'Review queue',
    StudyRun: 'Review',
    Readiness: 'Readiness',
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
  // Ours: body of a screen that is not built yet.
  placeholder: {
    comingSoon: 'This section is on its way.',
  },
};
