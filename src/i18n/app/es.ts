// The Spanish texts, edited by hand. A member left out here shows the English one;
// the texts it shows in English are listed in missing_translations.json.
import { pluralForm, ReviewData, type RichText, type TranslationOverrides } from './common';

/**
 * The object is one shared module-level value: its plain strings and nested groups are created
 * once on import and seen by every importer, so treat them as read-only. Members come in three
 * forms. Fixed texts are strings, texts with placeholders are functions taking one object of named
 * values, and most lists are getters that build a new array or object on each read. The annotation
 * has the compiler check names and shapes against TranslationOverrides, so changing a member from
 * string to function, or renaming a placeholder, is a change of contract and not just of wording.
 */
export const es: TranslationOverrides = {
  // The percent sign is part of the template and the number goes in exactly as passed, with no
  // rounding, clamping or scaling. Callers must therefore hand over a display-ready whole
  // percentage: 80 gives "al 80% hoy", while a fraction such as 0.8 would read "al 0.8% hoy".
  user_hydration: ({ percent, buddy_name }: { percent: number; buddy_name: string }): string =>
    `${buddy_name} está hidratado al ${percent}% hoy.`,
  // days_text is a finished phrase holding both count and noun, so the singular or plural choice
  // is made before the call. The results of plurals.days below have the right form: "3 días" gives
  // "Espera, en 3 días conseguirás este logro."
  badge_text_days_to_archive: ({ days_text }: { days_text: string }): string =>
    `Espera, en ${days_text} conseguirás este logro.`,
  // The duration is inserted untouched after "en", so it has to arrive in Spanish with its unit
  // included, for example "2 horas". A bare number would leave the sentence without a unit.
  next_badge_in: ({ time_left }: { time_left: string }): string => `Consiga su próximo éxito en ${time_left}`,
  // The two placeholders are prepared differently. volume_text brings its own unit, whereas
  // day_count is a bare number because "días" is written into the sentence. With "250 ml" and 7
  // the result is "Otro 250 ml y estarás hidratado al máximo durante 7 días".
  badge_text_ml_to_archive: ({ day_count, volume_text }: { day_count: number; volume_text: string }): string =>
    `Otro ${volume_text} y estarás hidratado al máximo durante ${day_count} días`,
  // The amount needs its unit inside volume_text, since the template adds nothing after it: "2 l"
  // gives "Captura 2 l". Conversion between metric and imperial has to be finished before the
  // call.
  badge_track_title: ({ volume_text }: { volume_text: string }): string => `Captura ${volume_text}`,
  // The title lands between "su" and "activo". The adjective is masculine singular, so the
  // sentence agrees with titles such as "Desafío de la cafeína"; a title built on a feminine noun
  // would need this wording changed too.
  warning_only_one_challenge: ({ challenge_title }: { challenge_title: string }): string =>
    `¿Quiere cancelar su ${challenge_title} activo?`,
  how_much_volume: ({ unit_name }: { unit_name: string }): string => `¿Cuánto alcohol ${unit_name} bebe`,
  // No currency sign, decimal separator or rounding is applied here. amount_text must already be
  // formatted for display, so "12,50 €" gives "Te has ahorrado 12,50 €."
  badge_text_saving: ({ amount_text }: { amount_text: string }): string => `Te has ahorrado ${amount_text}.`,
  per_volume: ({ volume_text }: { volume_text: string }): string => `Pro ${volume_text}`,
  // Both values are destructured by name, so a translation may place them in whatever order its
  // grammar needs without any change at the call. The article "el" before challenge_title again
  // assumes a masculine title, and drink_name follows "beber" without an article, which suits a
  // bare drink name.
  not_allowed_message: ({ challenge_title, drink_name }: { challenge_title: string; drink_name: string }): string =>
    `Durante el ${challenge_title} no está permitido beber ${drink_name}`,
  interval_summery: ({ minute_count }: { minute_count: number }): string => `Recordar cada  ${minute_count} minutos`,
  challenge_completed: ({ challenge_title }: { challenge_title: string }): string =>
    `${challenge_title} completado con éxito!`,
  // Takes the raw count, because the noun is part of this text: 14 gives "14 días de hidratación".
  // Passing a phrase such as "14 días" would repeat the noun.
  badge_days_achieved: ({ day_count }: { day_count: number }): string => `${day_count} días de hidratación`,
  // Unlike badge_days_achieved, this one expects count and noun together, as the sentence ends
  // right after the placeholder. "14 días" gives "durante 14 días." and "un día" gives "durante un
  // día.", so both number forms read correctly without a branch here.
  badge_text_days_achieved: ({ days_text }: { days_text: string }): string =>
    `Has estado perfectamente hidratado durante ${days_text}.`,
  water: 'Agua',
  coffee: 'Café solo',
  milk_coffee: 'Café con leche',
  hot_chocolate: 'Chocolate caliente',
  tea: 'Té',
  herbal_tea: 'Infusión de hierbas',
  fruit_tea: 'Infusión de frutas',
  black_tea: 'Té negro',
  green_tea: 'Té verde',
  fresh_juice: 'Zumo natural',
  sport_drink: 'Bebida isotónica',
  protein_shake: 'Batido de proteínas',
  whey_shake: 'Whey Shake',
  milk: 'Leche de vaca',
  oat_milk: 'Bebida de avena',
  soy_milk: 'Bebida de soja',
  beer: 'Cerveza',
  non_alcoholic_beer: 'Cerveza sin alcohol',
  wine: 'Vino',
  sparkling_wine: 'Vino espumoso',
  cocktail: 'Cóctel',
  soft_drink: 'Refresco',
  coconut: 'Agua de coco',
  cacao: 'Cacao',
  decaf: 'Descafeinado',
  liquor: 'Licor',
  other: 'Otros',
  drinks: 'Bebidas',
  drink_list: 'Lista de bebidas',
  favourite_drinks: 'Bebidas favoritas',
  action_create_preset: 'Crear bebida',
  drink_preset_name: 'Nombre',
  type: 'Tipo',
  vessel: 'Recipiente',
  filling_quantity: 'Cantidad de llenado',
  liquid: 'Líquido',
  color: 'Color',
  water_content: 'Contenido de agua',
  hydro_amount: 'Cantidad de hidratación',
  delete_preset: '¿Seguro que quieres eliminar esta bebida?',
  delete_drink: '¿Seguro que quieres eliminar esta bebida?',
  add_drink: 'Añadir bebida',
  add_missed_drink: 'Añadir bebidas olvidadas',
  // The keys are the contract with the calling code and stay as they are; the values alone are
  // translated. Labels that also occur at the top level, such as water and other, are separate
  // copies, so an edit to one does not reach the other. Each read returns a new object, which
  // means two reads are never equal by reference; keep the result in a variable where identity
  // matters, for example as a memo dependency.
  get categories() {
    return {
      favourite: 'Favoritos',
      water: 'Agua',
      fruit: 'Bebida de frutas',
      tea: 'Tés',
      coffee: 'Café',
      other: 'Otros',
      sport: 'Sport',
      milk: 'Leche',
      alcohol: 'Alcohol',
    };
  },
  ml: 'ml',
  oz: 'oz',
  l: 'l',
  liter: 'Litro',
  liters: 'Litros',
  gal: 'gal',
  gallon: 'galón',
  gallons: 'galones',
  g: 'g',
  mg: 'mg',
  gram: 'gramo',
  kg: 'kg',
  lb: 'lb',
  kilogram: 'kilogramo',
  pound: 'libra',
  kcal: 'kcal',
  units: 'Sistema de unidades',
  unit_metric: 'Sistema métrico',
  unit_imperial: 'Sistema imperial',
  unit_us: 'US Sistema',
  nutrition_facts: 'Información nutricional',
  nutrition_settings: 'Valores nutricionales',
  set_daily_intake_limit: 'Fija tu límite diario',
  calories: 'Calorías',
  carbs: 'Carbs',
  carbs_abbreviated: 'Carbs',
  protein: 'Proteínas',
  fat: 'Grasas',
  sugar: 'Azúcar',
  thereof_sugar: 'de los cuales azúcares',
  sugar_cubes: 'Terrones de azúcar',
  caffeine: 'Cafeína',
  alcohol: 'Alcohol',
  settings: 'Ajustes',
  user_title: 'Usuario',
  profile_title: 'Perfil',
  enter_name: 'Introduce tu apodo',
  error_this_is_my_name: '¡Uy, ese es mi nombre!',
  language: 'Idioma',
  weight: 'Peso',
  weather: 'Clima',
  more_than: 'más de',
  less_than: 'menos de',
  physical_activity: 'Actividad física',
  activity_non: 'Baja',
  activity_active: 'Moderada',
  activity_sporty: 'Alta',
  activity_extreme: 'Muy alta',
  female: 'Mujer',
  male: 'Hombre',
  breastfeeding: 'Lactancia',
  pregnant: 'Embarazada',
  drink_target: 'Objetivo de bebida',
  recommended_daily_target: 'Objetivo diario recomendado',
  own_target: 'Own target',
  own_daily_target: 'Custom daily target',
  determine_daily_requirements: 'Calcula tu\nnecesidad diaria óptima',
  change_daily_requirements: 'Cambiar necesidad diaria',
  calculate: 'Calcular',
  consumption_info_title: 'Consumo diario de agua',
  consumption_info:
    'El cálculo de tu consumo diario de agua recomendado se basa en tus datos, como el sexo (lactancia, embarazo), el peso, el nivel de actividad y el clima. El cálculo es una estimación automática para una persona media.\nConsulta a tu médico para saber qué cantidad de agua es la adecuada para tu salud.',
  update_your_profile_data: 'Actualizando tus datos de perfil',
  calculate_new_drinking_target: 'Calculando tu nuevo objetivo de bebida',
  calculate_drinking_time: 'Calculando tus horas de beber',
  calculate_targets_and_achievements: 'Calculando objetivos y logros',
  action_delete_all_drinks: 'Eliminar bebidas registradas',
  action_delete_account: 'Eliminar cuenta de usuario',
  hint_delete_account: 'Tus datos se eliminarán de forma irreversible. Desliza hacia la derecha para confirmar.',
  action_slide_to_confirm: 'Desliza para confirmar',
  slide_to_confirm: 'Slide to confirm',
  share_app: 'Hidrata a tus amigos',
  sippo_info: 'Sippo Info',
  status_connected: 'Conectado',
  status_not_connected: 'No conectado',
  action_connect: 'Conectar',
  connect_with_title: 'Conéctate con  Google Fit',
  connect_with_subtitle: 'Sincronización de datos entre Sippo & Google Fit',
  vivokit_read: 'Leer',
  vivokit_read_drink_data: 'Leer datos de bebidas',
  vivokit_write: 'Escribir',
  vivokit_write_drink_data: 'Escribir/eliminar datos de bebidas',
  // Four of the keys name a climate level and the fifth, automatic, is a mode rather than a level,
  // so code that treats the entries as a scale from cold to hot has to leave it out. As with
  // categories, the object is rebuilt on every read and a change made to the result is lost.
  get weather_state() {
    return {
      cold: 'Frío',
      normal: 'Normal',
      warm: 'Cálido',
      hot: 'Caluroso',
      automatic: 'Automático',
    };
  },
  action_login: 'Inicio de sesión',
  action_logout: 'Cierre de sesión',
  action_register: 'Registrarse',
  action_create: 'Create',
  action_link_account: 'Vincula tu cuenta',
  action_yes_login: 'Sí, iniciar sesión ahora',
  account_already_exists: 'La cuenta de usuario ya existe',
  account_switch: '¿Quieres iniciar sesión con esta cuenta ahora?',
  account_switch_anonymous_hint: 'Esta acción eliminará tu cuenta anónima actual.',
  account_sign_in: '¿Quieres registrarte ahora?',
  choose_login_provider_headline: 'Elige un método de inicio de sesión',
  link_account_headline: 'Añade un método de inicio de sesión a tu cuenta',
  get_account_headline: 'Regístrate ahora y guarda todo tu progreso.',
  resign_in: '¡Para esta acción tienes que volver a identificarte!',
  require_account_registration:
    'Ahora tienes que crear una cuenta para proteger tus bebidas. La cuenta permite copias de seguridad automáticas en la nube, sincronización entre dispositivos y mucho más.',
  email_sig_in: 'Continuar con correo electrónico',
  google_sig_in: 'Continuar con Google',
  apple_sig_in: 'Continuar con Apple',
  error_login_issues: 'Error al iniciar sesión. ¡Inténtalo de nuevo!',
  email: 'Correo electrónico',
  enter_email_headline: 'Introduce tu dirección de correo electrónico',
  enter_email: 'Introduce tu correo electrónico',
  error_email_invalid: 'correo electrónico no válido',
  password: 'Contraseña',
  enter_password_headline: 'Ahora introduce tu contraseña',
  enter_password: 'Introduce tu contraseña',
  error_password_min_signs: 'Se requieren al menos 5 caracteres',
  min_password_length_hint: 'Tu contraseña debe tener al menos 6 caracteres.',
  forgot_password: '¿Has olvidado tu contraseña?',
  reset_password_title: '¿Restablecer la contraseña?',
  reset_password_title_success:
    'Te hemos enviado a tu dirección de correo electrónico un enlace para restablecer la contraseña.',
  drink_reminder_alarm: 'Recordatorio de bebida',
  drink_reminder_notification_channel: 'Recibe recordatorios de bebida como notificación.',
  achievements_notification_channel: 'Recibe notificaciones de tus logros',
  new_success: 'Nuevo logro',
  notifications: 'Notificaciones',
  smart: 'Inteligente',
  smart_short_description: 'Recordatorios de bebida inteligentes',
  smart_setup:
    'Las horas de beber se ajustan cada día a tu ritmo personal. Intenta seguir los recordatorios inteligentes lo más fielmente posible para estar perfectamente hidratado.',
  interval: 'Intervalo',
  favourite_drink: 'Bebida favorita',
  daily: 'Diario',
  disabled: 'desactivado',
  first_drink: 'Primera bebida',
  last_drink: 'Última bebida',
  first_drink_alert: '¿Cuándo estás listo para tu primera bebida?',
  last_drink_alert: '¿Cuándo quieres tomar tu última bebida?',
  analyse: 'Análisis',
  analyse_title: 'Descubre tus hábitos de bebida',
  drink_types: 'Tipos de bebida',
  total: 'Total',
  consumption: 'Consumido',
  goal: 'Objetivo',
  goal_achieved: 'Objetivo alcanzado',
  hydrated: 'Hidratado',
  no_drinks_found: 'No hay bebidas en el periodo seleccionado',
  day: 'Día',
  week: 'Semana',
  month: 'Mes',
  year: 'Año',
  monthly: 'Mensual',
  weekly: 'Semanal',
  calendar_week_short: 'Sem.',
  drink_streaks: 'Series de bebida',
  special_goals: 'Especiales',
  awards: 'Premios',
  // The entries are interchangeable wordings of one title, so the array length may differ between
  // languages. Code that picks one should take its range from this array's own length instead of a
  // fixed number: with four entries the valid indexes are 0 to 3, and index 4 yields undefined.
  get notify_morning_drink_title(): string[] {
    return ['Una maravillosa buena mañana', '¡Buenos días! ☀ ', 'Empezar el día con salud', 'Buenos días'];
  },
  // This list happens to have four entries like the morning titles, but nothing in this object
  // pairs them by position. Word each message so that it stands on its own under whichever morning
  // title it may appear with, and do not let one continue a sentence begun in a title.
  get notify_morning_drink_message(): string[] {
    return [
      'Empieza el día con un vaso de agua.💧',
      'Empieza el día de forma saludable con un vaso de agua.',
      'Bebe un vaso de agua nada más levantarte, esto activa tu metabolismo.',
      'Bebe un vaso de agua nada más levantarte, ¡limpiará tu cuerpo!',
    ];
  },
  // Repeated entries count as separate positions. "Breve recordatorio ⏰" fills three of the ten
  // places and "Recordatorio para beber💧" two, so an even random pick would show them in 3 and 2
  // cases out of 10; removing the repeats changes those odds and shifts the later indexes. The
  // word user_name in the eighth entry is ordinary text inside a quoted string, not an
  // interpolation, so this getter returns it unchanged and it must stay spelled exactly like that
  // for any code that searches for it.
  get notify_drink_title(): string[] {
    return [
      'Breve recordatorio ⏰',
      'Recordatorio para beber💧',
      'Por favor, tómese un momento',
      '¿Puedo interrumpirte un momento?',
      'Recordatorio para beber💧',
      'Tómate un minuto',
      'Breve recordatorio ⏰',
      'user_name, tómate un momento',
      'Hora de beber 💧',
      'Breve recordatorio ⏰',
    ];
  },
  // These are full sentences that do not depend on the title shown above them, so entries can be
  // added or reworded one at a time. The array is built anew on each read, so sorting or shuffling
  // the result in place leaves later reads in the order written here.
  get notify_drink_message(): string[] {
    return [
      'No te olvides de beber agua. Tu cuerpo necesita energía.',
      'Beber agua te ayuda a mantenerte en forma y motivado.',
      'Para evitar las consecuencias de la deshidratación, hay que beber suficiente agua. 💧',
      'Es el momento de su hábito saludable. ¡Salud!',
      'El cerebro necesita agua para funcionar eficazmente.',
      'Refréscate y bebe un vaso de agua. 💧',
      '¡Es hora de beber agua!',
      'Bebe agua para hidratar tu cuerpo. 💧',
      'Estar hidratado es importante para los huesos, los músculos, la piel y la salud en general.',
      'Es hora de beber. Mantente hidratado y sano.',
    ];
  },
  challenge_select_title: '¡Desafíate a ti mismo y a tus amigos!',
  challenge_start_in: 'El desafío empieza en',
  locked: 'Bloqueado',
  action_start_challenge: 'Empezar desafío',
  action_continue_challenge: 'Continuar desafío',
  action_delete_challenge: 'Eliminar desafío',
  challenge_delete: '¿Seguro que quieres eliminar el desafío?',
  challenge_restart: '¿Seguro que quieres reiniciar el desafío?',
  challenge_canceled_message: '¿Seguro que quieres rendirte?',
  challenge_failed_title: 'Esta vez no ha podido ser',
  drink_target_not_reached: 'Lamentablemente no has alcanzado tu objetivo diario',
  abandoned: 'Rendirse',
  do_you_want_to_cancel_the_challenge: '¡No puedes empezar varios desafíos a la vez!',
  whats_in_for_me: '¿Qué gano\ncon esto?',
  what_to_do: '¿Qué hay que hacer?',
  action_tell_a_friend: 'Díselo a un amigo',
  send_invitation: 'Enviar invitación',
  not_allowed_title: '¡No permitido!',
  action_restart: 'Reiniciar',
  action_give_up: 'Rendirse',
  action_delete: 'Eliminar',
  building_challenge: 'En un momento, Sippo crea su desafío personal',
  challenge_configure_drinks: 'Configurando bebidas',
  challenge_calculate_achievements: 'Calculando logros',
  challenge_sync: 'Sincronizando',
  challenge_start: 'Empezar desafío',
  alcohol_consumption: 'Consumo',
  how_often_do_you_drink_alcohol: '¿Con qué frecuencia bebes alcohol?',
  consider_last_2_months: 'Piensa en los últimos 2 meses',
  how_much_you_spend: '¿Cuánto dinero sueles gastar?',
  drink_setting: 'Ocasión de consumo',
  in_overage: '¿de media?',
  error_invalid_input: 'Entrada no válida',
  achievements: 'Logros',
  congratulations: 'Enhorabuena',
  challenge_not_resolved: 'Todavía no has completado el desafío con éxito.',
  action_open: 'Abrir',
  action_share: 'Share',
  badge_share_text: 'Gracias a mi Sippo App, siempre estoy hidratado al máximo💧 \n#stayhydrated con #sippo',
  badge_first_day_hydrated: '1 día hidratado',
  badge_text_first_day_hydrated: 'El primer día estás hidratado al 100%.',
  badge_streak_title: 'Súper hidratado',
  badge_title_saving: 'Ahorro',
  days: 'Días',
  share_achievement_title: 'Compartir el éxito',
  // Position is the only thing that identifies a level, running from index 0, "Newbie", to index
  // 10, "Hydration Master". Append or reword with care: inserting a name in the middle moves all
  // later names up by one, so a user at index 5 would suddenly carry the name that used to belong
  // to index 4. An index of 11 or more gives undefined, so callers have to cap it.
  get user_levels(): string[] {
    return [
      'Newbie',
      'Greenhorn',
      'Discoverer',
      'Water lover',
      "Drinker's heart",
      'Young star',
      'Junior drinker',
      'Creature of habit',
      'Drink Expert',
      'Drinking Hero',
      'Hydration Master',
    ];
  },
  action_ok_sure: 'Vale, claro',
  action_maybe_later: 'Quizás más tarde',
  action_not_really: 'La verdad es que no',
  action_yes_of_course: '¡Sí!',
  feedback_like_sippo: '¿Te gusta la aplicación Sippo?',
  rate_sippo: 'Califica a Sippo en la tienda',
  rate_help_request: 'Apóyanos con tu opinión para seguir desarrollando Sippo App.',
  feedback_rate_title:
    'Una comunidad creciente nos apoya en el desarrollo de la aplicación. Ayúdanos a que Sippo sea más popular en la App Store con tu evaluación. ❤️',
  feedback_title: '¿Nos darías tu opinión para que podamos mejorar?',
  feedback_request_title: 'Trabajamos constantemente para mejorar la app y nos encantará conocer tu opinión.',
  feedback_hint: 'Cuéntanos qué te molesta y qué sugerencias de mejora tienes.',
  send_feedback: 'Enviar opinión',
  feedback_processing: 'Estamos procesando tu opinión...',
  feedback_thank_you: 'Gracias',
  action_delete_user: 'Eliminar amigo',
  action_block_user: 'Bloquear amigo',
  action_add: 'Añadir',
  action_save: 'Guardar',
  action_cancel: 'Cancelar',
  action_close: 'cerrar',
  action_continue: 'Continuar',
  action_next: 'Siguiente',
  action_retry: 'Reintentar',
  error: 'Error',
  error_no_internet_connection: '¡Sin conexión a internet!',
  onboarding: {
    welcome: {
      title: '¡Mantente hidratado\nporque cada día cuenta!',
      action_create_account: '¡Vamos!',
      action_sign_in: 'Iniciar sesión',
    },
    dehydration_impact_1: {
      title: 'Tu cuerpo está compuesto por un 70% de agua.',
      body: 'Sin suficientes líquidos, no puede mantener funciones básicas:',
      // The body above ends in a colon and these entries complete it, so each is a noun phrase
      // naming a bodily function and not a full sentence. The emoji is part of the string; a
      // layout that draws its own icons would show two.
      get impact(): string[] {
        return ['☠️ Desintoxicación', '🌡️ Regulación de la temperatura', '🍏 Transporte de nutrientes'];
      },
    },
    dehydration_impact_2: {
      title: '¿Sabías que...',
      body: 'una pérdida de líquidos de solo el 2% puede reducir tu rendimiento físico y mental hasta en un 20%?',
      action_yes: 'Sí, lo sabía',
      action_no: 'No, no lo sabía',
    },
    goals: {
      title: '¿Cuáles son tus objetivos?',
      // The letters have no meaning of their own, so the link between a letter and its goal exists
      // only in the text beside it. Code that stores or compares a chosen letter relies on that
      // link: b stands for drinking more water and c for less caffeine. To change the display
      // order, move whole entries together with their letters, because swapping only the texts
      // would silently change what an earlier answer means.
      get list() {
        return {
          a: 'Mejorar la salud',
          b: 'Aumentar la ingesta de agua',
          c: 'Reducir la cafeína',
          d: 'Limitar el consumo de alcohol',
          e: 'Mejorar el rendimiento físico',
          f: 'Mejorar el aspecto de la piel',
          g: 'Establecer rutinas saludables',
          h: 'Aumentar los niveles de energía',
          i: 'Mejorar la concentración',
        };
      },
    },
    username: {
      title: '¿Cómo puedo llamarte?',
      hint: 'Tu nombre',
      body: 'Nota: Puedes cambiarlo en cualquier momento.',
    },
    requirement: {
      title: 'Calcular la\nnecesidad diaria',
      body: 'La cantidad óptima de agua es crucial para numerosos beneficios para la salud',
      action: 'Calcular necesidad',
    },
    requirement_result: {
      title: 'Tu\nnecesidad diaria',
      body: 'Esta es la cantidad óptima de agua\nque debes intentar beber cada día.',
    },
    reminder: {
      title: 'Recordatorios de bebida',
      body: 'Es fácil olvidar beber agua durante un día ocupado. ¡Te ayudamos a recordar mantener una ingesta de líquidos óptima!',
      action_activate: 'Activar recordatorios',
      action_ignore: 'Puedo manejarlo sin ellos',
    },
    routine: {
      title: '¿Has intentado establecer una rutina de bebida saludable?',
      // The letters start again at a and are unrelated to those in goals.list, so an answer is
      // identified by its question plus its letter. Here a means a routine was begun and not kept
      // up, b that the attempt failed, and c that none was made.
      get list() {
        return {
          a: 'Sí, pero no lo mantuve por mucho tiempo',
          b: 'Lo intenté, pero desafortunadamente sin éxito',
          c: 'Nunca he intentado desarrollar una rutina de bebida saludable',
        };
      },
    },
    problems: {
      title: '¿Qué problemas has experimentado debido a una hidratación insuficiente?',
      // The entries are noun phrases that answer the title's question, and they can apply
      // together, since one person may have both headaches and fatigue. Entry e names physical
      // performance neutrally and gets its negative sense from the question, so it would not read
      // as a problem if shown by itself elsewhere.
      get list() {
        return {
          a: 'Dolores de cabeza',
          b: 'Mareos / Problemas circulatorios',
          c: 'Fatiga / Pérdida de energía',
          d: 'Problemas de concentración',
          e: 'Rendimiento físico',
          f: 'Piel seca',
          g: 'Cabello quebradizo',
        };
      },
    },
    help: {
      title: 'No estás solo.',
      body: 'Sabemos que establecer una rutina de bebida saludable no es fácil. ¡Pero no te preocupes! Esa es precisamente nuestra misión. Te apoyamos para superar todos los desafíos y alcanzar tus objetivos.',
    },
    solution: {
      title: '¿Cuál es tu estrategia para mantenerte en el camino?',
      // Each answer is written in the first person because it is spoken by the user in reply to
      // the title. Keep that voice when adding one; the surrounding titles address the user as
      // "tú" instead, and mixing the two would blur who is speaking.
      get list() {
        return {
          a: 'Registro todas las bebidas que consumo',
          b: 'Busco un compañero de bebida para apoyo',
          c: 'Participo en un desafío de bebida',
          d: 'Mantengo mi racha todo el tiempo posible',
          e: 'Analizo mis hábitos de bebida',
          f: 'Establezco recordatorios diarios de bebida',
        };
      },
    },
    social_proof: {
      title: '¡Excelente!',
      body: 'Con nuestro apoyo, tus objetivos están al alcance de la mano. Miles de personas alcanzan sus metas todos los días con Sippo. ¡Ahora es tu turno!',
      note: 'Reseñas en la App Store',
      action: 'Estoy listo',
      // The quotation comes first and the reviewer's name second; both are strings, so swapping
      // them would still compile. Because this is a getter, importing the module does not run the
      // ReviewData constructor: five new instances are made on each read instead. That is also why
      // ReviewData is imported as a value while the two names marked "type" vanish at compile
      // time. Instances from separate reads are different objects, so do not compare them by
      // reference or use them as lasting keys.
      get reviews(): ReviewData[] {
        return [
          new ReviewData('¡Gracias a esta aplicación, por primera vez he bebido suficiente agua!', 'Jonas'),
          new ReviewData('¡Me encanta! Una aplicación genial con muchas opciones y un diseño fantástico.', 'Anna'),
          new ReviewData(
            'Los recordatorios inteligentes de agua me ayudaron a mantenerme perfectamente hidratada todos los días.',
            'Sophie',
          ),
          new ReviewData(
            '¡Estoy encantada! Desde que empecé a usar la aplicación, he podido beber suficiente agua.',
            'Laura',
          ),
          new ReviewData('La aplicación me ha ayudado a mejorar mis hábitos de bebida.', 'Marco'),
        ];
      },
    },
    manifest: {
      title: 'Imagina que acabas de alcanzar tu objetivo. ¿Qué te emocionará más?',
      // The last entry is the catch-all for anything the others do not cover, so new answers
      // belong before it on screen. Give a new answer a fresh letter such as f and place its line
      // above e: string keys like these are enumerated in the order written, not alphabetically,
      // so e would still be listed last without changing its meaning.
      get list() {
        return {
          a: 'Vivir más saludable y tener más energía',
          b: 'Sentir orgullo por mi fuerza de voluntad fortalecida',
          c: 'Ver cambios en mi cuerpo',
          d: 'Superar la adicción (azúcar, cafeína, alcohol)',
          e: 'Algo diferente',
        };
      },
    },
    self_assessment: {
      title: '¿Cuántos días consecutivos te comprometes a rastrear tus bebidas y mantenerte hidratado?',
      // The day counts exist here only as words inside the labels, in falling order: 50, 30, 14
      // and 7. Code that turns a letter into a number must hold the same mapping, so that c leads
      // to 14; changing a count in this text alone would make the screen promise something other
      // than what is recorded.
      get list() {
        return {
          a: '50 días seguidos (invencible)',
          b: '30 días seguidos (fantástico)',
          c: '14 días seguidos (genial)',
          d: '7 días seguidos (muy bien)',
        };
      },
    },
    tutorial_track: {
      title: 'Así de fácil comienzas tu rutina diaria de bebida',
      hint: 'Toca una bebida',
      success: '¡Excelente, ahora estás listo! Solo una cosa más...',
    },
    tutorial_streaks: {
      title: 'Series de bebida',
      body: 'Intenta lograr la serie de bebida más larga, gana estrellas y cámbialas por Frosties. De esta manera, puedes usar Frosties en días en los que sea difícil mantener tu rutina de bebida, incluso si no alcanzas tu objetivo.',
      action: 'Entendido',
    },
    promise: {
      // Returns a list of pieces instead of one string, so the caller can pass something other
      // than text for days, such as a styled element, and get it back in its place with its type F
      // intact. Passing "14 días" yields three items: the opening text, "14 días" and "!". The
      // noun is not in the template, so days must include it, and the space ending the first piece
      // is what separates it from the value. The leading <F> parses in a .ts file; in a .tsx file
      // it would be read as a JSX tag.
      title: <F>({ days }: { days: F }): RichText<F> => [
        'Haz tu promesa: ¡Mantente hidratado diariamente durante ',
        days,
        '!',
      ],
      hint: 'Mantén presionado el símbolo de Sippo para mostrar cuán en serio lo tomas.',
    },
    auth: {
      title: 'Regístrate ahora para asegurar tus entradas de bebidas y logros.',
    },
  },
  privacy: {
    text: 'Cuando crea una nueva cuenta o se registra, acepta nuestras',
    terms_of_service: 'Condiciones de servicio',
    and: 'y',
    privacy_policy: 'Política de privacidad',
    optional: '',
  },
  last_reminder: {
    title: 'Notificación finalizada',
    body: 'Pulse aquí para ver más recordatorios',
  },
  frosty: {
    activate: {
      action: 'Activar Frosty',
      title: 'Activar Frosty para el día',
      body: 'Si activas un Frosty, ese día se considera hidratado.',
      confirm: 'Activar',
    },
    empty: {
      title: 'No tienes\n más Frosties',
      body: 'Puedes cambiar estrellas por Frosties en la Shop.',
    },
    info: {
      title: '¿Qué son los Frosties?',
      body: 'Utiliza los Frosties para tomarte días libres. Los Frosties te permiten tomarte un día libre de vez en cuando sin perder tus Streaks.',
      earn: 'Por 6 días hidratados seguidos, te llevas un Frosty.',
    },
  },
  stars: {
    title: 'Estrellas',
    // Takes the bare number, as "estrellas" is part of the sentence: 60 gives "¡Has ganado 60
    // estrellas!". Large values get no thousands separator, because a template literal uses the
    // number's plain string form.
    received: ({ n }: { n: number }): string => `¡Has ganado ${n} estrellas!`,
    info: {
      title: '¿Estrellas?',
      body: 'Gana estrellas abriendo la aplicación a diario, compartiéndola con otros y completando otras acciones. Puedes canjear estas estrellas por Frosties para regalarte un cheat day.',
    },
  },
  shop: {
    open: 'Shop abierta',
    exchange: {
      title: 'Comercio',
      action: 'Comprar',
      failed: 'No se pudo guardar el canje. Tus estrellas y Frosties no han cambiado.',
    },
  },
  insight: {
    // The period is joined to "Objetivo" by a slash and the line break after it is a real newline,
    // so the text takes two lines where newlines are kept. With "Semana" the first line is
    // "Objetivo/Semana" and the second "alcanzado". A long period name widens the first line only.
    goal_reached: ({ range }: { range: string }): string => `Objetivo/${range}\nalcanzado`,
  },
  next_drink: {
    // The member and its placeholder share the name time without clashing: inside the arrow
    // function, time is the destructured string. It must already be a formatted clock time, so the
    // choice between 12 and 24 hours is made by the caller; "14:30" gives "Próxima copa 14:30".
    time: ({ time }: { time: string }): string => `Próxima copa ${time}`,
    // Expects the same kind of formatted time as the member above, but for a moment already past.
    // Nothing here compares times, so choosing between the two texts is up to the caller.
    missed: ({ time }: { time: string }): string => `Se perdió la última copa ${time}`,
    info: 'Cálculo de tiempo basado en las últimas bebidas registradas y su necesidad diaria.',
  },
  invite: {
    add_buddy: {
      title: '¡Añade un compañero de copas ahora!',
      // Three independent phrases without closing punctuation, meant to be shown as separate
      // items. If they were joined into one sentence, the mix of an imperative and infinitives
      // would no longer fit together.
      get benefits(): string[] {
        return ['Sigue los progresos de tu compañero', 'Empezar un desafío juntos', 'Motivarse mutuamente'];
      },
    },
    share_buddy: {
      title: '¡Sé mi compañero de bebida!',
      description:
        'Así es cómo se hace: 1. Instalar la aplicación Sippo 2. Haz clic en el enlace para confirmar la solicitud.\nCon la aplicación Sippo, podemos ayudarnos mutuamente a beber suficiente agua y alcanzar nuestros objetivos de hidratación. ¡Es simplemente más divertido juntos!',
    },
    accept_buddy: {
      // The name opens the sentence, so it appears with exactly the capitalisation the caller
      // supplies, and an empty name would leave the text starting with a space. It is the person
      // asking to be added, not the one reading the message.
      title: ({ name }: { name: string }): string => `${name} quiere ser tu compañero de copas`,
      action: 'Confirmar solicitud',
      already_friends: 'Ya son amigos.',
    },
  },
  plurals: {
    // The branch for "one" writes the count as a word and drops n, so every number that pluralForm
    // puts in that class reads as a single day. All other results, whatever their name, take the
    // second branch: 3 gives "3 días". The locale is fixed to "es" because the rule has to match
    // the language of these strings, not the language of the device. The result is a full phrase
    // that fits placeholders named days_text.
    days: ({ n }: { n: number }): string => (pluralForm('es', n) === 'one' ? 'un día' : `${n} días`),
    // The verb changes along with the noun, "Queda" against "Quedan", so the whole sentence is
    // written out in both branches. Building it from a fixed verb plus plurals.days would give the
    // wrong verb in one of the two cases. For 5 the result is "Quedan 5 días".
    days_left: ({ n }: { n: number }): string => (pluralForm('es', n) === 'one' ? 'Queda un día' : `Quedan ${n} días`),
    // Here n only selects the form and never appears in the result, unlike its neighbours. The
    // caller has to show the number itself, for instance as a large figure with this text as its
    // caption.
    days_hydrated: ({ n }: { n: number }): string =>
      pluralForm('es', n) === 'one' ? 'Día hidratado' : 'Días hidratado',
    // The singular is spelled out as "una hora" because "hora" is feminine, while days and minutes
    // take "un". A shared helper that put one fixed article before a noun would break this entry.
    hours: ({ n }: { n: number }): string => (pluralForm('es', n) === 'one' ? 'una hora' : `${n} horas`),
    // Whole minutes are expected, since n is printed as it stands: 45 gives "45 minutos", and 7.5
    // would print with a decimal point. Hours and minutes are separate phrases, so a duration such
    // as 1 hour 30 has to be joined by the caller from "una hora" and "30 minutos".
    minutes: ({ n }: { n: number }): string => (pluralForm('es', n) === 'one' ? 'un minuto' : `${n} minutos`),
  },
  badge: {
    buddy: {
      title: 'Añadir amigo',
      how_to: 'Invita a un amigo, conviértanse en compañeros y consigan este logro - Más 80 estrellas.',
      action: 'Invitar a un amigo',
    },
    share_achievement: {
      title: 'Compartir el éxito',
      how_to: 'Comparte uno de tus logros con un amigo y gana ese logro especial - Más 60 estrellas.',
      action: 'Ok',
    },
    share_app: {
      title: 'Compartir Sippo App',
      how_to:
        'Comparte la aplicación con un amigo que probablemente no beba suficiente agua y consigue este logro especial - Más 60 estrellas.',
      action: 'Compartir aplicación',
    },
    promise_goal: {
      title: 'Mi Promesa',
      // The fixed plural "días" suits the counts offered in onboarding.self_assessment, whose
      // smallest is 7. If a one-day promise were ever added there, this text and the next would
      // need a branch like those in plurals.
      how_to: ({ n }: { n: number }): string => `Cumple tu promesa: ¡Mantente hidratado durante ${n} días!`,
      // Uses the past tense, so it belongs to a promise already kept. Pass the same n as to
      // how_to, so that the badge reports the number of days that was promised: 30 in one gives 30
      // in the other.
      success: ({ n }: { n: number }): string => `¡Has cumplido tu promesa: ${n} días hidratado!`,
    },
    special_share_resolved: 'Genial,\n¡ya has desbloqueado este logro!',
  },
  challenge: {
    water: {
      title: 'Water Challenge',
      description:
        'Manténgase perfectamente hidratado durante 28 días consecutivos y desarrolle una nueva rutina de beber agua.',
      tutorial:
        'Sustituya todas las bebidas por agua durante 28 días y alcance su objetivo de hidratación recomendado diariamente.',
      other_benefits: 'Le esperan muchos beneficios para su salud.',
      failed: {
        message: 'No te has hidratado lo suficiente. Lamentablemente, no ha alcanzado el objetivo del Desafío.',
      },
      share: {
        title: '28 Días Desafío del agua',
        // The name is that of the sender, as the text is read by the person invited, and the
        // newline puts the invitation on a line of its own. The 28-day length is not a parameter:
        // it is written into the description, the tutorial and the share title of this challenge,
        // and into the closing entry of water_challenge_achievements, so a new length means
        // editing all of them together.
        message: ({ name }: { name: string }): string =>
          `Desarrolle una nueva rutina de consumo de agua y disfrute de muchos beneficios para la salud.\n${name} te ha invitado a unirte`,
      },
      // Short noun phrases without punctuation, each readable alone as a label. The alcohol
      // challenge has a similar list of its own with a different third entry, so rewording one
      // list leaves the other as it was.
      get benefits(): string[] {
        return ['Salud física', 'Belleza', 'Mejora del rendimiento cognitivo'];
      },
    },
    caffeine: {
      title: 'Desafío de la cafeína',
      description:
        'Tómate un descanso de la cafeína y demuéstrate a ti mismo que puedes gestionar tu vida diaria sin cafeína.',
      tutorial:
        'Absténgase de todas las bebidas con cafeína durante 7 días e intente alcanzar el objetivo de hidratación recomendado diariamente.',
      other_benefits:
        'Le recomendamos que comience el Desafío en un día de descanso, ya que a corto plazo pueden aparecer síntomas de abstinencia como la fatiga y los dolores de cabeza.',
      share: {
        title: '7 Días Desafío de la cafeína',
        // Follows the same frame as the water message, an appeal followed by a newline and the
        // sender's invitation, so a change to that closing line should be made in each challenge's
        // message. The length of 7 days is likewise plain text in the tutorial and the share
        // title, and this message does not mention it.
        message: ({ name }: { name: string }): string =>
          `¿Qué tal si te tomas un descanso de la cafeína? Comprueba si te sientes descansado y relajado.\n${name} te ha invitado a unirte`,
      },
      // The list is specific to caffeine and shares no entry with the other two challenges.
      // Several of these benefits reappear as achievements in caffeine_challenge_achievements,
      // worded separately, so keep the terms in step when changing one.
      get benefits(): string[] {
        return ['Reducción del nivel de estrés', 'Mejor dormir', 'Control del consumo'];
      },
    },
    alcohol: {
      title: 'Desafío de desintoxicación del alcohol',
      category: 'Desafío del alcohol',
      description:
        'Una pausa para el consumo de alcohol le permitirá ser consciente de la cantidad de alcohol que realmente consume en su vida diaria.',
      tutorial:
        'Absténgase de todas las bebidas alcohólicas durante 31 días e intente alcanzar el objetivo de hidratación recomendado diariamente.',
      other_benefits: 'Le esperan muchos beneficios para su salud.',
      share: {
        title: '31 Días Desafío de desintoxicación del alcohol',
        message: ({ name }: { name: string }): string =>
          `AUn mes sin alcohol ayuda a tu hígado a regenerarse. ¡Desafíate a ti mismo ahora y comienza el Desafío de Desintoxicación de Alcohol!\n${name} te ha invitado a unirte`,
      },
      // Order matters only for display here, as the entries have no keys. Code that attaches an
      // icon by index would depend on it, with health at 0, beauty at 1 and cognitive performance
      // at 2.
      get benefits(): string[] {
        return ['Salud física', 'Belleza', 'Rendimiento cognitivo'];
      },
    },
    time_limited: 'Tiempo limitado',
  },
  water_challenge_achievements: {
    regulated_body_temperature: {
      title: 'Temperatura corporal regulada',
      text: 'Tu equilibrio de líquidos está en orden y tu temperatura corporal está perfectamente regulada.',
      share: 'Tu temperatura corporal está perfectamente regulada.',
    },
    headaches: {
      title: 'Menos dolores de cabeza',
      text: 'Tu cerebro está perfectamente hidratado. La más mínima falta de líquido hace que tu cerebro se encoja y provoca una señal de dolor. Sigue bebiendo suficiente agua para mantener bien hidratado tu cerebro, que es agua en un 75%.',
      share: 'Tienes dolores de cabeza con menos frecuencia.',
    },
    energy: {
      title: 'Más energía',
      text: 'Te sientes más despierto y en forma. Tu rendimiento ha mejorado y el famoso bajón de la tarde ya no tiene ninguna oportunidad.',
      share: 'Ahora sientes más energía.',
    },
    digestion: {
      title: 'Mejor digestión',
      text: 'El mayor aporte de líquidos hace que tu digestión funcione mejor.',
      share: 'Tu digestión ha mejorado.',
    },
    eyes: {
      title: 'Mejor visión',
      text: 'Tus ojos están ahora perfectamente hidratados. Además, el agua mejora la fluidez de la sangre y favorece así el riego de la retina y del nervio óptico, lo que influye positivamente en tu visión.',
      share: 'Tu visión ha mejorado.',
    },
    concentration: {
      title: 'Concentración',
      text: 'Tus procesos metabólicos vuelven a funcionar de forma óptima, lo que permite transportar más nutrientes a tus células. Tu concentración ha mejorado muchísimo.',
      share: 'Tu concentración ha mejorado.',
    },
    detoxification: {
      title: 'Cuerpo desintoxicado',
      text: 'El mayor aporte de agua estimula la actividad de tu hígado y tus riñones, que filtran las sustancias nocivas de tu cuerpo mucho más rápido.',
      share: 'La capacidad de desintoxicación de tu cuerpo ha mejorado.',
    },
    immune_system: {
      title: 'Sistema inmunitario reforzado',
      text: 'Ahora eres menos propenso a las infecciones. Unas mucosas húmedas son un sistema de defensa óptimo contra la entrada de bacterias, virus y hongos.',
      share: 'Tu sistema inmunitario está reforzado.',
    },
    cognitive_ability: {
      title: 'Mayor capacidad cognitiva',
      text: 'Tu actividad cerebral ha aumentado hasta un 30%. Ahora ves las relaciones con más claridad, procesas la información de forma más eficiente y resuelves los problemas con más facilidad.',
      share: 'Tu capacidad cognitiva ha aumentado.',
    },
    muscle_growth: {
      title: 'Mejor crecimiento muscular',
      text: 'Los músculos necesitan suficiente agua para regenerarse y crecer. Si les falta, aparecen calambres, porque están formados por un 75% de agua.',
      share: 'Tu crecimiento muscular ha mejorado.',
    },
    pretty_hair: {
      title: 'Pelo bonito',
      text: 'Tu pelo, que es agua en una cuarta parte, está óptimamente abastecido de líquido. Ahora te ves más guapo y más sano. Un estupendo efecto secundario: se estimula el crecimiento de tu pelo.',
      share: 'Tu pelo se ha vuelto más bonito.',
    },
    skin: {
      title: 'Piel bonita',
      text: 'Tu piel recibe mucha hidratación desde dentro. Las líneas de sequedad han desaparecido y tu piel se ve más firme y fresca.',
      share: 'Tu piel se ha vuelto visiblemente más bonita',
    },
    drinking_routine: {
      title: 'Mejor rutina de bebida',
      text: 'Poco a poco, tu cuerpo se acostumbra a tu nueva rutina de bebida. En total, el cuerpo necesita 66 días para interiorizar por completo una nueva rutina.',
      share: 'Tu cuerpo empieza a acostumbrarse a la nueva rutina de bebida.',
    },
    elastic_joints: {
      title: 'Articulaciones elásticas',
      text: 'Tu cartílago es ahora más elástico y amortigua mejor los impactos. La capa de cartílago está formada por un 80% de agua, por lo que su elasticidad y resistencia aumentan a medida que aumenta su contenido de líquido.',
      share: 'Tus articulaciones se han vuelto más elásticas.',
    },
    weight_loss: {
      title: 'Reducción de peso',
      text: 'El agua pone tu quema de grasa a toda máquina. Tienes menos hambre y consumes automáticamente menos calorías.',
      share: 'Has perdido peso.',
    },
    bladder_cancer: {
      title: 'Prevención del cáncer de vejiga',
      text: 'Tu riesgo de desarrollar cáncer de vejiga se ha reducido en un 60%. El agua diluye las toxinas del cuerpo y las elimina antes de que entren en contacto con la pared de la vejiga y provoquen cáncer.',
      share: 'La probabilidad de desarrollar cáncer de vejiga ha disminuido en un 60%.',
    },
    water_challenge: {
      title: 'Desafío completado',
      text: 'Has superado con éxito el Desafío del agua de 28 días.',
      share: 'Has superado con éxito el Desafío del agua de 28 días.',
    },
  },
  zero_alcohol_challenge_achievements: {
    days_achieved: {
      // One entry serves several milestones because the count is a parameter, unlike the
      // neighbouring achievements, whose texts are fixed. The 31 days named in challenge.alcohol
      // are not tied to it: 14 simply gives "14 días de sobriedad".
      title: ({ n }: { n: number }): string => `${n} días de sobriedad`,
      // A separate function from the title, so the caller passes n to both, and it must be the
      // same number or headline and text would contradict each other.
      text: ({ n }: { n: number }): string => `Has estado sobrio durante ${n} días como resultado.`,
    },
    blood_fat: {
      title: 'Alcohol en sangre',
      text: 'Tu sangre está libre de alcohol.',
      share: 'Tu sangre está libre de alcohol.',
    },
    cell_regeneration: {
      title: 'Comienza la regeneración celular',
      text: 'Tus células cerebrales comienzan a regenerarse. Si en el pasado has bebido mucho alcohol con regularidad durante un periodo de tiempo prolongado, durante esta fase pueden aparecer estados de ansiedad y depresión.',
      share: 'La regeneración celular ha comenzado.',
    },
    physical_withdrawal: {
      title: 'Superar los síntomas de abstinencia',
      text: 'Los síntomas físicos de abstinencia, como la inquietud, el miedo, el insomnio y el aumento de la sudoración, ya han pasado. Si no es así, le aconsejamos que busque el apoyo de su médico.',
      share: 'Superar los síntomas físicos de abstinencia.',
    },
    stress_resistance: {
      title: 'Mayor tolerancia al estrés',
      text: 'Tu estado de ánimo está claramente más equilibrado. Ahora eres más resistente, más resistente al estrés y menos propenso al agotamiento.',
      share: 'Tu resistencia al estrés ha aumentado.',
    },
    energy: {
      title: 'Más energía',
      text: 'Tu rendimiento ha mejorado. Ahora te sientes mucho más despierto y en forma.',
      share: 'Ahora tienes más energía.',
    },
    skin: {
      title: 'Una piel bonita',
      text: 'Tu tono de piel ha mejorado. Su cutis parece más puro y uniforme.',
      share: 'Tu piel es más bella ahora.',
    },
    stomach: {
      title: 'Estómago recuperado',
      text: 'Tu estómago se ha recuperado. El alcohol estimula la producción de ácido gástrico en el estómago. Si esto ocurre constantemente, el revestimiento del estómago se inflama.',
      share: 'Tu estómago se ha recuperado.',
    },
    sleep: {
      title: 'Mejor dormir',
      text: 'Dormirás más profundamente y con más fuerza. También te resultará más fácil conciliar el sueño.',
      share: 'Tu sueño ha mejorado.',
    },
    immune_system: {
      title: 'Sistema inmunitario reforzado',
      text: 'Tu sistema inmunológico se refuerza de nuevo, porque la función de tus glóbulos blancos ya no se ve alterada por el alcohol. Los llamados fagocitos están de nuevo en primera línea y ayudan a combatir las enfermedades.',
      share: 'Tu sistema inmunológico se fortalece.',
    },
    muscle_growth: {
      title: 'Mejora del estado físico',
      text: 'Tu rendimiento físico ha vuelto a la normalidad. Si además haces ejercicio con regularidad, te pondrás en forma aún más rápido.',
      share: 'Tu estado físico ha mejorado.',
    },
    blood_pressure: {
      title: 'Presión arterial normalizada',
      text: 'Tu presión arterial ha vuelto a la normalidad.',
      share: 'Tu presión arterial se ha normalizado.',
    },
    weight_loss: {
      title: 'Reducción de peso',
      text: 'Debido a las calorías líquidas ahorradas, notará una pérdida de peso. El proceso digestivo puede funcionar ahora sin ser perturbado por el alcohol, por lo que su hambre y su sensación de saciedad ya no se confundirán. Tampoco experimentará ningún ataque de apetito voraz, ya que el alcohol ha eliminado el agua, las sales y los minerales de su cuerpo, por lo que sentirá la necesidad de comer alimentos salados, grasos y abundantes.',
      share: 'Has perdido peso.',
    },
    liver: {
      title: 'Mejora de los valores hepáticos',
      text: 'Tu hígado se ha regenerado muy bien. Ya después de un mes se puede ver un desarrollo positivo en los valores del hígado en la sangre. No dude en hacerse revisar por un médico.',
      share: 'Tus valores hepáticos han mejorado.',
    },
  },
  caffeine_challenge_achievements: {
    first_day: {
      title: 'Primer día dominado',
      text: 'Has superado con éxito el primer día.',
      share: 'Primer día dominado sin cafeína.',
    },
    withdrawal: {
      title: 'Superar el síndrome de abstinencia',
      text: 'Has superado los síntomas de abstinencia, como los dolores de cabeza y la fatiga.',
      share: 'Ya has superado el síndrome de abstinencia.',
    },
    sleep: {
      title: 'Mejor dormir',
      text: 'Ahora duerme más profundamente y más profundamente. Además, a partir de ahora se dormirá más rápido.',
      share: 'Tu sueño ha mejorado.',
    },
    wake_up: {
      title: 'Levantarse más fácilmente',
      text: 'Levantarse por la mañana es más fácil, te sientes más despierto y en forma.',
      share: 'Levantarse por la mañana es más fácil ahora.',
    },
    stress_resistance: {
      title: 'Reducción del nivel de estrés',
      text: 'Abstenerse de consumir cafeína ha disminuido su nivel de estrés general. Te sientes más equilibrado y relajado.',
      share: 'Tu nivel de estrés general ha disminuido.',
    },
    successful: {
      title: 'Destete exitoso',
      text: 'Con el destete podrá volver a sentir los efectos positivos de la cafeína.',
      share: 'Destete de la cafeína dominado con éxito.',
    },
  },
  chat: {
    // These are the labels of the chat actions, not the messages themselves. The key cheers
    // therefore exists twice under chat: here it is the one word on the action, while chat.cheers
    // holds the messages, just as motivate corresponds to the texts in motivations.
    get actions() {
      return {
        reminder: 'Recordatorio',
        motivate: 'Motivar',
        cheers: 'Salud',
        post: 'Mensaje',
      };
    },
    // All fifteen entries are plain strings, so a picked value can be shown directly, in contrast
    // to cheers and greetings. Keys enumerate in the order written, m1 to m15. m11 and m15 hold
    // the same sentence, so an even random pick shows it in 2 cases out of 15 and the others in 1.
    // If a key is stored or sent in place of the text, keep the numbering stable and add new
    // entries as m16 onwards.
    get motivations() {
      return {
        m1: 'Pequeñas decisiones pueden causar grandes cambios. ¡Sigue adelante!',
        m2: '¡Brinda por tu salud, es la base para todo lo que quieres lograr!',
        m3: 'Mantente en el camino correcto, ¡estás en camino hacia más energía y vitalidad!',
        m4: 'Tu cuerpo es tu templo, y el agua es su fuente de vida.',
        m5: 'Valora tu cuerpo y dale la atención que se merece.',
        m6: 'Un buen comienzo del día comienza con buenos hábitos.',
        m7: 'Pequeños cambios pueden tener grandes impactos.',
        m8: 'Cuando te sientes bien, puedes lograr grandes cosas.',
        m9: 'Los mayores éxitos vienen de los pasos más pequeños.',
        m10: 'Tómate tiempo para tu salud, no tiene precio.',
        m11: 'Cuando sientas que no puedes continuar, recuerda por qué empezaste.',
        m12: 'La determinación para seguir adelante cuando todo parece estar en tu contra es la clave del éxito.',
        m13: 'Cada pequeño paso te acerca más a tu objetivo, ¡sigue adelante!',
        m14: 'La perseverancia es la clave para superar obstáculos y realizar sueños.',
        m15: 'Cuando sientas que no puedes continuar, recuerda por qué empezaste.',
      };
    },
    cheers: {
      // This is the one entry of the group that is a function; m2 to m6 are strings. Code that
      // picks by key has to check the type and call this one with a name, or it would display the
      // function instead of a greeting. The name here is the person being toasted, unlike in the
      // challenge messages, where it is the sender.
      m1: ({ name }: { name: string }): string => `¡Salud, ${name}!`,
      m2: '¡Salud! ¡Por nosotros!',
      m3: '¡Abajo!',
      m4: '¡Salud! ¡Por ti!',
      m5: '¡Por un día sediento - Salud!',
      m6: ' ¡Salud! ¡Por la vida!',
    },
    greetings: {
      // The group mixes both forms: m1, m3, m4 and m5 are functions that need the recipient's
      // name, while m2, m6 and m7 are strings. The split differs from the one in cheers, so a
      // picker should test the value's type and not rely on the key.
      m1: ({ name }: { name: string }): string => `¡Hola ${name}!`,
      m2: '¡Hola! ¿Qué tal un sorbo refrescante de agua?',
      // The exclamation opened before "Hola" runs on to the end of the question, and the comma
      // after the name belongs to the template. Pass the bare name, without punctuation.
      m3: ({ name }: { name: string }): string => `¡Hola ${name}, ¿qué te parece una pequeña pausa para beber agua?`,
      // An empty name would not fail but would leave "¡Hola , es hora", with a space before the
      // comma. Where no name is known, one of the string entries such as m2 is the better choice.
      m4: ({ name }: { name: string }): string => `¡Hola ${name}, es hora de saciar tu sed!`,
      // "Juntos" and "nuestra" include the sender, so this text suits a message from one buddy to
      // another and would read oddly as an automatic reminder from the app.
      m5: ({ name }: { name: string }): string => `¡Hola ${name}, juntos podemos alcanzar nuestra meta de bebida!`,
      m6: '¡Ahoy! ¡Es hora de llenar las botellas y zarpar!',
      m7: '¡Blub-blub! ¡Vamos, tomemos algo de beber!',
    },
  },
};
