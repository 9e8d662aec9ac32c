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
  getStartedScreen: {
    subheader1: 'Your personal guide to pass',
    subheader2: 'driving permit test',
    imageHeaderMoto: 'MOTORCYCLE',
    imageHeaderCar: 'CAR',
    imageHeaderCDL: 'CDL',
    getStaredButton: 'Get started',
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
    TestDay: 'Test-day simulation',
    TestDayResult: 'Test-day result',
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
  // The welcome screen's button; the rest of these texts come with the screens' texts.
  progressBackup: {
    restore: 'Restore progress',
  },
};
