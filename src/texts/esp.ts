import type { SpanishTranslations } from './types';

// A few rows are kept exactly as the app has always shipped them ("Comience", "Config", "Cerca",
// "Segue nuestras páginas en", "Una pregunta", "Está bien"). The flash-card status and learned
// texts are absent on purpose and show in English.
export const esp: SpanishTranslations = {
  bottomTabs: {
    homeTabBarLabel: 'Inicio',
    educationTabBarLabel: 'Educación',
    blogTabBarLabel: 'Blog',
    socialTabBarLabel: 'Social',
    settingsTabBarLabel: 'Config',
  },
  topTabs: {
    flashCardsTabBarLabel: 'TARJETAS',
    testTabBarLabel: 'PRUEBA',
    marathonTabBarLabel: 'MARATÓN',
    manualTabBarLabel: 'MANUAL',
    statisticsTabBarLabel: 'ESTADÍSTICAS',
  },
  getStartedScreen: {
    subheader1: 'Su guía personal para aprobar',
    subheader2: 'la prueba del permiso de conducir',
    imageHeaderMoto: 'MOTOCICLETA',
    imageHeaderCar: 'AUTO',
    imageHeaderCDL: 'CDL',
    getStaredButton: 'Comience',
  },
  getStartedStateScreen: {
    selectionListState: {
      buttonText: 'Continuar',
      titleText: 'Seleccione su estado:',
      title: 'Estado',
    },
  },
  getStartedTypeScreen: {
    selectionListType: {
      buttonText: 'Comenzar la práctica',
      titleText: 'Seleccione el tipo de su vehículo:',
      title: 'Tipo de vehículo',
    },
  },
  getStartedSelectList: {
    isConfiguring: {
      header1: 'Estamos configurando su aplicación',
      header2: 'Espere, por favor...',
    },
    configureFailed: {
      title: 'No pudimos configurar su aplicación',
      description: 'Revise su conexión y pulse el botón de nuevo.',
    },
  },
  labels: {
    notAvailableYet: 'Aún no disponible',
  },
  homeScreen: {
    homeStatistics: {
      testRegulations: 'REGLAS DE LA PRUEBA DE PERMISO',
      numQuestions: 'Número de preguntas',
      minCorrQuestions: 'Mín. de respuestas correctas',
      maxIncorrQuestions: 'Máx. de respuestas incorrectas',
      test: 'PRUEBA',
      marathon: 'MARATÓN',
    },
    articlesArea: {
      latestArticles: 'ÚLTIMOS ARTÍCULOS',
      seeAll: 'Ver todo',
    },
  },
  testScreen: {
    title: '¿Listo para un desafío?',
    subtitle1Part1: 'Realice una prueba de práctica con',
    subtitle1Part2: 'preguntas aleatorias',
    subtitle2: 'de todas las categorías. Igual que en la prueba real.',
    startButtonLabel: 'Comenzar nueva prueba de práctica',
  },
  testListComponent: {
    testListHeader: 'LISTA DE SUS PRUEBAS ANTERIORES',
    labelFail: 'Reprobado',
    labelPass: 'Aprobado',
    labelUnfinished: 'Sin terminar',
    continueTest: 'Continuar',
    retryTest: 'Reintentar',
  },
  marathonScreen: {
    title: 'Comenzar el maratón',
    subtitle1Part1: 'Todas las',
    subtitle1Part2: 'preguntas de todas las categorías.',
    subtitle2: 'Todo lo que necesita en un solo lugar',
    startButtonLabel: 'Comenzar nuevo maratón',
  },
  marathonListComponent: {
    testListHeader: 'LISTA DE SUS MARATONES ANTERIORES',
    labelFail: 'Reprobado',
    labelPass: 'Aprobado',
    labelUnfinished: 'Sin terminar',
    continueMarathon: 'Continuar',
    retryMarathon: 'Reintentar',
  },
  testView: {
    errorTitle: 'Lo sentimos, ocurrió un error. Vuelva a cargar la aplicación.',
    closeTestButtonLabel: 'Cerrar prueba',
  },
  marathonView: {
    errorTitle: 'Lo sentimos, ocurrió un error. Vuelva a cargar la aplicación.',
    closeMarathonButtonLabel: 'Cerrar maratón',
  },
  multipleChoice: {
    header: {
      questionTitlePart1: 'Una pregunta',
      questionTitlePart2: 'de',
      correctText: 'Correcto',
      incorrectText: 'Incorrecto',
    },
    buttonOkLabel: 'Está bien',
    buttonNextLabel: 'Siguiente',
  },
  resultComponent: {
    testHeaderTextFail: 'HA FALLADO',
    testHeaderTextPass: 'HA APROBADO',
    testSubHeaderTextFail: '¡Intentémoslo una vez más!',
    testSubHeaderTextPass: 'Felicidades',
    testDescriptionTextFail: '¡Siga practicando y lo logrará!',
    testDescriptionTextPass: 'Está un paso más cerca de su permiso de conducir.',
    marathonHeaderText: 'HA COMPLETADO EL MARATÓN',
    marathonSubHeaderText: 'Felicidades',
    marathonDescriptionText: '¡Siga practicando y lo logrará!',
    corrText: 'CORRECTAS',
    incorrText: 'INCORRECTAS',
    buttonDoneLabel: 'Listo',
    buttonTryAgainLabel: 'Intentar de nuevo',
    contentShareText: 'RESULTADO: APROBADO',
    rateApp: 'Calificar',
    reviewAnswers: 'Revisa tu respuesta incorrecta',
    score: 'Puntuación',
  },
  reviewAnswersComponent: {
    headerPart1: 'Pregunta',
    headerPart2: 'de',
    buttonPrevLabel: 'Anterior',
    buttonNextLabel: 'Siguiente',
    buttonReviewAgain: 'Revisar de nuevo',
  },
  flashCardsScreen: {
    title: 'Comience a estudiar con tarjetas didácticas',
    subtitle1: 'Estudiar con tarjetas didácticas',
    subtitle2: 'le ayudará a prepararse para',
    subtitle3: 'la prueba de conocimientos para la licencia de conducir.',
    openFlashCardsLabel: 'Abrir tarjetas didácticas',
    headerText: {
      questionsPart1: 'Todas las',
      questionsPart2: 'tarjetas de todas las categorías',
      filterByBtnLabel: 'Filtrar por',
    },
  },
  statisticsScreenChart: {
    errorTitle: '¡Error al cargar las estadísticas!',
    errorDescription: 'Por favor, inténtelo más tarde',
    headerText: 'Respuestas correctas e incorrectas por categoría',
    processingYourData: 'Estamos procesando los datos',
    pleaseWait: 'Espere, por favor...',
  },
  issueComponent: {
    headerTitle: 'Informe de problema',
    issueBody: {
      title1: '¿Encontró algún problema? Por favor,',
      title2: 'no dude en informarlo.',
      subtitle1: 'Ayúdenos a mejorar el aprendizaje',
      subtitle2: 'y hacerlo más fácil para usted.',
      issueTitleText: 'TÍTULO',
      issueTitleDescriptionText: 'DESCRIPCIÓN',
      issueInputPlaceholder: 'El campo no puede estar vacío',
    },
    issueSubmitButtonLabel: 'Enviar',
    issueSentTrue: {
      title: 'Gracias por sus valiosos comentarios',
      description: 'El informe ha sido enviado.',
    },
    issueSentFalse: {
      errorTitle: 'Error',
      errorDescription: 'Sin conexión a Internet',
      description: 'El informe no ha sido enviado.',
    },
    issueCloseBtnLabel: 'Cerca',
  },
  manualScreen: {
    title: 'Comience a leer el manual',
    subtitle1: 'Leer el Manual de la licencia de conducir',
    subtitle2: 'le ayudará a prepararse para',
    subtitle3: 'la prueba de conocimientos para la licencia de conducir.',
    openPdfButtonLabel: 'Abrir el manual en PDF',
  },
  settingsScreen: {
    shareDialog: {
      title: 'LANEVO - Prueba de permiso - Prueba de licencia de conducir',
    },
    settingsButton: {
      changeStateTitle: 'Cambiar estado',
      changeTypeTitle: 'Cambiar tipo de vehículo',
      changeLanguageTitle: 'Cambiar el idioma de la aplicación',
      shareAppTitle: 'Compartir enlace de la aplicación',
      privacyPolicy: 'Política de privacidad',
    },
  },
  socialScreen: {
    header: 'Encuéntrenos en las redes sociales',
    subheader1: 'Segue nuestras páginas en',
    subheader2: 'las redes sociales',
  },
  socialShareComponent: {
    errorMsg: 'Error al compartir:',
  },
  accessibility: {
    back: 'Atrás',
    loading: 'Cargando',
    selected: 'seleccionado',
    notAvailable: 'no disponible',
    vehicleCar: 'Auto',
    vehicleCdl: 'CDL',
    vehicleMotorcycle: 'Motocicleta',
  },
  placeholder: {
    comingSoon: 'Esta sección llegará pronto.',
  },
};
