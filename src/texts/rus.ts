import type { Translations } from './types';

// Some rows are kept exactly as the app has always shipped them, oddities included: the Latin "C"
// in "Cтарт", the Latin "e" in "неверныe", the blank before "вопросами", the trailing blank of
// socialScreen.subheader1 and the empty subheader2. Don't correct them.
export const rus: Translations = {
  bottomTabs: {
    homeTabBarLabel: 'Главная',
    educationTabBarLabel: 'Обучение',
    blogTabBarLabel: 'Блог',
    socialTabBarLabel: 'Соцсети',
    settingsTabBarLabel: 'Настройки',
  },
  topTabs: {
    flashCardsTabBarLabel: 'КАРТОЧКИ',
    testTabBarLabel: 'ТЕСТ',
    marathonTabBarLabel: 'МАРАФОН',
    manualTabBarLabel: 'УЧЕБНИК',
    statisticsTabBarLabel: 'СТАТИСТИКА',
  },
  getStartedScreen: {
    subheader1: 'Ваш личный помощник для сдачи',
    subheader2: 'теста на водительское разрешение',
    imageHeaderMoto: 'МОТОЦИКЛ',
    imageHeaderCar: 'АВТОМОБИЛЬ',
    imageHeaderCDL: 'CDL',
    getStaredButton: 'Cтарт',
  },
  getStartedStateScreen: {
    selectionListState: {
      buttonText: 'Продолжить',
      titleText: 'Выберите ваш штат:',
      title: 'Штат',
    },
  },
  getStartedTypeScreen: {
    selectionListType: {
      buttonText: 'Начать практику',
      titleText: 'Выберите тип транспортного средства:',
      title: 'Тип транспортного средства',
    },
  },
  getStartedSelectList: {
    isConfiguring: {
      header1: 'Мы настраиваем ваше приложение',
      header2: 'Пожалуйста, подождите...',
    },
    configureFailed: {
      title: 'Не удалось настроить приложение',
      description: 'Проверьте подключение и нажмите кнопку ещё раз.',
    },
  },
  labels: {
    notAvailableYet: 'Пока недоступно',
  },
  homeScreen: {
    homeStatistics: {
      testRegulations: 'ПРАВИЛА ТЕСТА НА РАЗРЕШЕНИЕ',
      numQuestions: 'Количество вопросов',
      minCorrQuestions: 'Мин. верных ответов',
      maxIncorrQuestions: 'Макс. неверных ответов',
      test: 'ТЕСТ',
      marathon: 'МАРАФОН',
    },
    articlesArea: {
      latestArticles: 'ПОСЛЕДНИЕ СТАТЬИ',
      seeAll: 'Все',
    },
  },
  testScreen: {
    title: 'Готовы к тесту',
    subtitle1Part1: 'Пройдите сгенерированый тест с',
    subtitle1Part2: ' вопросами',
    subtitle2: 'из всех категорий. Как на настоящем экзамене.',
    startButtonLabel: 'Начать новый тест',
  },
  testListComponent: {
    testListHeader: 'СПИСОК ВАШИХ ПРЕДЫДУЩИХ ТЕСТОВ',
    labelFail: 'Не сдан',
    labelPass: 'Сдан',
    labelUnfinished: 'Не завершён',
    continueTest: 'Продолжить',
    retryTest: 'Повторить',
  },
  marathonScreen: {
    title: 'Начните марафон',
    subtitle1Part1: 'Все',
    subtitle1Part2: 'вопросов из всех категорий.',
    subtitle2: 'Всё, что нужно, в одном месте',
    startButtonLabel: 'Начать новый марафон',
  },
  marathonListComponent: {
    testListHeader: 'СПИСОК ВАШИХ ПРЕДЫДУЩИХ МАРАФОНОВ',
    labelFail: 'Не сдан',
    labelPass: 'Сдан',
    labelUnfinished: 'Не завершён',
    continueMarathon: 'Продолжить',
    retryMarathon: 'Повторить',
  },
  testView: {
    errorTitle: 'Извините, произошла ошибка. Перезапустите приложение.',
    closeTestButtonLabel: 'Закрыть тест',
  },
  marathonView: {
    errorTitle: 'Извините, произошла ошибка. Перезапустите приложение.',
    closeMarathonButtonLabel: 'Закрыть марафон',
  },
  multipleChoice: {
    header: {
      questionTitlePart1: 'Вопрос',
      questionTitlePart2: 'из',
      correctText: 'Верно',
      incorrectText: 'Неверно',
    },
    buttonOkLabel: 'Хорошо',
    buttonNextLabel: 'Далее',
  },
  resultComponent: {
    testHeaderTextFail: 'ВЫ НЕ ПРОШЛИ',
    testHeaderTextPass: 'ВЫ ПРОШЛИ',
    testSubHeaderTextFail: 'Давайте попробуем ещё раз!',
    testSubHeaderTextPass: 'Поздравляем',
    testDescriptionTextFail: 'Продолжайте практиковаться, и у вас всё получится!',
    testDescriptionTextPass: 'Вы на шаг ближе к водительскому разрешению.',
    marathonHeaderText: 'ВЫ ЗАВЕРШИЛИ МАРАФОН',
    marathonSubHeaderText: 'Поздравляем',
    marathonDescriptionText: 'Продолжайте практиковаться, и у вас всё получится!',
    corrText: 'ВЕРНО',
    incorrText: 'НЕВЕРНО',
    buttonDoneLabel: 'Готово',
    buttonTryAgainLabel: 'Попробовать снова',
    contentShareText: 'РЕЗУЛЬТАТ: СДАН',
    rateApp: 'Оценить',
    reviewAnswers: 'Просмотрите неверныe ответы',
    score: 'Результат',
  },
  reviewAnswersComponent: {
    headerPart1: 'Вопрос',
    headerPart2: 'из',
    buttonPrevLabel: 'Назад',
    buttonNextLabel: 'Далее',
    buttonReviewAgain: 'Просмотреть снова',
  },
  flashCardsScreen: {
    title: 'Начните учиться с карточками',
    subtitle1: 'Обучение с карточками',
    subtitle2: 'поможет вам подготовиться к',
    subtitle3: 'теоретическому экзамену на водительские права.',
    openFlashCardsLabel: 'Открыть карточки',
    headerText: {
      questionsPart1: 'Все',
      questionsPart2: 'карточек из всех категорий',
      filterByBtnLabel: 'Фильтр',
    },
    showLearned: 'Изученное',
    showNotLearned: 'Изучаемое',
    filteredBy: 'Отфильтровано по',
    status: 'Статус',
    category: 'Категория',
    markLearned: 'Отметить как изученное',
  },
  statisticsScreenChart: {
    errorTitle: 'Ошибка загрузки статистики!',
    errorDescription: 'Пожалуйста, попробуйте позже',
    headerText: 'Верные и неверные ответы по категориям',
    processingYourData: 'Мы обрабатываем данные',
    pleaseWait: 'Пожалуйста, подождите...',
  },
  issueComponent: {
    headerTitle: 'Сообщение об ошибке',
    issueBody: {
      title1: 'Нашли ошибку? Пожалуйста,',
      title2: 'не стесняйтесь сообщить о ней.',
      subtitle1: 'Помогите нам сделать обучение лучше',
      subtitle2: 'и удобнее для вас.',
      issueTitleText: 'ЗАГОЛОВОК',
      issueTitleDescriptionText: 'ОПИСАНИЕ',
      issueInputPlaceholder: 'Поле не может быть пустым',
    },
    issueSubmitButtonLabel: 'Отправить',
    issueSentTrue: {
      title: 'Спасибо за ценный отзыв',
      description: 'Сообщение отправлено.',
    },
    issueSentFalse: {
      errorTitle: 'Ошибка',
      errorDescription: 'Нет подключения к интернету',
      description: 'Сообщение не отправлено.',
    },
    issueCloseBtnLabel: 'Закрыть',
  },
  manualScreen: {
    title: 'Начните читать учебник',
    subtitle1: 'Чтение учебника для водителей',
    subtitle2: 'поможет вам подготовиться к',
    subtitle3: 'теоретическому экзамену на водительские права.',
    openPdfButtonLabel: 'Открыть учебник в PDF',
  },
  settingsScreen: {
    shareDialog: {
      title: 'LANEVO - Тест на водительское удостоверение - Тест водительских прав',
    },
    settingsButton: {
      changeStateTitle: 'Изменить штат',
      changeTypeTitle: 'Изменить тип транспортного средства',
      changeLanguageTitle: 'Изменить язык приложения',
      shareAppTitle: 'Поделиться ссылкой на приложение',
      privacyPolicy: 'Политика конфиденциальности',
    },
  },
  socialScreen: {
    header: 'Мы в социальных сетях',
    subheader1: 'Следите за нашими страницами в социальных сетях ',
    subheader2: '',
  },
  socialShareComponent: {
    errorMsg: 'Не удалось поделиться, ошибка:',
  },
  accessibility: {
    back: 'Назад',
    loading: 'Загрузка',
    selected: 'выбрано',
    notAvailable: 'недоступно',
    vehicleCar: 'Автомобиль',
    vehicleCdl: 'CDL',
    vehicleMotorcycle: 'Мотоцикл',
  },
  placeholder: {
    comingSoon: 'Этот раздел скоро появится.',
  },
};
