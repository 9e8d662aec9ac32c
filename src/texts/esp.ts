import type { SpanishTranslations } from './types';

// A few rows are kept as the app has always shipped them ("Comience", "Config"); the ones that
// read wrong to a Spanish speaker ("Cerca" for Close, "Segue", "Una pregunta 3 de 18", "Está bien"
// on a button) are mended. The flash-card status and learned texts are absent on purpose and show
// in English.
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
      questionTitlePart1: 'Pregunta',
      questionTitlePart2: 'de',
      correctText: 'Correcto',
      incorrectText: 'Incorrecto',
    },
    buttonOkLabel: 'Aceptar',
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
    issueCloseBtnLabel: 'Cerrar',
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
  progressBackup: {
    save: 'Guardar mi progreso',
    restore: 'Restaurar el progreso',
    ok: 'Aceptar',
    savedTitle: 'Progreso guardado',
    savedMessage:
      'Guarde el archivo en un lugar seguro, como su correo electrónico o la nube. En un teléfono nuevo, elija Restaurar el progreso y seleccione el archivo.',
    saveFailedTitle: 'No se pudo guardar su progreso',
    saveFailedMessage: 'Inténtelo de nuevo.',
    restoredTitle: 'Progreso restaurado',
    restoredAdded: 'Se añadieron: {list}.',
    restoredNothing: 'Todo lo que contiene este archivo ya está aquí, así que no se añadió nada.',
    refusedTitle: 'No se restauró el progreso',
    tooLarge:
      'Este archivo pesa más de 20 MB, así que no es un archivo de progreso de Lanevo. No se cambió nada.',
    notJson: 'Este archivo está dañado o incompleto. No se cambió nada.',
    notProgress: 'Este no es un archivo de progreso de Lanevo. No se cambió nada.',
    newerVersion:
      'Este archivo se guardó con una versión más reciente de Lanevo. Actualice la aplicación y vuelva a intentarlo. No se cambió nada.',
    damaged: 'Una parte de este archivo está dañada, así que no se usó nada de él. No se cambió nada.',
    unreadable: 'No se pudo abrir el archivo. No se cambió nada.',
    writeFailed:
      'No se pudo guardar su progreso en este dispositivo, así que no se cambió nada. Inténtelo de nuevo.',
    noSelection:
      'Este archivo no indica a qué estado y vehículo corresponde. Toque «Comience», elija el estado y el vehículo y luego restaure el archivo desde Configuración.',
    setupFailed:
      'No se pudieron descargar las preguntas del estado y el vehículo de este archivo. Compruebe su conexión y vuelva a intentarlo.',
    count: {
      tests: { one: '{count} prueba', few: '{count} pruebas', many: '{count} pruebas' },
      marathons: { one: '{count} maratón', few: '{count} maratones', many: '{count} maratones' },
      answers: { one: '{count} respuesta', few: '{count} respuestas', many: '{count} respuestas' },
      learned: {
        one: '{count} pregunta aprendida',
        few: '{count} preguntas aprendidas',
        many: '{count} preguntas aprendidas',
      },
    },
  },
  socialScreen: {
    header: 'Encuéntrenos en las redes sociales',
    subheader1: 'Siga nuestras páginas en',
    subheader2: 'las redes sociales',
  },
  socialShareComponent: {
    errorMsg: 'Error al compartir:',
  },
  catalogueUnreachable: {
    title: 'No podemos conectar con el catálogo de Lanevo',
    description: 'Revisa tu conexión. Seguimos intentándolo y la lista aparecerá en cuanto responda.',
  },
  screenTitles: {
    GetStarted: 'Bienvenida',
    SelectState: 'Elige tu estado',
    SelectType: 'Elige tu tipo de vehículo',
    Home: 'Inicio',
    FlashCards: 'Tarjetas',
    Test: 'Exámenes de práctica',
    Marathon: 'Maratones',
    Manual: 'Manual del conductor',
    Statistics: 'Estadísticas',
    BlogArticlesScreen: 'Blog',
    ArticleScreen: 'Artículo',
    Social: 'Redes sociales',
    Settings: 'Configuración',
    Result: 'Resultado',
    Review: 'Revisión de respuestas',
    FlashCardsView: 'Tarjetas',
    ManualView: 'Manual del conductor',
    TestView: 'Examen de práctica',
    MarathonView: 'Maratón',
  },
  // Ours: the manual viewer's controls and the download's progress, for screen readers.
  manualView: {
    downloading: 'Descargando el manual',
    zoomIn: 'Acercar',
    zoomOut: 'Alejar',
    unreadable: 'No se puede abrir el manual',
    unreadableDescription: 'Ciérrelo y descárguelo de nuevo en la pestaña Manual.',
  },
  // Ours: the label of the shop banner on the social screen.
  shopBanner: {
    label: 'Visite nuestra tienda',
  },
  accessibility: {
    close: 'Cerrar',
    back: 'Atrás',
    loading: 'Cargando',
    selected: 'seleccionado',
    notAvailable: 'no disponible',
    vehicleCar: 'Auto',
    vehicleCdl: 'CDL',
    vehicleMotorcycle: 'Motocicleta',
  },
  articleScreen: {
    empty: 'Vacío...',
    linkViewer: 'Página enlazada',
    openInBrowser: 'Abrir en el navegador',
  },
  placeholder: {
    comingSoon: 'Esta sección llegará pronto.',
  },
  // Ours: the answering flow's explanation, notes and control labels, and the share bar.
  answering: {
    verdictCorrect: 'Correcto',
    verdictIncorrect: 'Incorrecto',
    manualReference: 'Manual del conductor',
    manualPage: 'pág.',
    questionMissing: 'Una pregunta de esta serie ya no está en el banco de preguntas; se omitió.',
    reportIssue: 'Informar de un problema con esta pregunta',
    questionPicture: 'Imagen de la pregunta',
    shareFacebook: 'Compartir en Facebook',
    shareTweet: 'Compartir en Twitter',
    shareMore: 'Compartir',
    linkCopied: 'Enlace copiado al portapapeles',
  },
  studyAccessibility: {
    cardFront: 'Pregunta',
    cardBack: 'Respuesta',
    turnHint: 'Da la vuelta a la tarjeta',
    reportIssue: 'Informar de un problema con esta pregunta',
    correctAnswers: 'respuestas correctas',
    incorrectAnswers: 'respuestas incorrectas',
  },
};
