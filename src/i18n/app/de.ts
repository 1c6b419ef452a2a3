// Generated data module: the German texts. A member left out here shows the English one;
// the texts it shows in English are listed in missing_translations.json.
import { pluralForm, ReviewData, type RichText, type TranslationOverrides } from './common';

/**
 * Texts come in four shapes: plain strings, functions that take one object of named values,
 * getters that build a list or group anew on each read, and nested groups. The annotation makes
 * the members of object groups optional but leaves functions and lists whole, so a dropped key
 * still compiles, while a function has to fit the type of its English counterpart. Seen through
 * this constant a text may therefore be undefined, and a reader has to deal with that before using
 * it.
 */
export const de: TranslationOverrides = {
  // The percent sign belongs to the text, so percent is on a scale where 100 is the full target:
  // 85 and "Sam" give "Sam ist heute 85% hydriert", while 0.85 would print "0.85%". The number is
  // inserted with JavaScript's plain conversion, so rounding has to happen before the call.
  user_hydration: ({ percent, buddy_name }: { percent: number; buddy_name: string }): string =>
    `${buddy_name} ist heute ${percent}% hydriert`,
  // Takes a finished phrase with number and noun together, because no plural form is chosen here.
  // The word "in" stands before it and asks for the dative, so the phrase has to suit that case as
  // well as the count: "3 Tagen" gives "in 3 Tagen".
  badge_text_days_to_archive: ({ days_text }: { days_text: string }): string =>
    `Halte durch, in ${days_text} erhälst du diesen Erfolg.`,
  // time_left arrives as ready text with its unit, since only the word "in" is put before it: "2
  // Stunden" ends the sentence with "in 2 Stunden". An empty string would leave it ending in "in"
  // and a space.
  next_badge_in: ({ time_left }: { time_left: string }): string => `Hol Dir den nächsten Erfolg in ${time_left}`,
  // The values are passed by name, so German can put the volume first although day_count is listed
  // first. With 5 and "500 ml" the text opens "Erfasse noch 500 ml um 5 Tage"; the noun is fixed
  // in the plural, so the wording is made for counts above one.
  badge_text_ml_to_archive: ({ day_count, volume_text }: { day_count: number; volume_text: string }): string =>
    `Erfasse noch ${volume_text} um ${day_count} Tage in Folge top hydriert zu sein`,
  // volume_text must already carry its unit: "250 ml" gives "Erfasse 250 ml", while a bare "250"
  // would show no unit at all.
  badge_track_title: ({ volume_text }: { volume_text: string }): string => `Erfasse ${volume_text}`,
  // The title follows the article "die", so the sentence relies on a feminine noun, as in "die
  // Wasser Challenge". A title that brings its own article would double it.
  warning_only_one_challenge: ({ challenge_title }: { challenge_title: string }): string =>
    `Möchtest du die ${challenge_title} abbrechen?`,
  // Expects the unit's name as it should read after "Wieviel", for instance "Liter" in "Wieviel
  // Liter Alkohol trinkst du". The result ends without punctuation or a trailing space, so
  // whatever is shown after it has to bring its own separator.
  how_much_volume: ({ unit_name }: { unit_name: string }): string => `Wieviel ${unit_name} Alkohol trinkst du`,
  // The amount comes formatted, currency included, because no number formatting happens here:
  // "12,50 €" gives "Du hast 12,50 € gespart." The full stop is part of the text, and the amount
  // stands in the middle of the sentence.
  badge_text_saving: ({ amount_text }: { amount_text: string }): string => `Du hast ${amount_text} gespart.`,
  // Only the prefix is supplied here; the unit and a decimal comma have to be in volume_text
  // already, so "100 ml" becomes "Pro 100 ml".
  per_volume: ({ volume_text }: { volume_text: string }): string => `Pro ${volume_text}`,
  // The article "der" is the feminine genitive after "Während", so the title has to be a feminine
  // noun without an article. The drink goes in without one too: "Koffein Challenge" and "Kaffee"
  // give "Während der Koffein Challenge ist es nicht erlaubt Kaffee zu trinken."
  not_allowed_message: ({ challenge_title, drink_name }: { challenge_title: string; drink_name: string }): string =>
    `Während der ${challenge_title} ist es nicht erlaubt ${drink_name} zu trinken.`,
  // The count is in minutes and is not converted: 90 gives "Alle 90 Minuten erinnern", not one and
  // a half hours. The noun stays plural whatever the value, as pluralForm is not consulted here.
  interval_summery: ({ minute_count }: { minute_count: number }): string => `Alle ${minute_count} Minuten erinnern`,
  // The title opens the sentence, so it is shown with exactly the capitalisation it arrives with:
  // "Wasser Challenge" gives "Wasser Challenge erfolgreich beendet!".
  challenge_completed: ({ challenge_title }: { challenge_title: string }): string =>
    `${challenge_title} erfolgreich beendet!`,
  // Made for streaks of two days or more, since "Tage" is fixed; the single day has a text of its
  // own, badge_first_day_hydrated. For 7 the result is "7 Tage in Folge hydriert".
  badge_days_achieved: ({ day_count }: { day_count: number }): string => `${day_count} Tage in Folge hydriert`,
  // Unlike badge_days_achieved this takes a phrase and not a number, so singular or plural is
  // settled before the call. The first day has its own wording in badge_text_first_day_hydrated.
  badge_text_days_achieved: ({ days_text }: { days_text: string }): string => `Du bist ${days_text} perfekt hydriert.`,
  water: 'Wasser',
  coffee: 'Schwarzer Kaffee',
  milk_coffee: 'Milchkaffee',
  hot_chocolate: 'Heiße Schokolade',
  tea: 'Tee',
  herbal_tea: 'Kräutertee',
  fruit_tea: 'Früchtetee',
  black_tea: 'Schwarztee',
  green_tea: 'Grüner Tee',
  fresh_juice: 'Frischer Saft',
  sport_drink: 'Sportgetränk',
  protein_shake: 'Protein Shake',
  whey_shake: 'Whey Shake',
  milk: 'Kuhmilch',
  oat_milk: 'Hafermilch',
  soy_milk: 'Sojamilch',
  beer: 'Bier',
  non_alcoholic_beer: 'Alkoholfreies Bier',
  wine: 'Wein',
  sparkling_wine: 'Sekt',
  cocktail: 'Cocktail',
  soft_drink: 'Softdrink',
  coconut: 'Kokoswasser',
  cacao: 'Kakao',
  decaf: 'Entkoffeiniert',
  liquor: 'Spirituosen',
  other: 'Andere',
  drinks: 'Getränke',
  drink_list: 'Getränkeliste',
  favourite_drinks: 'Lieblingsgetränke',
  action_create_preset: 'Getränk anlegen',
  drink_preset_name: 'Name',
  type: 'Art',
  vessel: 'Gefäß',
  filling_quantity: 'Füllmenge',
  liquid: 'Flüssigkeit',
  color: 'Farbe',
  water_content: 'Wasseranteil',
  hydro_amount: 'Hydrationsmenge',
  delete_preset: 'Möchtest du dieses Getränk wirklich löschen?',
  delete_drink: 'Möchtest du dieses Getränk wirklich löschen?',
  add_drink: 'Getränk hinzufügen',
  add_missed_drink: 'Verpasste Getränke nachtragen',
  // The object is built anew on each read, so two reads are equal in content but not by ===; code
  // that compares references, such as a memo, should hold on to one result. The keys are
  // identifiers and stay as they are, only the values are German. Several keys also exist as
  // top-level texts, and the two are independent: tea is "Tees" here and "Tee" there.
  get categories() {
    return {
      favourite: 'Favoriten',
      water: 'Wasser',
      fruit: 'Fruchtgetränk',
      tea: 'Tees',
      coffee: 'Kaffee',
      other: 'Andere',
      sport: 'Sport',
      milk: 'Milch',
      alcohol: 'Alkohol',
    };
  },
  ml: 'ml',
  oz: 'oz',
  l: 'l',
  liter: 'Liter',
  liters: 'Liter',
  gal: 'gal',
  gallon: 'Gallone',
  gallons: 'Gallonen',
  g: 'g',
  mg: 'mg',
  gram: 'Gramm',
  kg: 'kg',
  lb: 'lb',
  kilogram: 'Kilogramm',
  pound: 'Pfund',
  kcal: 'kcal',
  units: 'Einheitensystem',
  unit_metric: 'Metrisches System',
  unit_imperial: 'Imperial System',
  unit_us: 'US System',
  nutrition_facts: 'Nährwertangaben',
  nutrition_settings: 'Nährwerte',
  set_daily_intake_limit: 'Lege dein Tageslimit fest',
  calories: 'Kalorien',
  carbs: 'Kohlenhydrate',
  carbs_abbreviated: 'KH',
  protein: 'Eiweiß',
  fat: 'Fett',
  sugar: 'Zucker',
  thereof_sugar: 'davon Zucker',
  sugar_cubes: 'Zuckerwürfel',
  caffeine: 'Koffein',
  alcohol: 'Alkohol',
  settings: 'Einstellungen',
  user_title: 'Benutzer',
  profile_title: 'Profil',
  enter_name: 'Bitte gib deinen Spitznamen ein',
  error_this_is_my_name: 'Hoppla, das ist mein Name!',
  language: 'Sprache',
  weight: 'Gewicht',
  weather: 'Wetter',
  more_than: 'mehr als',
  less_than: 'weniger als',
  physical_activity: 'Körperliche Aktivität',
  activity_non: 'Gering',
  activity_active: 'Mäßig',
  activity_sporty: 'Hoch',
  activity_extreme: 'Sehr hoch',
  female: 'Weiblich',
  male: 'Männlich',
  breastfeeding: 'Stillend',
  pregnant: 'Schwanger',
  drink_target: 'Trinkziel',
  recommended_daily_target: 'Empfohlenes Tagesziel',
  own_target: 'Eigenes Ziel',
  own_daily_target: 'Benutzerdefiniertes Tagesziel',
  determine_daily_requirements: 'Ermittle deinen\noptimalen Tagesbedarf',
  change_daily_requirements: 'Tagesbedarf ändern',
  calculate: 'Berechnen',
  consumption_info_title: 'Täglicher Wasserbedarf',
  consumption_info:
    'Die Berechnung deiner empfohlenen täglichen Wassermenge beruht auf deinen Angaben wie Geschlecht (stillend, schwanger), Gewicht, Aktivitätslevel und Wetter. Die Berechnung ist eine automatische Schätzung für einen durchschnittlichen Menschen.\nBitte wende dich an deinen Arzt, um herauszufinden, welche Wassermenge für deine Gesundheit genau richtig ist.',
  update_your_profile_data: 'Deine Profildaten werden aktualisiert',
  calculate_new_drinking_target: 'Neues Trinkziel wird berechnet',
  calculate_drinking_time: 'Trinkzeiten werden berechnet',
  calculate_targets_and_achievements: 'Ziele und Erfolge werden berechnet',
  action_delete_all_drinks: 'Erfasste Getränke löschen',
  action_delete_account: 'Benutzerkonto löschen',
  hint_delete_account: 'Deine Daten werden unwiderruflich gelöscht. Wische zum Bestätigen nach rechts.',
  action_slide_to_confirm: 'Wischen zum Bestätigen',
  slide_to_confirm: 'Wischen zum Bestätigen',
  share_app: 'Versorge deine Freunde mit Wasser',
  sippo_info: 'Sippo Infos',
  status_connected: 'Verbunden',
  status_not_connected: 'Nicht verbunden',
  action_connect: 'Verbinden',
  connect_with_title: 'Mit Google Fit verbinden',
  connect_with_subtitle: 'Daten zwischen Sippo & Google Fit synchronisieren',
  vivokit_read: 'Lesen',
  vivokit_read_drink_data: 'Trinkdaten lesen',
  vivokit_write: 'Schreiben',
  vivokit_write_drink_data: 'Trinkdaten schreiben/löschen',
  // The key automatic stands beside the four temperature states as a choice of its own. Looking up
  // a key outside these five gives undefined on this object and no substitute text, so a state
  // read from storage should be checked before it is used as a key.
  get weather_state() {
    return {
      cold: 'Kalt',
      normal: 'Normal',
      warm: 'Warm',
      hot: 'Heiß',
      automatic: 'Automatisch',
    };
  },
  action_login: 'Login',
  action_logout: 'Abmelden',
  action_register: 'Registrieren',
  action_create: 'Erstellen',
  action_link_account: 'Konto verknüpfen',
  action_yes_login: 'Ja, jetzt anmelden',
  account_already_exists: 'Das Benutzerkonto existiert bereits',
  account_switch: 'Möchtest du dich jetzt mit diesem Konto anmelden?',
  account_switch_anonymous_hint: 'Dabei wird dein bestehendes anonymes Konto gelöscht.',
  account_sign_in: 'Möchtest du dich jetzt registrieren?',
  choose_login_provider_headline: 'Wähle eine Anmeldemethode',
  link_account_headline: 'Füge deinem Konto eine Anmeldemethode hinzu',
  get_account_headline: 'Registriere dich jetzt und sichere deinen gesamten Fortschritt.',
  resign_in: 'Für diese Aktion musst du dich erneut anmelden!',
  require_account_registration:
    'Jetzt ist es Zeit, ein Konto anzulegen, damit deine Getränke sicher sind. Mit dem Konto bekommst du automatische Cloud-Backups, die Synchronisation zwischen Geräten und vieles mehr.',
  email_sig_in: 'Weiter mit E-Mail',
  google_sig_in: 'Weiter mit Google',
  apple_sig_in: 'Weiter mit Apple',
  error_login_issues: 'Fehler bei der Anmeldung. Bitte versuche es erneut!',
  email: 'Email',
  enter_email_headline: 'Bitte gib deine E-Mail-Adresse ein',
  enter_email: 'Bitte gib deine E-Mail ein',
  error_email_invalid: 'E-Mail ungültig',
  password: 'Passwort',
  enter_password_headline: 'Gib jetzt dein Passwort ein',
  enter_password: 'Bitte gib dein Passwort ein',
  error_password_min_signs: 'Mindestens 5 Zeichen erforderlich',
  min_password_length_hint: 'Dein Passwort muss mindestens 6 Zeichen lang sein.',
  forgot_password: 'Passwort vergessen?',
  reset_password_title: 'Passwort zurücksetzen?',
  reset_password_title_success:
    'Wir haben dir einen Link zum Zurücksetzen deines Passworts an deine E-Mail-Adresse geschickt.',
  drink_reminder_alarm: 'Trinkerinnerung',
  drink_reminder_notification_channel: 'Trinkerinnerungen als Benachrichtigung erhalten.',
  achievements_notification_channel: 'Benachrichtigungen über deine Erfolge erhalten',
  new_success: 'Neuer Erfolg',
  notifications: 'Benachrichtigungen',
  smart: 'Smart',
  smart_short_description: 'Intelligente Trinkerinnerungen',
  smart_setup:
    'Die Trinkzeiten passen sich täglich deinem persönlichen Rhythmus an. Halte dich möglichst genau an die smarten Trinkerinnerungen, um perfekt hydriert zu sein.',
  interval: 'Intervall',
  favourite_drink: 'Lieblingsgetränk',
  daily: 'Täglich',
  disabled: 'deaktiviert',
  first_drink: 'Erstes Getränk',
  last_drink: 'Letztes Getränk',
  first_drink_alert: 'Wann bist du bereit für dein erstes Getränk?',
  last_drink_alert: 'Wann möchtest du dein letztes Getränk trinken?',
  analyse: 'Analyse',
  analyse_title: 'Einblicke in deine Trinkgewohnheiten',
  drink_types: 'Getränkearten',
  total: 'Total',
  consumption: 'Getrunken',
  goal: 'Ziel',
  goal_achieved: 'Ziel erreicht',
  hydrated: 'Hydriert',
  no_drinks_found: 'Keine Getränke im gewählten Zeitraum',
  day: 'Tag',
  week: 'Woche',
  month: 'Monat',
  year: 'Jahr',
  monthly: 'Monatlich',
  weekly: 'Wöchentlich',
  calendar_week_short: 'KW',
  drink_streaks: 'Trinkserie',
  special_goals: 'Spezial',
  awards: 'Auszeichnungen',
  // A set of alternative wordings. An index into it has to be derived from the array's length,
  // because the lists of variants differ in size: four titles here, ten in notify_drink_title. An
  // index of 4 or more gives undefined.
  get notify_morning_drink_title(): string[] {
    return ['Einen wunderschönen guten Morgen', 'Guten Morgen! ☀ ', 'Starte gesund in den Tag', 'Guten Morgen'];
  },
  // The array is new on each read, so a caller that shuffles it or removes entries changes only
  // its own copy. The messages hold no placeholders and can be shown as they are. Nothing in the
  // data ties one to the title at the same index, so each should make sense under all the morning
  // titles.
  get notify_morning_drink_message(): string[] {
    return [
      'Starte dein Tag mit einem Glas Wasser! 💧',
      'Starte gesund in den Tag mit einem Glas Wasser!',
      'Trinke direkt nach dem Aufstehen ein Glas Wasser, das aktiviert dein Stoffwechsel.',
      'Trinke direkt nach dem Aufwachen ein Glas Wasser, das reinigt dein Körper!',
    ];
  },
  // Repeated entries count: "Kurze Erinnerung ⏰" stands three times and "Trinkerinnerung 💧" twice
  // among the ten, so a uniform pick returns them with chances of 3 in 10 and 2 in 10, and
  // removing the duplicates would shift that. One entry holds the literal characters user_name and
  // not a template expression, so this getter returns them unchanged and a name can only get there
  // by a text replacement afterwards.
  get notify_drink_title(): string[] {
    return [
      'Kurze Erinnerung ⏰',
      'Trinkerinnerung 💧',
      'Nimm dir bitte einen Augenblick Zeit',
      'Darf ich dich kurz stören?',
      'Trinkerinnerung 💧',
      'Nimm dir eine Minute Zeit',
      'Kurze Erinnerung ⏰',
      'user_name, nimm dir einen Moment Zeit',
      'Zeit zu trinken 💧',
      'Kurze Erinnerung ⏰',
    ];
  },
  // Has ten entries like notify_drink_title, so an index that is valid for one list is valid for
  // the other. The type string[] does not enforce this: adding a message here alone ends the
  // match, and an index of 10 would then find a message but no title.
  get notify_drink_message(): string[] {
    return [
      'Vergiss nicht Wasser zu trinken! Dein Körper benötigt Energie.',
      'Wasser trinken hilft dir fit und motiviert zu bleiben!',
      'Trinke ausreichend Wasser, um die Folgen einer Dehydration zu vermeiden. 💧',
      'Es ist Zeit für deine gesunde Gewohnheit. Cheers!',
      'Dein Gehirn benötigt Wasser um effizient zu arbeiten!',
      'Erfrische dich und trinke ein Glas Wasser! 💧',
      'Es ist Zeit, Wasser zu trinken!',
      'Trinke Wasser, um dein Körper zu hydrieren! 💧',
      'Hydriert zu sein ist wichtig für deine Knochen, Muskeln, Haut und deine gesamte Gesundheit!',
      'Es ist Zeit zu trinken. Bleibe hydriert und gesund.',
    ];
  },
  challenge_select_title: 'Fordere dich und deine Freunde heraus!',
  challenge_start_in: 'Challenge startet in',
  locked: 'Gesperrt',
  action_start_challenge: 'Challenge starten',
  action_continue_challenge: 'Challenge fortsetzen',
  action_delete_challenge: 'Challenge löschen',
  challenge_delete: 'Möchtest du die Challenge wirklich löschen?',
  challenge_restart: 'Möchtest du die Challenge wirklich neu starten?',
  challenge_canceled_message: 'Möchtest du wirklich aufgeben?',
  challenge_failed_title: 'Leider nicht geschafft',
  drink_target_not_reached: 'Leider hast du dein Tagesziel nicht erreicht',
  abandoned: 'Aufgegeben',
  do_you_want_to_cancel_the_challenge: 'Du kannst nicht mehrere Challenges gleichzeitig starten!',
  whats_in_for_me: 'Was habe ich\ndavon?',
  what_to_do: 'Was ist zu tun?',
  action_tell_a_friend: 'Einem Freund erzählen',
  send_invitation: 'Einladung senden',
  not_allowed_title: 'Nicht erlaubt!',
  action_restart: 'Neu starten',
  action_give_up: 'Aufgeben',
  action_delete: 'Löschen',
  building_challenge: 'Einen Moment, Sippo erstellt deine persönliche Challenge',
  challenge_configure_drinks: 'Getränke werden eingerichtet',
  challenge_calculate_achievements: 'Erfolge werden berechnet',
  challenge_sync: 'Synchronisieren',
  challenge_start: 'Challenge starten',
  alcohol_consumption: 'Konsum',
  how_often_do_you_drink_alcohol: 'Wie oft trinkst du Alkohol?',
  consider_last_2_months: 'Denk dabei an die letzten 2 Monate',
  how_much_you_spend: 'Wie viel Geld gibst du dafür normalerweise aus?',
  drink_setting: 'Trinkgewohnheit',
  in_overage: 'im Durchschnitt?',
  error_invalid_input: 'Ungültige Eingabe',
  achievements: 'Erfolge',
  congratulations: 'Herzlichen Glückwunsch',
  challenge_not_resolved: 'Du hast die Challenge noch nicht erfolgreich abgeschlossen.',
  action_open: 'Öffnen',
  action_share: 'Teilen',
  badge_share_text: 'Dank meiner Sippo App, bin ich immer top hydriert💧 \n#stayhydrated with #sippo',
  badge_first_day_hydrated: '1 Tag hydriert',
  badge_text_first_day_hydrated: 'Du bist am ersten Tag zu 100% hydriert.',
  badge_streak_title: 'Top hydriert',
  badge_title_saving: 'Ersparnis',
  days: 'Tage',
  share_achievement_title: 'Erfolg teilen',
  // Position carries the meaning: the list climbs from "Neuling" at index 0 to "Hydration Master"
  // at index 10. Sorting it or inserting an entry in the middle would give the later levels other
  // names, and an index above 10 gives undefined, so a level has to be capped before the lookup.
  get user_levels(): string[] {
    return [
      'Neuling',
      'Grünschnabel',
      'Entdecker',
      'Wasserliebhaber',
      'Trinkerherz',
      'Durchstarter',
      'Junior-Trinker',
      'Gewohnheitstier',
      'Trink Experte',
      'Trinkheld',
      'Hydration Master',
    ];
  },
  action_ok_sure: 'Ok, gerne',
  action_maybe_later: 'Vielleicht später',
  action_not_really: 'Nicht wirklich',
  action_yes_of_course: 'Ja!',
  feedback_like_sippo: 'Gefällt dir die Sippo App?',
  rate_sippo: 'Bewerte Sippo im Store',
  rate_help_request: 'Unterstütze uns mit deiner Rezension, die Weiterentwicklung der Sippo App voranzutreiben.',
  feedback_rate_title:
    'Eine wachsende Community unterstützt uns bei der Weiterentwicklung der App. Hilf uns Sippo mit deiner Bewertung im App Store bekannter zu machen ❤️',
  feedback_title: 'Würdest du uns dein Feedback geben, damit wir uns verbessern können?',
  feedback_request_title: 'Wir arbeiten ständig daran, die App zu verbessern, und freuen uns auf dein Feedback.',
  feedback_hint: 'Erzähl uns, was dich stört und welche Verbesserungsvorschläge du hast.',
  send_feedback: 'Feedback senden',
  feedback_processing: 'Dein Feedback wird verarbeitet...',
  feedback_thank_you: 'Danke',
  action_delete_user: 'Buddy entfernen',
  action_block_user: 'Buddy blockieren',
  action_add: 'Hinzufügen',
  action_save: 'Speichern',
  action_cancel: 'Abbrechen',
  action_close: 'schließen',
  action_continue: 'Weiter',
  action_next: 'Weiter',
  action_retry: 'Erneut versuchen',
  error: 'Fehler',
  error_no_internet_connection: 'Keine Internetverbindung!',
  and: 'und',
  onboarding: {
    welcome: {
      title: 'Bleib hydriert\nweil jeder Tag zählt!',
      action_create_account: 'Los geht’s',
      action_sign_in: 'Login',
    },
    dehydration_impact_1: {
      title: 'Dein Körper besteht zu 70% aus Wasser.',
      body: 'Ohne ausreichend Flüssigkeit kann er grundlegende Funktionen nicht aufrechterhalten:',
      // Each entry starts with its own emoji as part of the string, so a list that adds bullets
      // would show two symbols per line. The entries complete the sentence in body, which ends in
      // a colon, so the two have to be changed together.
      get impact(): string[] {
        return ['☠️ Entgiftung', '🌡️ Temperaturregulierung', '🍏 Nährstofftransport'];
      },
    },
    dehydration_impact_2: {
      title: 'Wusstest du, dass...',
      body: 'bereits ein Flüssigkeitsverlust von 2% deine körperliche und geistige Leistung um bis zu 20% verringern kann?',
      action_yes: 'Ja, wusste ich',
      action_no: 'Nein, das wusste ich nicht',
    },
    goals: {
      title: 'Was sind deine Ziele?',
      // An object with the keys a to i and not an array: the letter identifies the answer, while
      // its wording may change freely. A wording therefore has to stay on its letter, for example
      // c for reducing caffeine and d for limiting alcohol. JavaScript keeps such string keys in
      // the order they are written, so Object.values gives the nine answers from a to i.
      get list() {
        return {
          a: 'Gesundheit verbessern',
          b: 'Wasseraufnahme steigern',
          c: 'Koffein reduzieren',
          d: 'Alkoholkonsum einschränken',
          e: 'Fitnessleistung steigern',
          f: 'Hautbild verbessern',
          g: 'Gesunde Routinen aufbauen',
          h: 'Energielevel erhöhen',
          i: 'Konzentration steigern',
        };
      },
    },
    username: {
      title: 'Wie darf ich dich nennen?',
      hint: 'Dein Name',
      body: 'Hinweis: Kann jederzeit geändert werden.',
    },
    requirement: {
      title: 'Tagesbedarf\nermitteln.',
      body: 'Die optimale Trinkmenge ist entscheidend für zahlreiche gesundheitliche Vorteile',
      action: 'Bedarf berechnen',
    },
    requirement_result: {
      title: 'Dein\ntäglicher Bedarf',
      body: 'Das ist die optimale Wassermenge,\ndie du täglich erreichen solltest.',
    },
    reminder: {
      title: 'Trinkerinnerungen',
      body: 'Im Alltag vergisst man oft das Trinken. Wir helfen dir, dich an die optimale Trinkmenge zu erinnern!',
      action_activate: 'Erinnerungen aktivieren',
      action_ignore: 'Ich schaffe es ohne',
    },
    routine: {
      title: 'Hast du schon einmal versucht eine gesunde Trinkroutine aufzubauen?',
      // The letters are local to their question: c means "never tried" here but reducing caffeine
      // in the goals. An answer that is kept or sent therefore needs its question as well as its
      // letter.
      get list() {
        return {
          a: 'Ja, aber ich habe nicht lange durchgehalten',
          b: 'Ich habe es versucht, aber leider ohne Erfolg',
          c: 'Ich habe noch nie versucht eine gesunde Trinkroutine zu entwicklen',
        };
      },
    },
    problems: {
      title: 'Welche Probleme hast du bereits durch unzureichende Hydratation erlebt?',
      // Code that walks the answers should go by the object's own keys and not by a fixed count:
      // this question has seven, goals nine and routine three. The type would not report a removed
      // entry, as the keys of such a group are optional.
      get list() {
        return {
          a: 'Kopfschmerzen',
          b: 'Schwindel / Kreislaufprobleme',
          c: 'Müdigkeit/ Energieverlust',
          d: 'Konzentrationsprobleme',
          e: 'Körperliche Leistungsfähigkeit',
          f: 'Trockene Haut',
          g: 'Brüchige Haare',
        };
      },
    },
    help: {
      title: 'Du bist nicht allein.',
      body: 'Wir wissen, dass es nicht einfach ist, eine gesunde Trinkroutine zu etablieren. Aber keine Sorge! Genau dafür sind wir da. Wir unterstützen dich dabei, alle Herausforderungen zu meistern und deine Ziele zu erreichen.',
    },
    solution: {
      title: 'Was ist deine Strategie um am Ball zu bleiben?',
      // Each answer is a sentence in the first person, as the user would say it, and has no final
      // full stop. An added entry should follow that form and take the next free letter, g, so
      // that a to f keep their meaning.
      get list() {
        return {
          a: 'Ich protokolliere alle Getränke, die ich zu mir nehme',
          b: 'Ich suche mir einen Trinkpartner zur Unterstützung',
          c: 'Ich beteilige mich an einer Trink-Challenge',
          d: 'Ich halte meinen Streak so lange wie möglich aufrecht',
          e: 'Ich analysiere meine Trinkgewohnheiten',
          f: 'Ich setze mir tägliche Trinkerinnerungen',
        };
      },
    },
    social_proof: {
      title: 'Hervorragend!',
      body: 'Mit unserer Unterstützung sind deine Ziele zum Greifen nah. Tausende Menschen erreichen jeden Tag ihre Ziele mit Sippo. Jetzt bist du dran!',
      note: 'App Store-Bewertungen',
      action: 'Ich bin bereit',
      // Creates five new ReviewData objects on each read, so comparing the same review from two
      // reads with === gives false, while its equals method compares text and name and gives true.
      // As the text takes part in that comparison, a review shown in another language counts as a
      // different one. The override type treats the list as one unit, so a shorter list would
      // compile as well.
      get reviews(): ReviewData[] {
        return [
          new ReviewData('Dank dieser App habe ich zum ersten Mal genug Wasser getrunken!', 'Jonas'),
          new ReviewData('Ich liebe es! Tolle App mit vielen Einstellungen und einem tollen Design.', 'Anna'),
          new ReviewData(
            'Die smarten Wassererinnerungen haben mir geholfen, jeden Tag perfekt hydriert zu sein.',
            'Sophie',
          ),
          new ReviewData(
            'Ich bin begeistert! Seit ich die App nutze, schaffe ich es, genug Wasser zu trinken.',
            'Laura',
          ),
          new ReviewData('Die App hat mir geholfen meine Trinkgewohnheiten zu verbessern.', 'Marco'),
        ];
      },
    },
    manifest: {
      title: 'Stell dir vor, du hast gerade dein Ziel erreicht. Worüber wirst du dich am meisten freuen?',
      // Entry e, "Etwas Anderes", is the catch-all and stands last in written order, which is also
      // the order Object.entries yields. A further answer f written after it would land behind the
      // catch-all; writing f above e in the source keeps e last without renaming a key.
      get list() {
        return {
          a: 'Gesünder zu leben und mehr Energie zu haben',
          b: 'Stolz auf meine gestärkte Willenskraft zu sein',
          c: 'Veränderungen an meinem Körper zu sehen',
          d: 'Die Sucht überwunden zu haben (Zucker, Koffein, Alkohol)',
          e: 'Etwas Anderes',
        };
      },
    },
    self_assessment: {
      title:
        'Wieviel Tage in Folge wirst du es mindestens schaffen, deine Getränke zu tracken und hydriert zu bleiben? ',
      // The numbers of days exist only inside the words, so code that needs them has to map the
      // letters itself: a is 50, b is 30, c is 14 and d is 7. Such a mapping has to change
      // together with these texts. The order runs from the longest streak down to the shortest.
      get list() {
        return {
          a: '50 Tage am Stück (unbesiegbar)',
          b: '30 Tage am Stück (fantastisch)',
          c: '14 Tage am Stück (großartig)',
          d: '7 Tage am Stück (sehr gut)',
        };
      },
    },
    tutorial_track: {
      title: 'So einfach startest du deine tägliche Trinkroutine',
      hint: 'Getränk antippen',
      success: 'Super, du bist jetzt bereit! Eine Sache noch...',
    },
    tutorial_streaks: {
      title: 'Trinkserie',
      body: 'Strebe danach, die längste Trinkserie zu erreichen, verdiene Sterne und tausche sie gegen Frosties ein. Auf diese Weise kannst du an Tagen, an denen es schwierig ist, deine Trinkroutine einzuhalten, Frosties verwenden, um deine Serie zu retten, selbst wenn du dein Ziel verpasst hast.',
      action: 'Verstanden',
    },
    promise: {
      // Returns three pieces and not one string, so that the middle one can be of a caller's type
      // F, such as a styled element, which a template string would turn into plain text. The
      // fragment is passed through untouched and has to hold number and noun, because the last
      // piece goes on with " lang". The line break ending the first piece and the space opening
      // the last are part of the texts, so joining adds nothing: "7 Tage" gives "7 Tage lang
      // täglich hydratisiert bleiben!" on the second line.
      title: <F>({ days }: { days: F }): RichText<F> => [
        'Gib dein Versprechen ab:\n',
        days,
        ' lang täglich hydratisiert bleiben!',
      ],
      hint: 'Halte das Sippo-Symbol gedrückt, um zu zeigen, wie ernst du es meinst.',
    },
  },
  privacy: {
    text: 'Wenn Sie ein neues Konto erstellen oder sich anmelden, stimmen Sie mit unseren',
    terms_of_service: 'Nutzungsbedingungen',
    and: 'und',
    privacy_policy: 'Datenschutzerklärung',
    optional: 'ein',
  },
  last_reminder: {
    title: 'Benachrichtigung beendet',
    body: 'Tippe hier um weitere Erinnerungen zu erhalten',
  },
  frosty: {
    activate: {
      action: 'Frosty aktivieren',
      title: 'Frosty für diesen Tag aktivieren',
      body: 'Wenn Du ein Frosty aktivierst, gilt dieser Tag als hydriert.',
      confirm: 'Aktivieren',
    },
    empty: {
      title: 'Du hast keine\nFrosties mehr',
      body: 'Du kannst im Shop Sterne gegen Frosties eintauschen.',
    },
    info: {
      title: 'Was sind Frosties?',
      body: 'Verwende die Frosties, um Cheat-Tage einzulegen. Die Frosties ermöglichen es dir, gelegentlich einen Tag zu pausieren, ohne dabei deine Streaks (Erfolgsserie) zu verlieren.',
      earn: 'Für 6 hydrierte Tage in Folge, erhältst du ein Frosty.',
    },
  },
  stars: {
    title: 'Sterne',
    // The noun is fixed in the plural, which also suits 0; 60 gives "Du hast 60 Sterne verdient!".
    // The number is printed without grouping, so 1000 appears as "1000" and not as "1.000".
    received: ({ n }: { n: number }): string => `Du hast ${n} Sterne verdient!`,
    info: {
      title: 'Sterne?',
      body: 'Verdiene Sterne, indem du täglich die App öffnest, sie mit anderen teilst und weitere Aktionen ausführst. Diese Sterne kannst du gegen Frosties eintauschen, um dir einen Cheat Day zu gönnen.',
    },
  },
  shop: {
    open: 'Shop öffnen',
    exchange: {
      title: 'Eintauschen',
      action: 'Kaufen',
    },
  },
  insight: {
    // range is the name of a period placed after the slash: "Woche" gives "Ziel / Woche" and, on a
    // second line, "erreicht". The line break is a character in the text, so the place that shows
    // it needs room for two lines, and in HTML it shows only where white space is preserved.
    goal_reached: ({ range }: { range: string }): string => `Ziel / ${range}\nerreicht`,
  },
  next_drink: {
    // No preposition is added, so time has to bring one if it is wanted: "um 14:30" gives
    // "Nächstes Getränk um 14:30", while "14:30" gives "Nächstes Getränk 14:30".
    time: ({ time }: { time: string }): string => `Nächstes Getränk ${time}`,
    // Here "um" is already in the text, unlike in the text for the next drink, so time must be the
    // bare clock time: "14:30" gives "Letztes Getränk um 14:30 verpasst", and "um 14:30" would
    // double the word. The two functions therefore cannot simply share one formatted value if it
    // holds a preposition.
    missed: ({ time }: { time: string }): string => `Letztes Getränk um ${time} verpasst`,
    info: 'Zeitberechnung basierend auf den zuletzt erfassten Getränken und deinem Tagesbedarf.',
  },
  invite: {
    add_buddy: {
      title: 'Füge jetzt einen Trink Buddy hinzu!',
      // The entries carry no bullet or number, so the view that lists them supplies its own marks.
      // As plain strings in an array they are told apart by position alone, unlike the lettered
      // answers of the onboarding questions.
      get benefits(): string[] {
        return [
          'Verfolge die Fortschritte deiner Trinkpartner',
          'Startet eine Challenge zusammen',
          'Motiviert euch gegenseitig',
        ];
      },
    },
    share_buddy: {
      title: 'Werde mein Trinkpartner!',
      description:
        "So geht's: 1. Sippo App installieren 2. Link anklicken, um die Anfrage zu bestätigen.\nMit der Sippo App können wir uns gegenseitig dabei unterstützen, genug Wasser zu trinken und unsere Trinkziele zu erreichen. Zusammen macht es einfach mehr Spaß! ",
    },
    accept_buddy: {
      // The name opens the sentence and has no substitute here: "Sam" gives "Sam möchte dein
      // Trinkpartner sein", an empty one leaves the sentence starting with a space. A caller that
      // may have no name has to choose a replacement first.
      title: ({ name }: { name: string }): string => `${name} möchte dein Trinkpartner sein`,
      action: 'Anfrage bestätigen',
      already_friends: 'Ihr seid bereits Freunde',
    },
  },
  plurals: {
    // pluralForm gives "one" for German only when n is exactly 1, so 1 gives "ein Tag", 0 gives "0
    // Tage" and 1.5 gives "1.5 Tage". The singular is written as a word in lower case, which fits
    // the middle of a sentence. The code 'de' is fixed because the nouns are German whatever
    // locale is current.
    days: ({ n }: { n: number }): string => (pluralForm('de', n) === 'one' ? 'ein Tag' : `${n} Tage`),
    // Makes the same choice as days, but the singular starts with a capital and can stand on its
    // own: 1 gives "Ein Tag verbleibend", 5 gives "5 Tage verbleibend". The count is not checked,
    // so -1 falls under the plural and gives "-1 Tage verbleibend"; limit it to zero before the
    // call if the end may have passed.
    days_left: ({ n }: { n: number }): string =>
      pluralForm('de', n) === 'one' ? 'Ein Tag verbleibend' : `${n} Tage verbleibend`,
    // Unlike days, this leaves the number out of both forms: 1 gives "Tag hydriert", 0 and 12 give
    // "Tage hydriert". The count has to be shown beside it, and it must be the same n or the noun
    // will not agree.
    days_hydrated: ({ n }: { n: number }): string => (pluralForm('de', n) === 'one' ? 'Tag hydriert' : 'Tage hydriert'),
    // The singular needs "eine", as Stunde is feminine, so each unit keeps its own pair of texts
    // and not a shared pattern. A fraction falls under the plural and keeps its decimal point: 0.5
    // gives "0.5 Stunden", so split such a value into hours and minutes first.
    hours: ({ n }: { n: number }): string => (pluralForm('de', n) === 'one' ? 'eine Stunde' : `${n} Stunden`),
    // Sixty or more is not carried over into hours: 60 gives "60 Minuten" and 90 gives "90
    // Minuten". Just the exact value 1 yields "eine Minute", so a computed duration such as 1.2
    // has to be rounded before the call.
    minutes: ({ n }: { n: number }): string => (pluralForm('de', n) === 'one' ? 'eine Minute' : `${n} Minuten`),
  },
  why_share: {
    title: 'Warum Teilen?',
    // The reward stands before a star symbol and not a noun, so no plural choice is needed: 1
    // reads "1 ⭐" and 60 reads "60 ⭐". The amount comes from the caller here, whereas the how_to
    // texts of the badges below have 80 and 60 written into them and need editing when a reward
    // changes.
    text: ({ n }: { n: number }): string =>
      `Dein Erfolg kann andere inspirieren und motivieren. Du erhältst ${n} ⭐ für das Teilen von diesem Erfolg!`,
  },
  badge: {
    buddy: {
      title: 'Buddy hinzufügen',
      how_to: 'Lade einen Freund ein, werdet Buddies und du erhältst diesen Erfolg - Plus 80 Sterne.',
      action: 'Buddy einladen',
    },
    share_achievement: {
      title: 'Erfolg teilen',
      how_to: 'Teile einen deiner Erfolge mit einem Freund und verdiene diesen besonderen Erfolg - Plus 60 Sterne!',
      action: 'Ok',
    },
    share_app: {
      title: 'Sippo App teilen',
      how_to:
        'Teile die App mit einem Freund, der wahrscheinlich nicht genug Wasser trinkt, und sichere dir diesen speziellen Erfolg - plus 60 Sterne!',
      action: 'App teilen',
    },
    promise_goal: {
      title: 'Mein Versprechen',
      // n is the length of the promise in days: 14 gives "Versprechen halten: Bleibe 14 Tage lang
      // hydriert!". The success text takes a number of its own, so both have to be called with the
      // same value, or the badge would name a different goal once it is reached.
      how_to: ({ n }: { n: number }): string => `Versprechen halten: Bleibe ${n} Tage lang hydriert!`,
      // The noun is fixed in the plural, which suits lengths like those offered in the
      // self-assessment, 7 to 50 days. n is the promised length and not the current streak: after
      // a promise of 30 the text should say "30 Tage lang hydriert" even if the streak has grown
      // since.
      success: ({ n }: { n: number }): string => `Du hast dein Versprechen gehalten: ${n} Tage lang hydriert!`,
    },
    special_share_resolved: 'Klasse,\ndu hast diesen Erfolg schon freigeschaltet!',
  },
  challenge: {
    water: {
      title: 'Wasser Challenge',
      description: 'Bleibe 28 Tage in Folge perfekt hydriert und entwickle eine neue Wasser-Trinkroutine.',
      tutorial: 'Ersetze 28 Tage lang alle Getränke durch Wasser und erreiche täglich dein empfohlenes Hydrationsziel.',
      other_benefits: 'Viele großartige gesundheitliche Erfolge warten auf dich!',
      failed: {
        message: 'Du warst nicht ausreichend hydriert. Das Challenge Ziel hast du leider nicht erreicht.',
      },
      share: {
        title: '28 Tage Wasser Challenge',
        // name is the person who invites, not the one who receives the message. It opens the
        // second line, after a line break that belongs to the text. The message ends without a
        // full stop or a link, so a caller that appends something has to put a separator in
        // between.
        message: ({ name }: { name: string }): string =>
          `Entwickle eine neue Wasser-Trinkroutine und freue dich über viele gesundheitliche Erfolge!\n${name} hat dich eingeladen beizutreten`,
      },
      // Keywords and not sentences, hence no full stops. The array is made on each read, so keep
      // the first result where an effect or memo depends on its identity.
      get benefits(): string[] {
        return ['Körperliche Gesundheit', 'Schönheit', 'Kognitive Leistungssteigerung'];
      },
    },
    caffeine: {
      title: 'Koffein Challenge',
      description:
        'Lege eine Koffeinpause ein und beweise dir, dass du auch ohne Koffein deinen Alltag bewältigen kannst.',
      tutorial:
        'Verzichte 7 Tage lang auf alle koffeinhaltige Getränke und versuche täglich dein empfohlenes Hydrationsziel zu erreichen.',
      other_benefits:
        'Wir empfehlen dir die Challenge an einem freien Tag zu starten, da kurzfristig Entzugserscheinungen wie Müdigkeit und Kopfschmerzen auftreten können!',
      share: {
        title: '7 Tage Koffein Challenge',
        // Has the same two parts as the water message, an appeal and then the inviter: "Sam" makes
        // the last line "Sam hat dich eingeladen beizutreten". The length of seven days is not
        // mentioned here but stands in the share title and in tutorial, which have to agree when
        // it changes.
        message: ({ name }: { name: string }): string =>
          `Wie wäre es, eine Koffeinpause einzulegen? Teste ob du dich ausgeschlafener und entspannter fühlst.\n${name} hat dich eingeladen beizutreten`,
      },
      // The content is specific to caffeine, but the number of entries matches the lists of the
      // other two challenges, three each. A layout may fit because of that, yet string[] does not
      // promise it, so it is better to go by the length.
      get benefits(): string[] {
        return ['Gesenktes Stresslevel', 'Besserer Schlaf', 'Kontrolle über den Konsum'];
      },
    },
    alcohol: {
      title: 'Alkohol Detox Challenge',
      category: 'Alkohol Challenge',
      description:
        'Eine Alkoholpause wird dir bewusst machen wieviel Alkohol du tatsächlich in deinem Alltag konsumierst.',
      tutorial:
        'Verzichte 31 Tage lang auf alle alkoholhaltige Getränke und versuche tägliche dein empfohlenes Hydrationsziel zu erreichen.',
      other_benefits: 'Viele großartige gesundheitliche Erfolge warten auf dich!',
      share: {
        title: '31 Tage Alkohol Detox Challenge',
        // This message speaks of one month, while the share title and tutorial state 31 days, so
        // another length would touch all three texts. The name is the subject of the last sentence
        // and goes in without a change of form.
        message: ({ name }: { name: string }): string =>
          `Bereits ein Monat ohne Alkohol hilft deiner Leber, sich zu regenerieren. Fordere dich jetzt heraus und starte die Alkohol Detox Challenge!\n${name} hat dich eingeladen beizutreten`,
      },
      // Matches the water challenge's list word for word but is built separately, so a change
      // meant for both has to be made in two places, and a change made here leaves the water list
      // as it is.
      get benefits(): string[] {
        return ['Körperliche Gesundheit', 'Schönheit', 'Kognitive Leistungssteigerung'];
      },
    },
    time_limited: 'Zeitlich begrenzt',
  },
  water_challenge_achievements: {
    regulated_body_temperature: {
      title: 'Körpertemperatur reguliert',
      text: 'Dein Flüssigkeitshaushalt ist im Gleichgewicht und deine Körpertemperatur ist perfekt reguliert.',
      share: 'Deine Körpertemperatur ist perfekt reguliert.',
    },
    headaches: {
      title: 'Weniger Kopfschmerzen',
      text: 'Dein Gehirn ist perfekt hydriert. Schon der kleinste Flüssigkeitsmangel lässt dein Gehirn schrumpfen und löst ein Schmerzsignal aus. Trink weiterhin genug Wasser, damit dein Gehirn, das zu 75% aus Wasser besteht, gut hydriert bleibt.',
      share: 'Du hast seltener Kopfschmerzen.',
    },
    energy: {
      title: 'Mehr Energie',
      text: 'Du fühlst dich wacher und fitter. Deine Leistungsfähigkeit hat sich verbessert und das berüchtigte Nachmittagstief hat jetzt keine Chance mehr.',
      share: 'Du spürst jetzt mehr Energie.',
    },
    digestion: {
      title: 'Bessere Verdauung',
      text: 'Die höhere Flüssigkeitszufuhr sorgt dafür, dass deine Verdauung besser funktioniert.',
      share: 'Deine Verdauung hat sich verbessert.',
    },
    eyes: {
      title: 'Besseres Sehvermögen',
      text: 'Deine Augen sind jetzt perfekt hydriert. Außerdem verbessert Wasser die Fließfähigkeit des Blutes und fördert so die Durchblutung von Netzhaut und Sehnerv, was sich positiv auf dein Sehvermögen auswirkt.',
      share: 'Dein Sehvermögen hat sich verbessert.',
    },
    concentration: {
      title: 'Konzentration',
      text: 'Deine Stoffwechselprozesse arbeiten wieder optimal, sodass mehr Nährstoffe in deine Zellen transportiert werden können. Deine Konzentration hat sich enorm verbessert.',
      share: 'Deine Konzentration hat sich verbessert.',
    },
    detoxification: {
      title: 'Körper entgiftet',
      text: 'Die höhere Wasserzufuhr fördert die Arbeit deiner Leber und Nieren, wodurch Schadstoffe viel schneller aus deinem Körper gefiltert werden.',
      share: 'Die Entgiftungsfähigkeit deines Körpers hat sich verbessert.',
    },
    immune_system: {
      title: 'Gestärktes Immunsystem',
      text: 'Du bist jetzt weniger anfällig für Infekte. Feuchte Schleimhäute sind ein optimales Abwehrsystem gegen das Eindringen von Bakterien, Viren und Pilzen.',
      share: 'Dein Immunsystem ist gestärkt.',
    },
    cognitive_ability: {
      title: 'Gesteigerte Denkleistung',
      text: 'Deine Gehirnaktivität ist um bis zu 30% gestiegen. Du erkennst Zusammenhänge jetzt klarer, verarbeitest Informationen effizienter und löst Probleme leichter.',
      share: 'Deine Denkleistung hat sich gesteigert.',
    },
    muscle_growth: {
      title: 'Besserer Muskelaufbau',
      text: 'Muskeln brauchen ausreichend Wasser, um sich zu regenerieren und zu wachsen. Zu wenig davon führt zu Krämpfen, denn sie bestehen zu 75% aus Wasser.',
      share: 'Dein Muskelaufbau hat sich verbessert.',
    },
    pretty_hair: {
      title: 'Schönes Haar',
      text: 'Deine Haare, die zu einem Viertel aus Wasser bestehen, sind optimal mit Flüssigkeit versorgt. Du siehst jetzt schöner und gesünder aus. Ein toller Nebeneffekt: Dein Haarwachstum wird angeregt.',
      share: 'Deine Haare sind schöner geworden.',
    },
    skin: {
      title: 'Schöne Haut',
      text: 'Deine Haut wird von innen mit viel Feuchtigkeit versorgt. Trockenheitsfältchen sind verschwunden und deine Haut wirkt straffer und frischer.',
      share: 'Deine Haut ist sichtbar schöner geworden',
    },
    drinking_routine: {
      title: 'Bessere Trinkroutine',
      text: 'Langsam, aber sicher gewöhnt sich dein Körper an deine neue Trinkroutine. Insgesamt dauert es 66 Tage, bis der Körper eine neue Routine vollständig verinnerlicht hat.',
      share: 'Dein Körper gewöhnt sich langsam an die neue Trinkroutine.',
    },
    elastic_joints: {
      title: 'Elastische Gelenke',
      text: 'Dein Knorpel ist jetzt elastischer und kann Stöße besser abfedern. Die Knorpelschicht besteht zu 80% aus Wasser, deshalb steigen Elastizität und Belastbarkeit des Knorpels mit zunehmendem Flüssigkeitsgehalt.',
      share: 'Deine Gelenke sind elastischer geworden.',
    },
    weight_loss: {
      title: 'Gewichtsreduktion',
      text: 'Wasser bringt deine Fettverbrennung auf Hochtouren. Du hast weniger Hunger und nimmst automatisch weniger Kalorien zu dir.',
      share: 'Du hast an Gewicht verloren.',
    },
    bladder_cancer: {
      title: 'Blasenkrebs vorbeugen',
      text: 'Dein Risiko, an Blasenkrebs zu erkranken, ist um 60% gesunken. Wasser verdünnt die Giftstoffe im Körper und transportiert sie ab, bevor sie mit der Blasenwand in Kontakt kommen und Krebs auslösen können.',
      share: 'Die Wahrscheinlichkeit, an Blasenkrebs zu erkranken, ist um 60% gesunken.',
    },
    water_challenge: {
      title: 'Challenge geschafft',
      text: 'Du hast die 28 Tage Wasser Challenge erfolgreich gemeistert.',
      share: 'Du hast die 28 Tage Wasser Challenge erfolgreich gemeistert.',
    },
  },
  zero_alcohol_challenge_achievements: {
    days_achieved: {
      // One function serves each day count: 7 gives "7 Tage alkoholfrei". This entry differs from
      // the others in its group, which hold title, text and share as plain strings: here title and
      // text are functions and there is no share text, so code that walks the group has to treat
      // it apart.
      title: ({ n }: { n: number }): string => `${n} Tage alkoholfrei`,
      // After "seit" German needs the dative "Tagen", which is why plurals.days, with its "7
      // Tage", cannot be put in here: 7 gives "Du bist seit 7 Tagen in Folge nüchtern." Pass the
      // same n as for the title, as the two are called separately.
      text: ({ n }: { n: number }): string => `Du bist seit ${n} Tagen in Folge nüchtern.`,
    },
    blood_fat: {
      title: 'Blutalkohol',
      text: 'Dein Blut ist frei von Alkohol.',
      share: 'Dein Blut ist frei von Alkohol.',
    },
    cell_regeneration: {
      title: 'Zellregeneration startet',
      text: 'Deine Gehirnzellen fangen an sich zu regenerieren. Wenn du in der Vergangenheit regelmäßig viel Alkohol getrunken hast, können in dieser Phase Ängste und depressive Verstimmungen auftreten.',
      share: 'Zellregeneration ist gestartet.',
    },
    physical_withdrawal: {
      title: 'Entzugserscheinungen überstanden',
      text: 'Die körperlichen Entzugserscheinungen wie Unruhe, Angst, Schlaflosigkeit und vermehrtes Schwitzen sind jetzt vorbei. Sollte dies nicht der Fall sein, dann raten wir dir Unterstützung bei deinem Arzt zu holen.',
      share: 'Körperliche Entzugserscheinungen überstanden.',
    },
    stress_resistance: {
      title: 'Höhere Stressresistenz',
      text: 'Deine Stimmung ist deutlich ausgeglichener. Du bist jetzt belastbarer, stressresistenter und weniger anfällig für Erschöpfungszustände.',
      share: 'Deine Stressresistenz hat sich erhöht.',
    },
    energy: {
      title: 'Mehr Energie',
      text: 'Deine Leistungsfähigkeit hat sich verbessert. Du fühlst dich jetzt deutlich wacher und fitter.',
      share: 'Du hast jetzt mehr Energie',
    },
    skin: {
      title: 'Schönere Haut',
      text: 'Dein Hautbild hat sich verbessert. Dein Teint wirkt reiner und gleichmäßiger.',
      share: 'Deine Haut ist jetzt schöner.',
    },
    stomach: {
      title: 'Erholter Magen',
      text: 'Dein Magen hat sich wieder erholt. Alkohol regt im Magen die Bildung von Magensäure an. Passiert das ständig, entzündet sich die Magenschleimhaut.',
      share: 'Dein Magen hat sich erholt.',
    },
    sleep: {
      title: 'Besserer Schlaf',
      text: 'Du schläfst tiefer und fester. Auch das Einschlafen fällt dir jetzt leichter.',
      share: 'Dein Schlaf hat sich verbessert.',
    },
    immune_system: {
      title: 'Gestärktes Immunsystem',
      text: 'Dein Immunsystem ist wieder gestärkt, da die Funktion deiner weißen Blutkörperchen jetzt nicht mehr vom Alkohol gestört wird. Die sogenannten Fresszellen stehen wieder an vorderster Front und helfen bei der Krankheitsbekämpfung.',
      share: 'Dein Immunsystem ist gestärkt.',
    },
    muscle_growth: {
      title: 'Verbesserte Fitness',
      text: 'Deine körperliche Leistungsfähigkeit ist jetzt wieder auf dem normalen Niveau. Wenn du zusätzlich regelmäßig Sport treibst wirst du noch schneller fit werden.',
      share: 'Deine Fitness hat sich verbessert.',
    },
    blood_pressure: {
      title: 'Blutdruck normalisiert',
      text: 'Dein Blutdruck hat sich wieder normalisiert.',
      share: 'Dein Blutdruck hat sich normalisiert.',
    },
    weight_loss: {
      title: 'Gewichtsreduktion',
      text: 'Aufgrund der eingesparten flüssigen Kalorien wirst du ein Gewichtsverlust bemerken. Der Verdauungsvorgang kann jetzt ungestört vom Alkohol ablaufen, wodurch dein Hunger und Sättigungsgefühl nicht mehr durcheinander kommen. Auch Heißhungerattacken bleiben aus, da der Alkohol sowohl Wasser als auch Salze und Mineralstoffe deinem Körper entzogen hat, sodass bei dir das Bedürfnis nach Salzigem, Fettigem und Deftigem aufkam.',
      share: 'Du hast an Gewicht verloren.',
    },
    liver: {
      title: 'Verbesserte Leberwerte',
      text: 'Die Leber hat sich gut regenerieren können. Bereits nach einem Monat lässt sich eine positive Entwicklung an den Leberwerten im Blut erkennen. Lasse dich gerne beim Arzt checken.',
      share: 'Deine Leberwerte haben sich verbessert.',
    },
  },
  caffeine_challenge_achievements: {
    first_day: {
      title: 'Erster Tag gemeistert',
      text: 'Du hast den ersten Tag erfolgreich gemeistert',
      share: 'Erster Tag ohne Koffein gemeistert.',
    },
    withdrawal: {
      title: 'Entzug überstanden',
      text: 'Du hast die Entzugserscheinungen wie Kopfschmerzen und Müdigkeit überstanden.',
      share: 'Du hast die Entzugserscheinungen überstanden.',
    },
    sleep: {
      title: 'Besserer Schlaf',
      text: 'Du schläfst jetzt tiefer und fester. Auch das Einschlafen geht jetzt schneller.',
      share: 'Dein Schlaf hat sich verbessert.',
    },
    wake_up: {
      title: 'Einfacher aufstehen',
      text: 'Morgens aufstehen fällt dir jetzt leichter, du fühlst dich wacher und fitter.',
      share: 'Morgens aufstehen fällt dir jetzt leichter.',
    },
    stress_resistance: {
      title: 'Verringertes Stresslevel',
      text: 'Der Verzicht auf Koffein hat dein allgemeines Stresslevel gesenkt. Du fühlst dich ausgeglichener und entspannter.',
      share: 'Dein allgemeines Stresslevel hat sich verringert.',
    },
    successful: {
      title: 'Erfolgreiche Entwöhnung',
      text: 'Durch die Entwöhnung bist du wieder in der Lage die positiven Effekte von Koffein zu verspüren.',
      share: 'Koffein Entwöhnung erfolgreich gemeistert.',
    },
  },
  chat: {
    // The keys are lookup names and not always the name of a group of texts: cheers has a group of
    // that name in chat, motivate belongs with motivations by its wording, and neither reminder
    // nor post has a group named after it. Going from an action to its texts therefore needs an
    // explicit mapping.
    get actions() {
      return {
        reminder: 'Erinnerung',
        motivate: 'Motivation',
        cheers: 'Prost',
        post: 'Nachricht',
      };
    },
    // The fifteen entries are plain strings without a name in them, so they are used without a
    // call. Go from key to text and not back, since m11 and m15 hold the same sentence. Sorting
    // the keys as strings would put m10 before m2; the written order runs from m1 to m15.
    get motivations() {
      return {
        m1: 'Kleine Entscheidungen können große Veränderungen bewirken. Bleib dran!',
        m2: 'Trink für deine Gesundheit – sie ist der Grundstein für alles, was du erreichen willst!',
        m3: 'Bleib am Ball – du bist auf dem Weg zu mehr Energie und Vitalität!',
        m4: 'Dein Körper ist dein Tempel, und Wasser ist seine Lebensquelle.',
        m5: 'Schätze deinen Körper und gib ihm die Aufmerksamkeit, die er verdient.',
        m6: 'Ein guter Start in den Tag beginnt mit guten Gewohnheiten.',
        m7: 'Kleine Veränderungen können große Auswirkungen haben. ',
        m8: 'Wenn du dich gut fühlst, kannst du Großes erreichen.',
        m9: 'Die größten Erfolge kommen aus den kleinsten Schritten.',
        m10: 'Nimm dir Zeit für deine Gesundheit - sie ist unbezahlbar',
        m11: 'Wenn du denkst, dass du nicht weitermachen kannst, erinnere dich daran, warum du angefangen hast.',
        m12: 'Die Entschlossenheit, weiterzumachen, wenn alles gegen dich zu sein scheint, ist der Schlüssel zum Erfolg.',
        m13: 'Jeder kleine Schritt bringt dich näher an dein Ziel – bleib dran!',
        m14: 'Durchhaltevermögen ist der Schlüssel, um Hindernisse zu überwinden und Träume zu verwirklichen.',
        m15: 'Wenn du denkst, dass du nicht weitermachen kannst, erinnere dich daran, warum du angefangen hast.',
      };
    },
    cheers: {
      // Only m1 is a function in this group, m2 to m6 are plain strings. Code that picks a key has
      // to check the type first: call the entry with the name if it is a function, otherwise show
      // it as it is. "Sam" gives "Cheers Sam!".
      m1: ({ name }: { name: string }): string => `Cheers ${name}!`,
      m2: 'Prost! Auf uns!',
      m3: 'Stößchen!',
      m4: 'Zum Wohl! Auf die Gesundheit!',
      m5: 'Auf einen durstigen Tag – Prost!',
      m6: 'Cheers! Auf das Leben!',
    },
    greetings: {
      // In this group m1, m3, m4 and m5 take a name while m2, m6 and m7 are plain strings, a
      // different split from cheers. Whether to call an entry must therefore be decided by its
      // type and not by its key.
      m1: ({ name }: { name: string }): string => `Hi ${name}! Zeit, etwas zu trinken!`,
      m2: 'Hallo! Wie wäre es mit einem erfrischenden Schluck Wasser?',
      // The name stands directly before a comma, so an empty one would leave "Hey ," with a gap;
      // have a name ready before choosing this entry. Because the text is a template literal, the
      // apostrophe in "wär's" needs no escape.
      m3: ({ name }: { name: string }): string => `Hey ${name}, wie wär's mit einer kleinen Wasserpause?`,
      // The name closes the sentence straight before the exclamation mark, so a trailing space or
      // punctuation in it would show. "Sam" ends the text with "den Durst zu stillen Sam!".
      m4: ({ name }: { name: string }): string => `Wasser marsch! Zeit, den Durst zu stillen ${name}!`,
      // Speaks of a shared goal, "unser Trinkziel", without its amount, so the text holds for
      // differing targets of sender and receiver. Only the name varies, and it should be the
      // receiver's, as the sentence addresses that person.
      m5: ({ name }: { name: string }): string =>
        `Hey ${name}, zusammen schaffen wir es, unser Trinkziel zu erreichen!`,
      m6: 'Ahoi! Zeit, die Flaschen zu füllen und die Segel zu setzen!',
      m7: 'Blub-blub! Komm schon, lass uns etwas trinken!',
    },
  },
};
