// The Italian texts, edited by hand. A member left out here shows the English one;
// the texts it shows in English are listed in missing_translations.json.
import { pluralForm, ReviewData, type RichText, type TranslationOverrides } from './common';

/**
 * The annotation lets the compiler check member names, parameter types and nesting against
 * TranslationOverrides. Texts come in four forms: plain strings, arrow functions for texts with
 * values, getters for lists and keyed sets, and nested groups. A caller must use the right form: a
 * function member has to be called with one object, while a getter is read without parentheses.
 * Spreading this object or passing it to Object.assign runs the top-level getters once and copies
 * their results, so the copy then holds plain arrays and objects.
 */
export const it: TranslationOverrides = {
  // The percent sign belongs to the text, so percent is expected on a 0 to 100 scale: 75 gives 'al
  // 75%', while 0.75 would give 'al 0.75%'. Nothing is rounded here, so a value such as 66.6667
  // would show with all its digits; round before calling.
  user_hydration: ({ percent, buddy_name }: { percent: number; buddy_name: string }): string =>
    `${buddy_name} oggi è idratato al ${percent}%`,
  // Takes a finished phrase, not a number, so singular and plural must be settled before the call.
  // A phrase of the kind plurals.days builds fits: '5 giorni' gives 'Aspetta, in 5 giorni otterrai
  // questo risultato.', and 'un giorno' reads correctly in the same place.
  badge_text_days_to_archive: ({ days_text }: { days_text: string }): string =>
    `Aspetta, in ${days_text} otterrai questo risultato.`,
  // The word 'in' is already part of the sentence, so time_left must be the bare duration. '3 ore'
  // gives 'Ottenete il vostro prossimo successo in 3 ore'; a phrase with its own preposition would
  // double it.
  next_badge_in: ({ time_left }: { time_left: string }): string =>
    `Ottenete il vostro prossimo successo in ${time_left}`,
  // The two values are handled differently: volume_text arrives with its unit, while day_count is
  // a raw number followed by the fixed plural 'giorni'. With '500 ml' and 7 the result is 'Altri
  // 500 ml e sei stato idratato al massimo per 7 giorni.'
  badge_text_ml_to_archive: ({ day_count, volume_text }: { day_count: number; volume_text: string }): string =>
    `Altri ${volume_text} e sei stato idratato al massimo per ${day_count} giorni.`,
  // No unit is added here, so the volume has to arrive with its own: '10 l' gives 'Cattura 10 l',
  // a bare '10' would show without one.
  badge_track_title: ({ volume_text }: { volume_text: string }): string => `Cattura ${volume_text}`,
  // The feminine article 'la' is fixed in front of the title, so the inserted name has to be a
  // feminine noun phrase. challenge.caffeine.title fits: 'Vuoi cancellare la Sfida della caffeina
  // ?'. Keep this in mind when rewording a challenge title.
  warning_only_one_challenge: ({ challenge_title }: { challenge_title: string }): string =>
    `Vuoi cancellare la ${challenge_title} ?`,
  // 'Quanti' is masculine plural, so unit_name must agree with it: 'ml' gives 'Quanti ml di alcool
  // bevi', and the plural 'Litri' agrees where the singular 'Litro' would not.
  how_much_volume: ({ unit_name }: { unit_name: string }): string => `Quanti ${unit_name} di alcool bevi`,
  // The amount is inserted as it comes, so the currency sign, decimal separator and rounding must
  // already be in amount_text. '12,50 €' gives 'Hai risparmiato 12,50 €.', with the full stop
  // supplied by the sentence.
  badge_text_saving: ({ amount_text }: { amount_text: string }): string => `Hai risparmiato ${amount_text}.`,
  // Gives the reference quantity as a short label, for example '100 ml' becomes 'Per 100 ml'. The
  // number and its unit travel together in volume_text.
  per_volume: ({ volume_text }: { volume_text: string }): string => `Per ${volume_text}`,
  // Both names go in unchanged, including their capitals, and the drink gets no article. The title
  // follows a fixed 'la', so the same feminine agreement as in warning_only_one_challenge applies.
  not_allowed_message: ({ challenge_title, drink_name }: { challenge_title: string; drink_name: string }): string =>
    `Non è permesso bere ${drink_name} durante la ${challenge_title}`,
  // The count stays in minutes whatever its size: 90 gives 'Ricorda ogni 90 minuti', with no
  // conversion to hours. The noun is fixed in the plural and does not go through pluralForm.
  interval_summery: ({ minute_count }: { minute_count: number }): string => `Ricorda ogni ${minute_count} minuti`,
  // The title opens the sentence and 'completata' agrees with it in the feminine, so a title with
  // a masculine head noun would need this wording changed too. 'Sfida della caffeina' gives 'Sfida
  // della caffeina completata con successo!'.
  challenge_completed: ({ challenge_title }: { challenge_title: string }): string =>
    `${challenge_title} completata con successo!`,
  // Takes the raw day count and adds 'giorni' itself, so passing an already worded phrase would
  // repeat the noun. badge_text_days_achieved below is the opposite case: it expects the worded
  // phrase. With 10 this one gives "10 giorni come risultato dell'idratazione".
  badge_days_achieved: ({ day_count }: { day_count: number }): string =>
    `${day_count} giorni come risultato dell'idratazione`,
  // Expects a worded duration, such as '10 giorni' or 'un giorno', and adds only the sentence
  // around it. A bare 10 would be rejected by the type, and the string '10' would leave the
  // sentence without a noun.
  badge_text_days_achieved: ({ days_text }: { days_text: string }): string =>
    `Sei stato perfettamente idratato per ${days_text}.`,
  water: 'Acqua',
  coffee: 'Caffè nero',
  milk_coffee: 'Caffellatte',
  hot_chocolate: 'Cioccolata calda',
  tea: 'Tè',
  herbal_tea: 'Tisana',
  fruit_tea: 'Infuso di frutta',
  black_tea: 'Tè nero',
  green_tea: 'Tè verde',
  fresh_juice: 'Spremuta fresca',
  sport_drink: 'Bevanda sportiva',
  protein_shake: 'Frullato proteico',
  whey_shake: 'Whey Shake',
  milk: 'Latte vaccino',
  oat_milk: "Latte d'avena",
  soy_milk: 'Latte di soia',
  beer: 'Birra',
  non_alcoholic_beer: 'Birra analcolica',
  wine: 'Vino',
  sparkling_wine: 'Spumante',
  cocktail: 'Cocktail',
  soft_drink: 'Bibita',
  coconut: 'Acqua di cocco',
  cacao: 'Cacao',
  decaf: 'Decaffeinato',
  liquor: 'Superalcolici',
  other: 'Altro',
  drinks: 'Bevande',
  drink_list: 'Elenco bevande',
  favourite_drinks: 'Bevande preferite',
  action_create_preset: 'Crea bevanda',
  drink_preset_name: 'Nome',
  type: 'Tipo',
  vessel: 'Contenitore',
  filling_quantity: 'Quantità di riempimento',
  liquid: 'Liquido',
  color: 'Colore',
  water_content: "Contenuto d'acqua",
  hydro_amount: 'Quantità idratante',
  delete_preset: 'Vuoi davvero eliminare questa bevanda?',
  delete_drink: 'Vuoi davvero eliminare questa bevanda?',
  add_drink: 'Aggiungi bevanda',
  add_missed_drink: 'Aggiungi bevande dimenticate',
  // Keys here overlap with top-level drink names but are separate texts: coffee is 'Caffè' as a
  // category and 'Caffè nero' as a drink, milk is 'Latte' here and 'Latte vaccino' there. Editing
  // one leaves the other alone. Each read builds a new object, so a caller that needs a stable
  // reference should keep the result instead of reading again.
  get categories() {
    return {
      favourite: 'I preferiti',
      water: 'Acqua',
      fruit: 'Bevanda alla frutta',
      tea: 'Tè',
      coffee: 'Caffè',
      other: 'Altro',
      sport: 'Sport',
      milk: 'Latte',
      alcohol: 'Alcool',
    };
  },
  ml: 'ml',
  oz: 'oz',
  l: 'l',
  liter: 'Litro',
  liters: 'Litri',
  gal: 'gal',
  gallon: 'gallone',
  gallons: 'galloni',
  g: 'g',
  mg: 'mg',
  gram: 'grammo',
  kg: 'kg',
  lb: 'lb',
  kilogram: 'chilogrammo',
  pound: 'libbra',
  kcal: 'kcal',
  units: 'Sistema di unità',
  unit_metric: 'Sistema metrico',
  unit_imperial: 'Sistema imperiale',
  unit_us: 'Sistema US',
  nutrition_facts: 'Valori nutrizionali',
  nutrition_settings: 'Apporti nutrizionali',
  set_daily_intake_limit: 'Imposta il tuo limite giornaliero',
  calories: 'Calorie',
  carbs: 'Carboidrati',
  carbs_abbreviated: 'Carbs',
  protein: 'Proteine',
  fat: 'Grassi',
  sugar: 'Zucchero',
  thereof_sugar: 'di cui zuccheri',
  sugar_cubes: 'Zollette di zucchero',
  caffeine: 'Caffeina',
  alcohol: 'Alcool',
  settings: 'Impostazioni',
  user_title: 'Utente',
  profile_title: 'Profilo',
  enter_name: 'Inserisci il tuo nickname',
  error_this_is_my_name: 'Ops, questo è il mio nome!',
  name_too_short: 'Il tuo nome deve avere almeno 2 caratteri',
  name_too_long: 'Il tuo nome può avere al massimo 14 caratteri',
  language: 'Lingua',
  weight: 'Peso',
  weather: 'Meteo',
  more_than: 'più di',
  less_than: 'meno di',
  physical_activity: 'Attività fisica',
  activity_non: 'Bassa',
  activity_active: 'Moderata',
  activity_sporty: 'Alta',
  activity_extreme: 'Molto alta',
  female: 'Donna',
  male: 'Uomo',
  breastfeeding: 'Allattamento',
  pregnant: 'Incinta',
  drink_target: 'Obiettivo di idratazione',
  recommended_daily_target: 'Obiettivo giornaliero consigliato',
  own_target: 'Own target',
  own_daily_target: 'Custom daily target',
  determine_daily_requirements: 'Calcola il tuo\nfabbisogno giornaliero ottimale',
  change_daily_requirements: 'Modifica il fabbisogno giornaliero',
  calculate: 'Calcola',
  consumption_info_title: "Consumo giornaliero d'acqua",
  consumption_info:
    "Il calcolo del tuo consumo giornaliero d'acqua consigliato si basa sulle tue informazioni, come sesso (allattamento, gravidanza), peso, livello di attività e meteo. Il calcolo è una stima automatica per una persona media.\nRivolgiti al tuo medico per sapere quale quantità d'acqua è giusta per la tua salute.",
  update_your_profile_data: 'Aggiornamento dei dati del profilo',
  calculate_new_drinking_target: 'Calcolo del nuovo obiettivo di idratazione',
  calculate_drinking_time: 'Calcolo degli orari per bere',
  calculate_targets_and_achievements: 'Calcolo di obiettivi e successi',
  action_delete_all_drinks: 'Elimina le bevande registrate',
  action_delete_account: "Elimina l'account utente",
  hint_delete_account: 'I tuoi dati verranno eliminati in modo irreversibile. Scorri verso destra per confermare.',
  action_slide_to_confirm: 'Scorri per confermare',
  slide_to_confirm: 'Slide to confirm',
  share_app: 'Idrata i tuoi amici',
  sippo_info: 'Informazioni su Sippo',
  status_connected: 'Connesso',
  status_not_connected: 'Non connesso',
  action_connect: 'Connetti',
  connect_with_title: 'Collegati a Google Fit ',
  connect_with_subtitle: 'Sincronizzare i dati tra Sippo & Google Fit',
  vivokit_read: 'Lettura',
  vivokit_read_drink_data: 'Leggi i dati sulle bevande',
  vivokit_write: 'Scrittura',
  vivokit_write_drink_data: 'Scrivi/elimina i dati sulle bevande',
  vivokit_unavailable: "L'archivio salute non è raggiungibile al momento. Riprova più tardi.",
  // The keys are identifiers that code looks up, and only the texts on the right may be
  // translated. 'automatic' sits beside the four temperature steps cold, normal, warm and hot, so
  // code that treats the keys as a scale has to set it apart. The object is rebuilt on each read.
  get weather_state() {
    return {
      cold: 'Freddo',
      normal: 'Normale',
      warm: 'Caldo',
      hot: 'Molto caldo',
      automatic: 'Automatico',
    };
  },
  action_login: 'Accesso',
  action_logout: 'Disconnettersi',
  action_register: 'Registrati',
  action_create: 'Creare',
  action_link_account: 'Collega il tuo account',
  action_yes_login: 'Sì, accedi ora',
  account_already_exists: "L'account utente esiste già",
  account_switch: 'Vuoi accedere ora con questo account?',
  account_switch_anonymous_hint: 'Questa azione eliminerà il tuo attuale account anonimo.',
  account_sign_in: 'Vuoi registrarti ora?',
  choose_login_provider_headline: 'Scegli un metodo di accesso',
  link_account_headline: 'Aggiungi un metodo di accesso al tuo account',
  get_account_headline: 'Registrati ora e salva tutti i tuoi progressi.',
  resign_in: 'Per questa azione devi autenticarti di nuovo!',
  require_account_registration:
    "Ora devi creare un account per mettere al sicuro le tue bevande. L'account ti offre backup automatici nel cloud, la sincronizzazione tra dispositivi e molto altro.",
  email_sig_in: 'Continua con e-mail',
  google_sig_in: 'Continua con Google',
  apple_sig_in: 'Continua con Apple',
  error_login_issues: "Errore durante l'accesso. Riprova!",
  email: 'Email',
  enter_email_headline: 'Inserisci il tuo indirizzo e-mail',
  enter_email: 'Inserisci la tua e-mail',
  error_email_invalid: 'e-mail non valida',
  password: 'Password',
  enter_password_headline: 'Ora inserisci la tua password',
  enter_password: 'Inserisci la tua password',
  error_password_min_signs: 'Sono richiesti almeno 5 caratteri',
  min_password_length_hint: 'La tua password deve contenere almeno 6 caratteri.',
  forgot_password: 'Password dimenticata?',
  reset_password_title: 'Reimpostare la password?',
  reset_password_title_success: 'Ti abbiamo inviato al tuo indirizzo e-mail un link per reimpostare la password.',
  drink_reminder_alarm: 'Promemoria per bere',
  drink_reminder_notification_channel: 'Ricevi i promemoria per bere come notifica.',
  achievements_notification_channel: 'Ricevi notifiche sui tuoi successi',
  new_success: 'Nuovo successo',
  notifications: 'Notifiche',
  smart: 'Inteligente',
  smart_short_description: 'Promemoria intelligenti per bere',
  smart_setup:
    'Gli orari per bere si adattano ogni giorno al tuo ritmo personale. Cerca di seguire i promemoria intelligenti il più fedelmente possibile per essere perfettamente idratato.',
  interval: 'Intervallo',
  favourite_drink: 'Bevanda preferita',
  daily: 'Giornaliero',
  disabled: 'disattivato',
  first_drink: 'Prima bevanda',
  last_drink: 'Ultima bevanda',
  first_drink_alert: 'Quando sei pronto per la tua prima bevanda?',
  last_drink_alert: "Quando vuoi bere l'ultima bevanda?",
  analyse: 'Analisi',
  analyse_title: 'Uno sguardo alle tue abitudini di consumo',
  drink_types: 'Tipi di bevande',
  total: 'Totale',
  consumption: 'Bevuto',
  goal: 'Obiettivo',
  goal_achieved: 'Obiettivo raggiunto',
  hydrated: 'Idratato',
  no_drinks_found: 'Nessuna bevanda nel periodo selezionato',
  day: 'Giorno',
  week: 'Settimana',
  month: 'Mese',
  year: 'Anno',
  monthly: 'Mensile',
  weekly: 'Settimanale',
  calendar_week_short: 'Sett.',
  drink_streaks: 'Serie di consumo',
  special_goals: 'Speciali',
  awards: 'Premi',
  // Returns four alternative titles as a new array per read, so sorting or shuffling the result
  // does not disturb later reads. Valid indexes are 0 to 3; take the upper bound from length so
  // that adding or removing a title needs no other change.
  get notify_morning_drink_title(): string[] {
    return ['Un bellissimo buongiorno', 'Buongiorno! ☀ ', 'Iniziare la giornata in modo sano', 'Buongiorno'];
  },
  // Also four entries, like the morning titles, but nothing here ties message i to title i. The
  // texts are written to make sense with any of the titles, and a new message should keep that
  // property. If a caller uses one index for both arrays, their lengths must stay equal.
  get notify_morning_drink_message(): string[] {
    return [
      "Inizia la tua giornata con un bicchiere d'acqua! 💧",
      "Iniziare la giornata in modo sano con un bicchiere d'acqua!",
      "Bevi un bicchiere d'acqua subito dopo esserti alzato, questo attiva il tuo metabolismo.",
      "Bevi un bicchiere d'acqua subito dopo il risveglio, questo pulisce il tuo corpo!",
    ];
  },
  // Ten entries but seven different texts: 'Breve promemoria ⏰' stands three times and 'Promemoria
  // per il bere 💧' twice. Under an even random pick the first would come up 3 times in 10, so
  // removing repeats changes the frequencies as well as the length. The entry at index 7 contains
  // user_name as ordinary characters; this getter takes no argument and replaces nothing, so it is
  // returned in that form.
  get notify_drink_title(): string[] {
    return [
      'Breve promemoria ⏰',
      'Promemoria per il bere 💧',
      'Per favore, prendetevi un momento',
      'Posso interromperla per un secondo?',
      'Promemoria per il bere 💧',
      'Prenditi un minuto',
      'Breve promemoria ⏰',
      'user_name, prenditi un momento',
      'Tempo di bere 💧',
      'Breve promemoria ⏰',
    ];
  },
  // Ten messages, matching the ten entries of notify_drink_title in number but not in subject.
  // None of them takes a value, so they can be used directly. Because the array is new on each
  // read, an index must be kept, not an array reference, if the same message has to be found
  // again.
  get notify_drink_message(): string[] {
    return [
      'Non dimenticare di bere acqua! Il tuo corpo ha bisogno di energia.',
      'Bere acqua aiuta a rimanere in forma e motivati!',
      'Bere abbastanza acqua per evitare le conseguenze della disidratazione. 💧',
      'È il momento della tua sana abitudine. Salute!',
      'Il tuo cervello ha bisogno di acqua per lavorare in modo efficiente!',
      "Rinfrescati e bevi un bicchiere d'acqua! 💧",
      'È ora di bere acqua!',
      'Bevi acqua per mantenere il tuo corpo idratato! 💧',
      'Essere idratati è importante per le ossa, i muscoli, la pelle e la salute generale!',
      'È ora di bere. Rimanete idratati e in salute.',
    ];
  },
  challenge_select_title: 'Sfida te stesso e i tuoi amici!',
  challenge_start_in: 'La sfida inizia tra',
  locked: 'Bloccato',
  action_start_challenge: 'Inizia la sfida',
  action_continue_challenge: 'Continua la sfida',
  action_delete_challenge: 'Elimina la sfida',
  challenge_delete: 'Vuoi davvero eliminare la sfida?',
  challenge_restart: 'Vuoi davvero ricominciare la sfida?',
  challenge_canceled_message: 'Vuoi davvero arrenderti?',
  challenge_failed_title: "Purtroppo non ce l'hai fatta",
  drink_target_not_reached: 'Purtroppo non hai raggiunto il tuo obiettivo giornaliero',
  abandoned: 'Give up',
  do_you_want_to_cancel_the_challenge: 'Non puoi iniziare più sfide contemporaneamente!',
  whats_in_for_me: 'Cosa ci\nguadagno?',
  what_to_do: 'Cosa bisogna fare?',
  action_tell_a_friend: 'Dillo a un amico',
  send_invitation: 'Invia invito',
  link_copied: 'Link copiato negli appunti',
  not_allowed_title: 'Non consentito!',
  action_restart: 'Ricomincia',
  action_give_up: 'Give up',
  action_delete: 'Elimina',
  building_challenge: 'Un momento, Sippo sta creando la tua sfida personale',
  challenge_configure_drinks: 'Configurazione delle bevande',
  challenge_calculate_achievements: 'Calcolo dei successi',
  challenge_sync: 'Sincronizzazione',
  challenge_start: 'Inizia la sfida',
  alcohol_consumption: 'Consumo',
  how_often_do_you_drink_alcohol: 'Quanto spesso bevi alcolici?',
  consider_last_2_months: 'Pensa agli ultimi 2 mesi',
  how_much_you_spend: 'Quanti soldi spendi di solito?',
  drink_setting: 'Occasione di consumo',
  in_overage: 'in media?',
  error_invalid_input: 'Inserimento non valido',
  achievements: 'Successi',
  congratulations: 'Congratulazioni',
  challenge_not_resolved: 'Non hai ancora completato la sfida con successo.',
  action_open: 'Apri',
  action_share: 'Condividere',
  badge_share_text: 'Grazie alla mia app Sippo, sono sempre idratata al top.💧 \n#stayhydrated with #sippo',
  badge_first_day_hydrated: '1 giorno idratato',
  badge_text_first_day_hydrated: 'Il primo giorno sei idratato al 100%.',
  badge_streak_title: 'Super idratato',
  badge_title_saving: 'Risparmio',
  days: 'Giorni',
  share_achievement_title: 'Condividere il successo',
  // The position carries the meaning: eleven names run from 'Newbie' at index 0 to 'Hydration
  // Master' at index 10. Inserting or moving a name shifts the ones after it to other ranks. An
  // index of 11 or above yields undefined, so a caller has to cap the level at length minus 1.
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
  action_ok_sure: 'Ok, certo',
  action_maybe_later: 'Forse più tardi',
  action_not_really: 'Non proprio',
  action_yes_of_course: 'Sì!',
  feedback_like_sippo: "Ti piace l'applicazione Sippo?",
  rate_sippo: 'Vota Sippo nel negozio',
  rate_help_request: "Sosteneteci con le vostre recensioni per sviluppare ulteriormente l'applicazione Sippo.",
  feedback_rate_title:
    "Una comunità in crescita ci sostiene nell'ulteriore sviluppo dell'app. Aiutaci a rendere Sippo più popolare con la tua recensione su App Store ❤️",
  feedback_title: 'Ci daresti il tuo feedback, così possiamo migliorare?',
  feedback_request_title:
    "Lavoriamo costantemente per migliorare l'app e non vediamo l'ora di ricevere il tuo feedback.",
  feedback_hint: 'Raccontaci cosa ti dà fastidio e quali suggerimenti di miglioramento hai.',
  send_feedback: 'Invia feedback',
  feedback_processing: 'Stiamo elaborando il tuo feedback...',
  feedback_thank_you: 'Grazie',
  action_delete_user: 'Rimuovi amico',
  action_block_user: 'Blocca amico',
  action_add: 'Aggiungi',
  action_save: 'Salva',
  action_cancel: 'Annulla',
  action_close: 'chiudi',
  action_continue: 'Continua',
  action_next: 'Avanti',
  action_retry: 'Riprova',
  error: 'Errore',
  error_no_internet_connection: 'Nessuna connessione a internet!',
  onboarding: {
    welcome: {
      title: 'Rimani idratato\nperché ogni giorno\nconta!',
      action_create_account: 'Inizia',
      action_sign_in: 'Accedi',
    },
    dehydration_impact_1: {
      title: 'Il tuo corpo è composto per il 70% da acqua.',
      body: 'Senza liquidi sufficienti, non può mantenere le funzioni di base:',
      // The emoji is part of each string, so a caller gets the symbol and the label together and
      // needs no separate icon. The three entries complete the sentence in body, which ends with a
      // colon; a changed body has to lead into them still.
      get impact(): string[] {
        return ['☠️ Disintossicazione', '🌡️ Regolazione della temperatura', '🍏 Trasporto dei nutrienti'];
      },
    },
    dehydration_impact_2: {
      title: 'Sapevi che...',
      body: 'una perdita di liquidi di solo il 2% può ridurre le tue prestazioni fisiche e mentali fino al 20%?',
      action_yes: 'Sì, lo sapevo',
      action_no: 'No, non lo sapevo',
    },
    goals: {
      title: 'Quali sono i tuoi obiettivi?',
      // The letter is what identifies an answer, and the text is only its label. Swapping two
      // texts would therefore change what a given key means to the user, for example a is
      // 'Migliorare la salute' and c is 'Ridurre la caffeina'. String keys like these are
      // enumerated in the order written, so Object.entries yields a to i.
      get list() {
        return {
          a: 'Migliorare la salute',
          b: "Aumentare l'assunzione di acqua",
          c: 'Ridurre la caffeina',
          d: 'Limitare il consumo di alcol',
          e: 'Migliorare le prestazioni fisiche',
          f: "Migliorare l'aspetto della pelle",
          g: 'Creare routine salutari',
          h: 'Aumentare i livelli di energia',
          i: 'Migliorare la concentrazione',
        };
      },
    },
    username: {
      title: 'Come posso chiamarti?',
      hint: 'Il tuo nome',
      body: 'Nota: Può essere modificato in qualsiasi momento.',
    },
    requirement: {
      title: 'Calcolare il\nfabbisogno giornaliero',
      body: 'La quantità ottimale di liquidi è cruciale per numerosi benefici per la salute',
      action: 'Calcola il fabbisogno',
    },
    requirement_result: {
      title: 'Il tuo fabbisogno\nquotidiano',
      body: 'Questa è la quantità ottimale di\nacqua che dovresti bere ogni giorno.',
    },
    reminder: {
      title: 'Promemoria per bere',
      body: 'Nella vita di tutti i giorni è facile dimenticare di bere. Ti aiutiamo a ricordarti di raggiungere la giusta quantità di liquidi!',
      action_activate: 'Attiva i promemoria',
      action_ignore: 'Posso farcela senza',
    },
    routine: {
      title: 'Hai mai provato a sviluppare una routine di consumo sano?',
      // The three answers exclude each other: a and b both mean that a routine was tried, c that
      // it never was. Keep that split when rewording, since the key stays the same whatever the
      // label says. The letters are local to this list and have nothing to do with the same
      // letters in goals.list.
      get list() {
        return {
          a: 'Sì, ma non sono riuscito a mantenerla a lungo',
          b: 'Ci ho provato, ma purtroppo senza successo',
          c: 'Non ho mai provato a sviluppare una routine di consumo sano',
        };
      },
    },
    problems: {
      title: 'Quali problemi hai già sperimentato a causa di una idratazione insufficiente?',
      // Seven labels under a to g. The title asks for problems already experienced, so the labels
      // are noun phrases that answer it and not full sentences. A new entry should get a new
      // letter; reusing an old one would give an existing key another meaning.
      get list() {
        return {
          a: 'Mal di testa',
          b: 'Vertigini / Problemi circolatori',
          c: 'Stanchezza / Perdita di energia',
          d: 'Problemi di concentrazione',
          e: 'Prestazioni fisiche',
          f: 'Pelle secca',
          g: 'Capelli fragili',
        };
      },
    },
    help: {
      title: 'Non sei solo.',
      body: 'Sappiamo che non è facile stabilire una routine di consumo sana. Ma non preoccuparti! Siamo qui apposta per questo. Ti aiutiamo a superare tutte le sfide e a raggiungere i tuoi obiettivi.',
    },
    solution: {
      title: 'Qual è la tua strategia per rimanere motivato?',
      // Each label is a first-person statement, as it is the user's own answer to the question in
      // title. Keep that voice when adding one. The object is new on each read, so comparing two
      // reads with === gives false even though the texts are equal.
      get list() {
        return {
          a: 'Registro tutte le bevande che assumo',
          b: 'Cerco un compagno di bevute per supporto',
          c: 'Partecipo a una sfida di consumo',
          d: 'Mantengo la mia serie il più a lungo possibile',
          e: 'Analizzo le mie abitudini di consumo',
          f: 'Imposto promemoria giornalieri per bere',
        };
      },
    },
    social_proof: {
      title: 'Eccellente!',
      body: 'Con il nostro supporto, i tuoi obiettivi sono a portata di mano. Migliaia di persone raggiungono i loro obiettivi ogni giorno con Sippo. Adesso tocca a te!',
      note: "Recensioni dell'App Store",
      action: 'Sono pronto',
      // The constructor takes the review text first and the reviewer's name second; both are
      // strings, so the compiler would not notice them swapped. As this is a getter, the five
      // instances are created when the list is read and not while the module loads, and each read
      // creates five new ones. Use the position or the content for comparison, not object
      // identity.
      get reviews(): ReviewData[] {
        return [
          new ReviewData('Grazie a questa app, per la prima volta ho bevuto abbastanza acqua!', 'Jonas'),
          new ReviewData("Lo adoro! Un'app fantastica con molte impostazioni e un design eccezionale.", 'Anna'),
          new ReviewData(
            "I promemoria intelligenti per l'acqua mi hanno aiutata a rimanere perfettamente idratata ogni giorno.",
            'Sophie',
          ),
          new ReviewData("Sono entusiasta! Da quando uso l'app, riesco a bere abbastanza acqua.", 'Laura'),
          new ReviewData("L'app mi ha aiutato a migliorare le mie abitudini di idratazione.", 'Marco'),
        ];
      },
    },
    manifest: {
      title: 'Immagina di aver appena raggiunto il tuo obiettivo. Cosa ti renderà più felice?',
      // The entry e, \"Qualcos'altro\", is the catch-all, so it reads properly only as the last
      // choice. Enumeration follows the written order, which means a new answer belongs above it
      // in the source even if its letter comes later.
      get list() {
        return {
          a: 'Vivere in modo più sano e avere più energia',
          b: 'Essere orgoglioso della mia forza di volontà rafforzata',
          c: 'Vedere dei cambiamenti nel mio corpo',
          d: 'Aver superato la dipendenza (zucchero, caffeina, alcol)',
          e: "Qualcos'altro",
        };
      },
    },
    self_assessment: {
      title: 'Per quanti giorni consecutivi pensi di riuscire a tracciare le tue bevande e a rimanere idratato? ',
      // Runs from the longest streak to the shortest: 50, 30, 14, 7 days for a to d. The number
      // exists only inside the label and the key says nothing about it, so changing '30 giorni'
      // here changes the wording alone. Any place that ties a key to a day count has to be changed
      // along with it.
      get list() {
        return {
          a: '50 giorni consecutivi (imbattibile)',
          b: '30 giorni consecutivi (fantastico))',
          c: '14 giorni consecutivi (ottimo)',
          d: '7 giorni consecutivi (molto bene)',
        };
      },
    },
    tutorial_track: {
      title: 'Inizia facilmente la tua routine di consumo giornaliera',
      hint: 'Tocca la bevanda',
      success: "Ottimo, sei pronto! Un'ultima cosa...",
    },
    tutorial_streaks: {
      title: 'Serie di consumo',
      body: 'Cerca di raggiungere la serie di consumo più lunga, guadagna stelle e scambiale con gelati. In questo modo, nei giorni in cui è difficile mantenere la routine di consumo, puoi usare i gelati per salvare la tua serie, anche se hai mancato il tuo obiettivo.',
      action: 'Capito',
    },
    promise: {
      // Returns the pieces of the sentence in order and not one joined string, so that days can be
      // something other than text, such as a styled element. F is whatever type the caller passes
      // and comes back untouched in the middle. The first piece keeps its trailing space, without
      // which the words would touch the value. Joined for the text '30 giorni', the pieces read
      // 'Fai la tua promessa: Rimani idratato ogni giorno per 30 giorni!'. The caller supplies the
      // noun along with the number.
      title: <F>({ days }: { days: F }): RichText<F> => [
        'Fai la tua promessa: Rimani idratato ogni giorno per ',
        days,
        '!',
      ],
      hint: 'Tieni premuto il simbolo Sippo per mostrare quanto sei serio.',
    },
    auth: {
      title: 'Registrati ora per garantire le tue voci di bevande e i tuoi successi.',
    },
  },
  privacy: {
    text: 'Quando crea un nuovo account o si iscrive, accetta il nostro ',
    terms_of_service: "Condizioni d'uso",
    and: 'e',
    privacy_policy: 'Politica sulla privacy ',
    optional: "d'accordo.",
  },
  last_reminder: {
    title: 'Notifica conclusa',
    body: 'Toccare qui per altri promemoria',
  },
  frosty: {
    activate: {
      action: 'Attivare Frosty',
      title: 'Attivare Frosty per il giorno',
      body: 'Se si attiva un Frosty, quel giorno è considerato idratato.',
      confirm: 'Attivare',
    },
    empty: {
      title: 'Non hai\n più Frosty',
      body: 'Nel Shop è possibile scambiare le stelle con i Frosties.',
    },
    info: {
      title: 'Cosa sono i Frosties?',
      body: 'Usate i Frosties per prendere dei giorni di pausa. I Frosties permettono di prendersi occasionalmente un giorno di riposo senza perdere le strisce.',
      earn: 'Per 6 giorni consecutivi di idratazione, riceverete un ghiacciolo.',
    },
  },
  stars: {
    title: 'Stelle',
    // The count is placed before the fixed plural 'stelle' without a call to pluralForm: 80 gives
    // 'Hai guadagnato 80 stelle!'. The text only reports the number; nothing is added to a balance
    // here.
    received: ({ n }: { n: number }): string => `Hai guadagnato ${n} stelle!`,
    info: {
      title: 'Stelle?',
      body: "Guadagnate stelle aprendo l'app ogni giorno, condividendola con altri e completando altre azioni. Le stelle possono essere scambiate con dei Frosties per concedersi un giorno di vacanza.",
    },
  },
  shop: {
    open: 'Shop aperto',
    exchange: {
      title: 'Commercio in',
      action: 'Acquista',
      failed: 'Non è stato possibile salvare lo scambio. Le tue stelle e i tuoi Frosties sono invariati.',
    },
  },
  insight: {
    // The slash and the line break are part of the layout: 'Settimana' yields
    // 'Obiettivo/Settimana' on the first line and 'raggiunto' on the second. A view that shows a
    // single line would cut off or join the second half, and a long range widens the first line
    // only.
    goal_reached: ({ range }: { range: string }): string => `Obiettivo/${range}\nraggiunto`,
  },
  next_drink: {
    // No preposition stands before the value, so time must bring its own: 'alle 14:30' gives 'Il
    // prossimo drink alle 14:30', whereas a bare '14:30' would follow the noun directly.
    // Formatting the clock time is likewise left to the caller.
    time: ({ time }: { time: string }): string => `Il prossimo drink ${time}`,
    // Takes the same kind of phrase as next_drink.time, so one formatted value can serve both:
    // 'alle 14:30' gives 'Ultima bevuta mancata alle 14:30'. Choosing between the two texts is up
    // to the caller, as neither looks at the clock.
    missed: ({ time }: { time: string }): string => `Ultima bevuta mancata ${time}`,
    info: 'Calcolo del tempo in base agli ultimi drink registrati e al fabbisogno giornaliero.',
  },
  invite: {
    add_buddy: {
      title: 'Aggiungi un compagno di bevute ora!',
      // A new array of three short phrases per read. They are independent of each other, so their
      // order affects only the display.
      get benefits(): string[] {
        return ['Segui i progressi dei tuoi compagni di bevute', 'Inizia una sfida insieme', 'Motivatevi a vicenda'];
      },
    },
    share_buddy: {
      title: 'Diventa il mio compagno di bevute!',
      description:
        "Ecco come fare: 1. Installa l'app Sippo 2. Clicca sul link per confermare la richiesta.\nCon l'app Sippo, possiamo aiutarci reciprocamente a bere abbastanza acqua e raggiungere i nostri obiettivi di idratazione. È semplicemente più divertente insieme!",
    },
    accept_buddy: {
      // The name is the subject and opens the sentence, so an empty string would leave the text
      // starting with a space. Supply a substitute name before calling if none is known.
      title: ({ name }: { name: string }): string => `${name} vuole essere il tuo compagno di bevute`,
      action: 'Confermare la richiesta',
      already_friends: 'Siete già amici',
    },
  },
  plurals: {
    // pluralForm picks the grammatical form for Italian, and 'one' is the only result tested;
    // whatever else it returns takes the plural branch. The singular is written as the words 'un
    // giorno' with no digit, so the result can stand inside a sentence but should not be parsed
    // for a number. For a plural form, 5 gives '5 giorni'.
    days: ({ n }: { n: number }): string => (pluralForm('it', n) === 'one' ? 'un giorno' : `${n} giorni`),
    // A separate pair of texts and not plurals.days with a suffix, because the adjective changes
    // with the noun: 'rimanente' against 'rimanenti'. The singular also starts with a capital, as
    // this text stands alone as a label.
    days_left: ({ n }: { n: number }): string =>
      pluralForm('it', n) === 'one' ? 'Un giorno rimanente' : `${n} giorni rimanenti`,
    // Here n only selects the wording and does not appear in the result: a plural form gives
    // 'Giorni idratati', not '5 Giorni idratati'. The caller has to show the number itself, for
    // instance beside or above this label.
    days_hydrated: ({ n }: { n: number }): string =>
      pluralForm('it', n) === 'one' ? 'Giorno idratato' : 'Giorni idratati',
    // The singular is \"un'ora\" with an apostrophe, since 'ora' is feminine and starts with a
    // vowel; it cannot be built from the same pattern as 'un giorno'. Pass whole hours, because
    // the value is printed without rounding.
    hours: ({ n }: { n: number }): string => (pluralForm('it', n) === 'one' ? "un'ora" : `${n} ore`),
    // Same rule as for days and hours. No carry into hours takes place, so 75 gives '75 minuti'; a
    // caller that wants hours and minutes has to split the value first and join the two results.
    minutes: ({ n }: { n: number }): string => (pluralForm('it', n) === 'one' ? 'un minuto' : `${n} minuti`),
  },
  badge: {
    buddy: {
      title: 'Aggiungi amico',
      how_to: 'Invita un amico, diventa amico e ottieni questo risultato - Più 80 stelle.',
      action: 'Invita un amico',
    },
    share_achievement: {
      title: 'Condividere il successo',
      how_to: 'Condividete uno dei vostri successi con un amico e guadagnate un risultato speciale - Più 60 stelle.',
      action: 'Ok',
    },
    share_app: {
      title: "Condividi l'app Sippo",
      how_to:
        "Condividete l'app con un amico che probabilmente non beve abbastanza acqua e assicuratevi questo risultato speciale - Più 60 stelle.",
      action: "Condividi l'app",
    },
    promise_goal: {
      title: 'La Mia Promessa',
      // States the promise while it is still open, and success below states it once kept, so both
      // should receive the same n. With 30 this reads 'Mantieni la tua promessa: Rimani idratato
      // per 30 giorni!'. The plural noun suits the day counts offered in
      // onboarding.self_assessment: 50, 30, 14 and 7.
      how_to: ({ n }: { n: number }): string => `Mantieni la tua promessa: Rimani idratato per ${n} giorni!`,
      // A function like how_to, unlike the other badges in this group, whose how_to is a plain
      // string. Code that handles badges uniformly must therefore tell the two forms apart before
      // showing the text.
      success: ({ n }: { n: number }): string => `Hai mantenuto la tua promessa: ${n} giorni idratato!`,
    },
    special_share_resolved: 'Ottimo,\nhai già sbloccato questo risultato!',
  },
  challenge: {
    water: {
      title: 'Water Challenge',
      description:
        'Rimanere perfettamente idratati per 28 giorni di fila e sviluppare una nuova routine di bere acqua.',
      tutorial:
        'Sostituisci tutte le bevande con acqua per 28 giorni e raggiungi il tuo obiettivo di idratazione raccomandato ogni giorno.',
      other_benefits: 'Molti grandi successi di salute ti aspettano!',
      failed: {
        message: "Non eri sufficientemente idratato. Purtroppo non hai raggiunto l'obiettivo della sfida.",
      },
      share: {
        title: "Sfida dell'acqua di 28 giorni",
        // The name starts the second line, after the line break, and the first line is the same
        // for everyone. The length of 28 days is not a shared constant: it is written out in this
        // challenge's description, tutorial and share.title and again in
        // water_challenge_achievements.water_challenge, so a change has to reach all of them.
        message: ({ name }: { name: string }): string =>
          `Sviluppa una nuova routine per bere acqua e attendo con ansia molti successi per la salute!\n${name} ti ha invitato a partecipare`,
      },
      // Same three phrases as challenge.alcohol.benefits, but written out separately. Editing this
      // list leaves the other as it is, so a wording meant for both has to be changed twice.
      get benefits(): string[] {
        return ['Salute fisica', 'Bellezza', 'Miglioramento delle prestazioni cognitive'];
      },
    },
    caffeine: {
      title: 'Sfida della caffeina',
      description:
        'Prenditi una pausa dalla caffeina e dimostra a te stesso che puoi continuare la tua giornata senza di essa.',
      tutorial:
        'Astenersi da tutte le bevande con caffeina per 7 giorni e cercare di raggiungere il proprio obiettivo di idratazione raccomandato ogni giorno.',
      other_benefits:
        'Raccomandiamo di iniziare la Challenge in un giorno di riposo, poiché i sintomi di astinenza come la stanchezza e il mal di testa possono verificarsi a breve termine!',
      share: {
        title: '7 giorni di sfida alla caffeina',
        // Ends with the same invitation line as the water and alcohol messages, repeated by hand
        // in each of the three. The 7 days of this challenge are named in tutorial and share.title
        // and not in the message, so a new length does not touch this text.
        message: ({ name }: { name: string }): string =>
          `Che ne dici di fare una pausa per la caffeina? Vedi se ti senti più riposato e rilassato.\n${name} ti ha invitato a partecipare`,
      },
      // Three benefits particular to this challenge. They come as a new array per read, so a
      // caller may reorder or trim its copy without affecting the next one.
      get benefits(): string[] {
        return ['Abbassamento del livello di stress', 'Dormire meglio', 'Controllo del consumo'];
      },
    },
    alcohol: {
      title: "Sfida di disintossicazione dall'alcol",
      category: "Sfida all'alcol",
      description:
        "Prendere una pausa dall'alcol vi renderà consapevoli di quanto alcol consumate effettivamente nella vostra vita quotidiana.",
      tutorial:
        'Astenersi da tutte le bevande alcoliche per 31 giorni e cercare di raggiungere quotidianamente il proprio obiettivo di idratazione raccomandato.',
      other_benefits: 'Molti grandi successi di salute ti aspettano!',
      share: {
        title: "31 giorni di disintossicazione dall'alcol",
        // Speaks of 'Un solo mese', in step with the 31 days in tutorial and share.title. If the
        // length changed, this sentence would need rewording as well, although it contains no
        // digit to search for.
        message: ({ name }: { name: string }): string =>
          `Un solo mese senza alcol aiuta il fegato a rigenerarsi. Sfida te stesso ora e inizia la sfida disintossicante dell'alcool!\n${name} ti ha invitato a partecipare`,
      },
      // This getter sits beside plain strings in the same group, so it is read as benefits and not
      // called. Its texts equal those of the water challenge but share no source with them.
      get benefits(): string[] {
        return ['Salute fisica', 'Bellezza', 'Miglioramento delle prestazioni cognitive'];
      },
    },
    time_limited: 'Tempo limitato',
  },
  water_challenge_achievements: {
    regulated_body_temperature: {
      title: 'Temperatura corporea regolata',
      text: 'Il tuo bilancio idrico è in equilibrio e la tua temperatura corporea è perfettamente regolata.',
      share: 'La tua temperatura corporea è perfettamente regolata.',
    },
    headaches: {
      title: 'Meno mal di testa',
      text: "Il tuo cervello è perfettamente idratato. Anche la minima carenza di liquidi fa restringere il cervello e provoca un segnale di dolore. Continua a bere abbastanza acqua per mantenere ben idratato il tuo cervello, che è composto per il 75% d'acqua.",
      share: 'Hai mal di testa meno spesso.',
    },
    energy: {
      title: 'Più energia',
      text: 'Ti senti più sveglio e in forma. Il tuo rendimento è migliorato e il famigerato calo del pomeriggio ora non ha più alcuna possibilità.',
      share: 'Ora senti più energia.',
    },
    digestion: {
      title: 'Digestione migliorata',
      text: "L'aumento dell'apporto di liquidi fa funzionare meglio la tua digestione.",
      share: 'La tua digestione è migliorata.',
    },
    eyes: {
      title: 'Vista migliorata',
      text: "I tuoi occhi ora sono perfettamente idratati. Inoltre l'acqua migliora la fluidità del sangue e favorisce così l'irrorazione della retina e del nervo ottico, con effetti positivi sulla tua vista.",
      share: 'La tua vista è migliorata.',
    },
    concentration: {
      title: 'Concentrazione',
      text: 'I tuoi processi metabolici funzionano di nuovo in modo ottimale, quindi più nutrienti possono arrivare alle tue cellule. La tua concentrazione è migliorata enormemente.',
      share: 'La tua concentrazione è migliorata.',
    },
    detoxification: {
      title: 'Corpo disintossicato',
      text: "Il maggiore apporto d'acqua stimola l'attività di fegato e reni, che così filtrano molto più velocemente le sostanze nocive dal tuo corpo.",
      share: 'La capacità di disintossicazione del tuo corpo è migliorata.',
    },
    immune_system: {
      title: 'Sistema immunitario rafforzato',
      text: 'Ora sei meno soggetto alle infezioni. Le mucose umide sono un sistema di difesa ottimale contro la penetrazione di batteri, virus e funghi.',
      share: 'Il tuo sistema immunitario è rafforzato.',
    },
    cognitive_ability: {
      title: 'Capacità cognitive aumentate',
      text: 'La tua attività cerebrale è aumentata fino al 30%. Ora cogli i collegamenti con più chiarezza, elabori le informazioni in modo più efficiente e affronti i problemi con più facilità.',
      share: 'Le tue capacità cognitive sono aumentate.',
    },
    muscle_growth: {
      title: 'Crescita muscolare migliorata',
      text: "I muscoli hanno bisogno di acqua a sufficienza per rigenerarsi e crescere. Se ne manca, arrivano i crampi, perché sono composti per il 75% d'acqua.",
      share: 'La tua crescita muscolare è migliorata.',
    },
    pretty_hair: {
      title: 'Capelli belli',
      text: "I tuoi capelli, composti per un quarto d'acqua, sono riforniti di liquidi in modo ottimale. Ora hai un aspetto più bello e più sano. Un fantastico effetto collaterale: la crescita dei capelli viene stimolata.",
      share: 'I tuoi capelli sono diventati più belli.',
    },
    skin: {
      title: 'Pelle bella',
      text: "La tua pelle riceve molta idratazione dall'interno. Le linee di secchezza sono scomparse e la tua pelle appare più tonica e fresca.",
      share: 'La tua pelle è diventata visibilmente più bella',
    },
    drinking_routine: {
      title: 'Routine di consumo migliorata',
      text: 'Piano piano il tuo corpo si abitua alla nuova routine di consumo. In tutto, al corpo servono 66 giorni per interiorizzare completamente una nuova routine.',
      share: 'Il tuo corpo inizia ad abituarsi alla nuova routine di consumo.',
    },
    elastic_joints: {
      title: 'Articolazioni elastiche',
      text: "La tua cartilagine ora è più elastica e assorbe meglio gli urti. Lo strato di cartilagine è composto per l'80% d'acqua: più liquidi contiene, più aumentano la sua elasticità e la sua resistenza.",
      share: 'Le tue articolazioni sono diventate più elastiche.',
    },
    weight_loss: {
      title: 'Riduzione del peso',
      text: "Con l'acqua il tuo corpo brucia i grassi a pieno ritmo. Hai meno fame e assumi automaticamente meno calorie.",
      share: 'Hai perso peso.',
    },
    bladder_cancer: {
      title: 'Prevenzione del cancro alla vescica',
      text: "Il tuo rischio di sviluppare un cancro alla vescica si è ridotto del 60%. L'acqua diluisce le tossine nel corpo e le porta fuori prima che entrino in contatto con la parete della vescica e causino il cancro.",
      share: 'La probabilità di sviluppare un cancro alla vescica è diminuita del 60%.',
    },
    water_challenge: {
      title: 'Sfida completata',
      text: "Hai superato con successo la Sfida dell'acqua di 28 giorni.",
      share: "Hai superato con successo la Sfida dell'acqua di 28 giorni.",
    },
  },
  zero_alcohol_challenge_achievements: {
    days_achieved: {
      // The only entry of this achievements group with functions for title and text; the others
      // are plain strings and also have a share member, which this one lacks. Code that walks the
      // group has to allow for both differences. One entry serves any number of days this way: 10
      // gives '10 giorni analcolici'.
      title: ({ n }: { n: number }): string => `${n} giorni analcolici`,
      // Should get the same n as title, since the two are shown for one achievement and nothing
      // here links them. With 10 it gives 'Sei sobrio da 10 giorni di seguito.'
      text: ({ n }: { n: number }): string => `Sei sobrio da ${n} giorni di seguito.`,
    },
    blood_fat: {
      title: 'Alcool nel sangue',
      text: 'Il tuo sangue è privo di alcol.',
      share: 'Il tuo sangue è privo di alcol.',
    },
    cell_regeneration: {
      title: 'Inizia la rigenerazione cellulare',
      text: 'Le cellule del tuo cervello iniziano a rigenerarsi. Se hai bevuto regolarmente molto alcol in passato, potresti sperimentare ansia e depressione durante questa fase.',
      share: 'La rigenerazione cellulare è iniziata.',
    },
    physical_withdrawal: {
      title: 'Sintomi di astinenza superati',
      text: "I sintomi fisici dell'astinenza come l'irrequietezza, l'ansia, l'insonnia e l'aumento della sudorazione sono ormai superati. Se questo non è il caso, allora vi consigliamo di cercare il supporto del vostro medico.",
      share: 'Superare i sintomi fisici di astinenza',
    },
    stress_resistance: {
      title: 'Maggiore resistenza allo stress',
      text: "Il tuo umore è chiaramente più equilibrato. Ora sei più resiliente, più resistente allo stress e meno incline all'esaurimento.",
      share: 'La tua resistenza allo stress è aumentata.',
    },
    energy: {
      title: 'Più energia',
      text: 'Il tuo rendimento è migliorato. Ora ti senti molto più sveglio e in forma.',
      share: 'Ora hai più energia',
    },
    skin: {
      title: 'Una pelle più bella',
      text: 'La struttura della tua pelle è migliorata. La carnagione appare più chiara e uniforme.',
      share: 'Ora la tua pelle è più bella.',
    },
    stomach: {
      title: 'Stomaco recuperato',
      text: "Il tuo stomaco si è ripreso. L'alcol stimola la formazione di acido gastrico nello stomaco. Se questo accade costantemente, il rivestimento dello stomaco si infiamma.",
      share: 'Il tuo stomaco si è ripreso.',
    },
    sleep: {
      title: 'Dormire meglio',
      text: 'Si dorme più profondamente e più profondamente. Ora è anche più facile per voi addormentarvi.',
      share: 'Il tuo sonno è migliorato.',
    },
    immune_system: {
      title: 'Sistema immunitario rafforzato',
      text: "Il tuo sistema immunitario si rafforza di nuovo, perché la funzione dei tuoi globuli bianchi non è più disturbata dall'alcol. I cosiddetti fagociti sono ancora una volta in prima linea e aiutano a combattere le malattie.",
      share: 'Il tuo sistema immunitario è rafforzato.',
    },
    muscle_growth: {
      title: 'Miglioramento della forma fisica',
      text: 'Le tue prestazioni fisiche sono tornate alla normalità. Se inoltre fai regolarmente esercizio fisico, ti metterai in forma ancora più velocemente.',
      share: 'La tua forma fisica è migliorata.',
    },
    blood_pressure: {
      title: 'Pressione sanguigna normalizzata',
      text: 'La tua pressione sanguigna è tornata alla normalità.',
      share: 'La tua pressione sanguigna si è normalizzata.',
    },
    weight_loss: {
      title: 'Riduzione del peso',
      text: "A causa delle calorie liquide risparmiate noterete una perdita di peso. Il processo digestivo può ora funzionare indisturbato dall'alcol, quindi la fame e la sazietà non si confondono più. Anche le voglie saranno eliminate, poiché l'alcol ha privato il tuo corpo di acqua, così come di sali e minerali, lasciandoti con una voglia di cibi salati, grassi e sostanziosi.",
      share: 'Hai perso peso.',
    },
    liver: {
      title: 'Valori del fegato migliorati',
      text: "Il fegato ha potuto rigenerarsi bene. Dopo appena un mese, si può notare un'evoluzione positiva dei valori epatici nel sangue. Potete far controllare il vostro fegato da un medico.",
      share: 'I suoi enzimi epatici sono migliorati.',
    },
  },
  caffeine_challenge_achievements: {
    first_day: {
      title: 'Primo giorno masterizzato',
      text: 'Hai superato con successo il primo giorno',
      share: 'Primo giorno padroneggiato senza caffeina.',
    },
    withdrawal: {
      title: 'Ritiro superato',
      text: 'Hai superato i sintomi di astinenza come il mal di testa e la stanchezza.',
      share: "Hai superato i sintomi dell'astinenza.",
    },
    sleep: {
      title: 'Dormire meglio',
      text: 'Ora dormi più profondamente e più profondamente. Anche addormentarsi è più veloce ora.',
      share: 'Il tuo sonno è migliorato.',
    },
    wake_up: {
      title: 'Più facile alzarsi',
      text: 'È più facile alzarti la mattina, ti senti più vigile e in forma.',
      share: 'Ora è più facile alzarsi la mattina.',
    },
    stress_resistance: {
      title: 'Livello di stress ridotto',
      text: 'Rinunciare alla caffeina ha abbassato il tuo livello generale di stress. Ti senti più equilibrato e rilassato.',
      share: 'Il tuo livello generale di stress è diminuito.',
    },
    successful: {
      title: 'Svezzamento di successo',
      text: 'Con lo svezzamento potrai sentire di nuovo gli effetti positivi della caffeina.',
      share: 'Astinenza da caffeina padroneggiata con successo.',
    },
  },
  chat: {
    send_failed: 'Il tuo messaggio non è stato inviato. Riprova.',
    // Labels for the kinds of chat action. The key cheers also names the group chat.cheers further
    // down, but there it holds the sentences to send, while here it is the one-word label
    // 'Salute'. Rename neither on the assumption that they are the same member.
    get actions() {
      return {
        reminder: 'Promemoria',
        motivate: 'Motivare',
        cheers: 'Salute',
        post: 'Messaggio',
      };
    },
    // All fifteen entries are plain strings, in contrast to cheers and greetings, where some are
    // functions, so a chosen text can be used without checking its form. The key is the stable
    // handle for a sentence: rewording m4 keeps the key valid, whereas renumbering would make a
    // stored key point to another sentence.
    get motivations() {
      return {
        m1: 'Piccole decisioni possono portare a grandi cambiamenti. Continua così!',
        m2: 'Bevi alla tua salute - è la base per tutto ciò che vuoi raggiungere!',
        m3: 'Rimani sulla giusta strada - sei sulla via per avere più energia e vitalità!',
        m4: "Il tuo corpo è il tuo tempio, e l'acqua è la sua fonte di vita.",
        m5: "Valorizza il tuo corpo e dagli l'attenzione che merita.",
        m6: 'Un buon inizio di giornata inizia con buone abitudini.',
        m7: 'Piccoli cambiamenti possono avere grandi impatti.',
        m8: 'Quando ti senti bene, puoi ottenere grandi cose.',
        m9: 'I più grandi successi provengono dai passi più piccoli.',
        m10: 'Prenditi del tempo per la tua salute - è impagabile.',
        m11: 'Quando senti di non poter più andare avanti, ricorda perché hai iniziato.',
        m12: 'La determinazione nel continuare quando tutto sembra contro di te è la chiave del successo.',
        m13: 'Ogni piccolo passo ti avvicina al tuo obiettivo - continua!',
        m14: 'La perseveranza è la chiave per superare gli ostacoli e realizzare i sogni.',
        m15: 'Quando senti di non poter più andare avanti, ricorda perché hai iniziato.',
      };
    },
    cheers: {
      // The one function in cheers; m2 to m6 are plain strings. A caller that picks by key has to
      // test the type and pass name only for a function, otherwise it would show a function where
      // a text is expected. For 'Ada' the result is 'Salute, Ada!'.
      m1: ({ name }: { name: string }): string => `Salute, ${name}!`,
      m2: 'Salute! A noi!',
      m3: 'A chi ci vuole male',
      m4: 'Cin Cin!',
      m5: 'Alla sete del giorno - Salute!',
      m6: 'Salute! Alla vita!',
    },
    greetings: {
      // greetings mixes both forms: m1, m3, m4 and m5 are functions that need name, while m2, m6
      // and m7 are fixed strings. When no name is known, the three fixed ones remain usable.
      // Changing an entry from one form to the other also affects the code that reads it.
      m1: ({ name }: { name: string }): string => `Ciao ${name}!`,
      m2: "Ciao! Che ne dici di un sorso rinfrescante d'acqua?",
      // The name stands between the greeting and a comma, so an empty string would leave 'Hey ,'.
      // It is inserted without trimming, and spaces around it would show.
      m3: ({ name }: { name: string }): string =>
        `Hey ${name}, che ne dici di una piccola pausa per bere un po' d'acqua?`,
      // Same parameter as the other named greetings, so one argument object serves whichever of
      // them is chosen: { name: 'Ada' } gives 'Hi Ada, è ora di placare la tua sete!'.
      m4: ({ name }: { name: string }): string => `Hi ${name}, è ora di placare la tua sete!`,
      // Speaks in the plural, 'insieme possiamo', because sender and receiver share the goal; the
      // name is that of the person being greeted, not of the sender.
      m5: ({ name }: { name: string }): string =>
        `Ciao ${name}, insieme possiamo raggiungere il nostro obiettivo di bere!`,
      m6: 'Ahoy! È ora di riempire le bottiglie e salpare!',
      m7: 'Blub-blub! Dai, prendiamo qualcosa da bere!',
    },
  },
};
