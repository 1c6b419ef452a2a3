// The French texts, edited by hand. A member left out here shows the English one;
// the texts it shows in English are listed in missing_translations.json.
import { pluralForm, ReviewData, type RichText, type TranslationOverrides } from './common';

/**
 * Entries come in three shapes, and a caller must know which it reads: plain strings are used as
 * they are, arrow functions are called with one object of named values, and getters are read like
 * properties without a call. So user_levels is read directly, while stars.received is called with
 * { n: 3 }. No function or getter uses `this`, so each can be pulled out of the object and still
 * work. Values are inserted as given, with no rounding, unit or locale formatting, so the caller
 * formats them first.
 */
export const fr: TranslationOverrides = {
  // percent is a whole percentage and not a fraction: 80 prints "80%", while 0.8 would print
  // "0.8%". Nothing is rounded or capped here, so a computed ratio has to be multiplied and
  // rounded before the call, or every decimal shows up in the sentence.
  user_hydration: ({ percent, buddy_name }: { percent: number; buddy_name: string }): string =>
    `${buddy_name} est hydratée à ${percent}% aujourd'hui`,
  // days_text has to carry its own unit, because the sentence adds none. With "3 jours" it ends in
  // "dans 3 jours.", and with "un jour" in "dans un jour.". plurals.days returns text of exactly
  // this shape; a bare number would leave the sentence without its noun.
  badge_text_days_to_archive: ({ days_text }: { days_text: string }): string =>
    `Tiens bon, tu obtiendras ce succès dans ${days_text}.`,
  // time_left is finished text and not a number. The phrase ends right after it, so the unit must
  // be inside: "3 heures" gives "Obtenez votre prochain succès en 3 heures". plurals.hours and
  // plurals.minutes produce suitable values.
  next_badge_in: ({ time_left }: { time_left: string }): string => `Obtenez votre prochain succès en ${time_left}`,
  badge_text_ml_to_archive: ({ day_count, volume_text }: { day_count: number; volume_text: string }): string =>
    `Enregistrez encore ${volume_text} pour être parfaitement hydraté pendant ${day_count}.`,
  // volume_text needs both amount and unit, for example "10 Litres", which gives "Capture de 10
  // Litres". The fixed "de" in front suits a text that begins with a digit.
  badge_track_title: ({ volume_text }: { volume_text: string }): string => `Capture de ${volume_text}`,
  // The article "le" is fixed, so challenge_title must be a masculine singular noun phrase. The
  // titles under challenge all begin with "Défi" and fit: "Défi Eau" gives "Voulez-vous annuler le
  // Défi Eau?". A title that starts with a feminine noun or a vowel would need this sentence
  // reworded as well.
  warning_only_one_challenge: ({ challenge_title }: { challenge_title: string }): string =>
    `Voulez-vous annuler le ${challenge_title}?`,
  // The sentence stops without a question mark, so it can be continued. With in_overage after it,
  // and "verres" as unit_name, the two read "Combien de verres d'alcool buvez-vous en moyenne ?".
  // The join needs a space from the caller, since neither text has one at that edge. unit_name
  // should be a plural, as it follows "Combien de".
  how_much_volume: ({ unit_name }: { unit_name: string }): string => `Combien de ${unit_name} d'alcool buvez-vous`,
  // amount_text is expected with its currency already in place, because neither a symbol nor
  // number formatting is added: "25 €" becomes "Tu as 25 € en poche.".
  badge_text_saving: ({ amount_text }: { amount_text: string }): string => `Tu as ${amount_text} en poche.`,
  // volume_text brings its own unit, as in "100 ml", which gives "Par 100 ml". It is a short label
  // and therefore has no closing punctuation.
  per_volume: ({ volume_text }: { volume_text: string }): string => `Par ${volume_text}`,
  // The drink comes before the challenge in the sentence although the parameters name them the
  // other way round. That is harmless because both arrive by name in one object, which leaves a
  // translation free to reorder them. As in warning_only_one_challenge, the fixed "le" relies on a
  // masculine title such as "Défi caféine".
  not_allowed_message: ({ challenge_title, drink_name }: { challenge_title: string; drink_name: string }): string =>
    `Il est interdit de boire ${drink_name} pendant le ${challenge_title}.`,
  // Takes the raw count and not the text from plurals.minutes, because "toutes les" already fixes
  // the plural: 90 gives "Rappelle-le-moi toutes les 90 minutes". The wording fits counts of two
  // or more. Hours are not split off, so two hours are shown as 120 minutes.
  interval_summery: ({ minute_count }: { minute_count: number }): string =>
    `Rappelle-le-moi toutes les ${minute_count} minutes`,
  // "terminé" agrees with a masculine singular title, which holds for the challenge titles
  // starting with "Défi": "Défi Eau terminé avec succès!". The title opens the sentence, so its
  // capital letter is needed.
  challenge_completed: ({ challenge_title }: { challenge_title: string }): string =>
    `${challenge_title} terminé avec succès!`,
  badge_days_achieved: ({ day_count }: { day_count: number }): string => `Hydrogéné ${day_count} jours de suite`,
  // Like badge_text_days_to_archive, this expects days_text with the unit included, so that a
  // single day can read naturally: "un jour" gives "depuis un jour." and "10 jours" gives "depuis
  // 10 jours.".
  badge_text_days_achieved: ({ days_text }: { days_text: string }): string =>
    `Vous êtes parfaitement hydraté depuis ${days_text}.`,
  water: 'Eau',
  coffee: 'Café noir',
  milk_coffee: 'Café au lait',
  hot_chocolate: 'Chocolat chaud',
  tea: 'Thé',
  herbal_tea: 'Tisane',
  fruit_tea: 'Infusion aux fruits',
  black_tea: 'Thé noir',
  green_tea: 'Thé vert',
  fresh_juice: 'Jus frais',
  sport_drink: 'Boisson de sport',
  protein_shake: 'Shake protéiné',
  whey_shake: 'Whey Shake',
  milk: 'Lait de vache',
  oat_milk: "Lait d'avoine",
  soy_milk: 'Lait de soja',
  beer: 'Bière',
  non_alcoholic_beer: 'Bière sans alcool',
  wine: 'Vin',
  sparkling_wine: 'Vin mousseux',
  cocktail: 'Cocktail',
  soft_drink: 'Soda',
  coconut: 'Eau de coco',
  cacao: 'Cacao',
  decaf: 'Décaféiné',
  liquor: 'Spiritueux',
  other: 'Autres',
  drinks: 'Boissons',
  drink_list: 'Liste des boissons',
  favourite_drinks: 'Boissons préférées',
  action_create_preset: 'Créer une boisson',
  drink_preset_name: 'Nom',
  type: 'Type',
  vessel: 'Récipient',
  filling_quantity: 'Quantité de remplissage',
  liquid: 'Liquide',
  color: 'Couleur',
  water_content: 'Teneur en eau',
  hydro_amount: "Quantité d'hydratation",
  delete_preset: 'Veux-tu vraiment supprimer cette boisson ?',
  delete_drink: 'Veux-tu vraiment supprimer cette boisson ?',
  add_drink: 'Ajouter une boisson',
  add_missed_drink: 'Ajouter des boissons oubliées',
  // The keys are identifiers for looking up a label and stay untranslated; only the values are
  // French. Several keys also exist at the top level with a different text, so the two sets cannot
  // replace each other: tea is 'Thé' as a drink but 'Thés' as a category, and milk is 'Lait de
  // vache' there but 'Lait' here. Each read builds a new object, so two reads are never === equal,
  // and changing a returned object leaves the catalogue untouched.
  get categories() {
    return {
      favourite: 'Favoris',
      water: 'Eau',
      fruit: 'Boisson aux fruits',
      tea: 'Thés',
      coffee: 'Café',
      other: 'Autres',
      sport: 'Sport',
      milk: 'Lait',
      alcohol: 'Alcool',
    };
  },
  ml: 'ml',
  oz: 'oz',
  l: 'l',
  liter: 'Litre',
  liters: 'Litres',
  gal: 'gal',
  gallon: 'gallon',
  gallons: 'gallons',
  g: 'g',
  mg: 'mg',
  gram: 'gramme',
  kg: 'kg',
  lb: 'lb',
  kilogram: 'kilogramme',
  pound: 'livre',
  kcal: 'kcal',
  units: "Système d'unités",
  unit_metric: 'Système métrique',
  unit_imperial: 'Système impérial',
  unit_us: 'Système US',
  nutrition_facts: 'Valeurs nutritionnelles',
  nutrition_settings: 'Apports nutritionnels',
  set_daily_intake_limit: 'Fixe ta limite journalière',
  calories: 'Calories',
  carbs: 'Hydrates de carbone',
  carbs_abbreviated: 'HC',
  protein: 'Protéines',
  fat: 'Lipides',
  sugar: 'Sucre',
  thereof_sugar: 'dont sucres',
  sugar_cubes: 'Morceaux de sucre',
  caffeine: 'Caféine',
  alcohol: 'Alcool',
  settings: 'Paramètres',
  user_title: 'Utilisateur',
  profile_title: 'Profil',
  enter_name: 'Saisis ton pseudo',
  error_this_is_my_name: "Oups, c'est mon nom !",
  name_too_short: 'Ton nom doit avoir au moins 2 caractères',
  name_too_long: 'Ton nom peut avoir 14 caractères au maximum',
  language: 'Langue',
  weight: 'Poids',
  weather: 'Météo',
  more_than: 'plus de',
  less_than: 'moins de',
  physical_activity: 'Activité physique',
  activity_non: 'Faible',
  activity_active: 'Modérée',
  activity_sporty: 'Élevée',
  activity_extreme: 'Très élevée',
  female: 'Femme',
  male: 'Homme',
  breastfeeding: 'Allaitante',
  pregnant: 'Enceinte',
  drink_target: 'Objectif de boisson',
  recommended_daily_target: 'Objectif quotidien recommandé',
  own_target: 'Own target',
  own_daily_target: 'Custom daily target',
  determine_daily_requirements: 'Détermine ton\nbesoin quotidien optimal',
  change_daily_requirements: 'Modifier le besoin quotidien',
  calculate: 'Calculer',
  consumption_info_title: "Consommation d'eau quotidienne",
  consumption_info:
    "Le calcul de ta consommation d'eau quotidienne recommandée repose sur tes informations, comme le sexe (allaitement, grossesse), le poids, le niveau d'activité et la météo. Ce calcul est une estimation automatique pour une personne moyenne.\nConsulte ton médecin pour savoir quelle quantité d'eau est bonne pour ta santé.",
  update_your_profile_data: 'Mise à jour de tes données de profil',
  calculate_new_drinking_target: 'Calcul du nouvel objectif de boisson',
  calculate_drinking_time: 'Calcul des heures de boisson',
  calculate_targets_and_achievements: 'Calcul des objectifs et des succès',
  action_delete_all_drinks: 'Supprimer les boissons enregistrées',
  action_delete_account: 'Supprimer le compte utilisateur',
  hint_delete_account: 'Tes données seront supprimées définitivement. Fais glisser vers la droite pour confirmer.',
  action_slide_to_confirm: 'Glisser pour confirmer',
  slide_to_confirm: 'Slide to confirm',
  share_app: 'Hydrate tes amis',
  sippo_info: 'Sippo Info',
  status_connected: 'Connecté',
  status_not_connected: 'Non connecté',
  action_connect: 'Connecter',
  connect_with_title: 'Connectez-vous avec Google Fit',
  connect_with_subtitle: 'Synchroniser les données entre Sippo & Google Fit',
  vivokit_read: 'Lire',
  vivokit_read_drink_data: 'Lire les données de boisson',
  vivokit_write: 'Écrire',
  vivokit_write_drink_data: 'Écrire/supprimer les données de boisson',
  vivokit_unavailable: 'Le stockage santé est inaccessible pour le moment. Réessaie plus tard.',
  // Labels for the five weather choices. 'Chaud' is taken by warm, so hot reads 'Très chaud'; a
  // literal translation of hot would give two choices the same label. As with categories, the
  // object is rebuilt on each read, so compare its keys or values and not the object itself.
  get weather_state() {
    return {
      cold: 'Froid',
      normal: 'Normal',
      warm: 'Chaud',
      hot: 'Très chaud',
      automatic: 'Automatique',
    };
  },
  action_login: 'Login',
  action_logout: 'Logout',
  action_register: "S'inscrire",
  action_create: 'Créer',
  action_link_account: 'Associer ton compte',
  action_yes_login: 'Oui, me connecter maintenant',
  account_already_exists: 'Ce compte utilisateur existe déjà',
  account_switch: 'Veux-tu te connecter avec ce compte maintenant ?',
  account_switch_anonymous_hint: 'Cette action supprimera ton compte anonyme actuel.',
  account_sign_in: "Veux-tu t'inscrire maintenant ?",
  choose_login_provider_headline: 'Choisis une méthode de connexion',
  link_account_headline: 'Ajoute une méthode de connexion à ton compte',
  get_account_headline: 'Inscris-toi maintenant et sauvegarde tous tes progrès.',
  resign_in: 'Pour cette action, tu dois te reconnecter !',
  require_account_registration:
    'Il est temps de créer un compte pour sécuriser tes boissons. Le compte permet des sauvegardes automatiques dans le cloud, la synchronisation entre appareils et bien plus encore.',
  email_sig_in: "Continuer avec l'e-mail",
  google_sig_in: 'Continuer avec Google',
  apple_sig_in: 'Continuer avec Apple',
  error_login_issues: 'Erreur de connexion. Réessaie !',
  email: 'Email',
  enter_email_headline: 'Saisis ton adresse e-mail',
  enter_email: 'Saisis ton e-mail',
  error_email_invalid: 'e-mail non valide',
  password: 'Mot de passe',
  enter_password_headline: 'Saisis maintenant ton mot de passe',
  enter_password: 'Saisis ton mot de passe',
  error_password_min_signs: 'Au moins 5 caractères requis',
  min_password_length_hint: 'Ton mot de passe doit comporter au moins 6 caractères.',
  forgot_password: 'Mot de passe oublié ?',
  reset_password_title: 'Réinitialiser le mot de passe ?',
  reset_password_title_success: 'Un lien pour réinitialiser ton mot de passe a été envoyé à ton adresse e-mail.',
  drink_reminder_alarm: 'Rappel de boisson',
  drink_reminder_notification_channel: 'Recevoir les rappels de boisson sous forme de notification.',
  achievements_notification_channel: 'Recevoir des notifications sur tes succès',
  new_success: 'Nouveau succès',
  notifications: 'Notifications',
  smart: 'Intelligent',
  smart_short_description: 'Rappels de boisson intelligents',
  smart_setup:
    "Les heures de boisson s'adaptent chaque jour à ton rythme personnel. Essaie de suivre les rappels intelligents d'aussi près que possible pour être parfaitement hydraté.",
  interval: 'Intervalle',
  favourite_drink: 'Boisson préférée',
  daily: 'Quotidien',
  disabled: 'désactivé',
  first_drink: 'Première boisson',
  last_drink: 'Dernière boisson',
  first_drink_alert: 'Quand es-tu prêt pour ta première boisson ?',
  last_drink_alert: 'Quand veux-tu prendre ta dernière boisson ?',
  analyse: 'Analyse',
  analyse_title: 'Aperçu de tes habitudes de boisson',
  drink_types: 'Types de boissons',
  total: 'Total',
  consumption: 'Consommé',
  goal: 'Objectif',
  goal_achieved: 'Objectif atteint',
  hydrated: 'Hydraté',
  no_drinks_found: 'Aucune boisson pour la période choisie',
  day: 'Jour',
  week: 'Semaine',
  month: 'Mois',
  year: 'Année',
  monthly: 'Mensuel',
  weekly: 'Hebdomadaire',
  calendar_week_short: 'Sem.',
  drink_streaks: 'Séries de boissons',
  special_goals: 'Spécial',
  awards: 'Récompenses',
  // Returns a fresh array on each read, so a caller may shuffle or splice it without changing the
  // next reader's list. The string[] type does not fix the length: adding or removing an entry
  // compiles, and code that picks one should therefore use the array's own length and not a
  // constant.
  get notify_morning_drink_title(): string[] {
    return ['Un beau bonjour', 'Bonjour! ☀ ', 'Commencez la journée en bonne santé', 'Bonjour'];
  },
  // These bodies all speak of a glass of water at the start of the day, so they suit the morning
  // titles and not the general reminders. No body refers back to a particular title, which means
  // any title can stand above any body. Keep that independence when adding a text.
  get notify_morning_drink_message(): string[] {
    return [
      "Commencez votre journée par un verre d'eau! 💧",
      "Commencez la journée de manière saine avec un verre d'eau!",
      "Buvez un verre d'eau directement après vous être levé, cela active votre métabolisme.",
      "Buvez un verre d'eau directement après le réveil, cela nettoie votre corps!",
    ];
  },
  // Repeated entries matter to a random choice: 'Petit rappel ⏰' stands here three times among
  // ten, so an even pick shows it about 3 times in 10. Removing the duplicates would change that
  // weight as well as the length. The eighth title contains the characters user_name as ordinary
  // text; a getter takes no argument, so they are returned exactly as written.
  get notify_drink_title(): string[] {
    return [
      'Petit rappel ⏰',
      'Rappel sur la boisson 💧',
      'Veuillez prendre un moment',
      'Je peux vous interrompre une seconde?',
      'Rappel sur la boisson  💧',
      'Prenez une minute',
      'Petit rappel ⏰',
      'user_name, prenez un moment',
      'Temps de boire 💧',
      'Petit rappel ⏰',
    ];
  },
  // Ten bodies for the general reminder, each a complete message that makes sense under any of the
  // titles and at any hour. Avoid wording tied to the morning here, since
  // notify_morning_drink_message has its own list for that.
  get notify_drink_message(): string[] {
    return [
      "N'oubliez pas de boire de l'eau ! Votre corps a besoin d'énergie.",
      "Boire de l'eau vous aide à rester en forme et motivé!",
      "Buvez suffisamment d'eau pour éviter les conséquences de la déshydratation. 💧",
      'Il est temps de suivre votre habitude saine. A la vôtre!',
      "Votre cerveau a besoin d'eau pour travailler efficacement!",
      "Rafraîchissez-vous et buvez un verre d'eau! 💧",
      "Il est temps de boire de l'eau!",
      "Buvez de l'eau pour garder votre corps hydraté! 💧",
      "S'hydrater est important pour les os, les muscles, la peau et la santé en général!",
      "C'est l'heure de boire. Restez hydraté et en bonne santé.",
    ];
  },
  challenge_select_title: 'Mets-toi au défi, toi et tes amis !',
  challenge_start_in: 'Le défi commence dans',
  locked: 'Verrouillé',
  action_start_challenge: 'Commencer le défi',
  action_continue_challenge: 'Continuer le défi',
  action_delete_challenge: 'Supprimer le défi',
  challenge_delete: 'Veux-tu vraiment supprimer le défi ?',
  challenge_restart: 'Veux-tu vraiment recommencer le défi ?',
  challenge_canceled_message: 'Veux-tu vraiment abandonner ?',
  challenge_failed_title: 'Malheureusement pas réussi',
  drink_target_not_reached: "Malheureusement, tu n'as pas atteint ton objectif quotidien",
  abandoned: 'Abandonner',
  do_you_want_to_cancel_the_challenge: 'Tu ne peux pas commencer plusieurs défis à la fois !',
  whats_in_for_me: "Qu'est-ce que\nça m'apporte ?",
  what_to_do: 'Que faut-il faire ?',
  action_tell_a_friend: 'En parler à un ami',
  send_invitation: "Envoyer l'invitation",
  link_copied: 'Lien copié dans le presse-papiers',
  not_allowed_title: 'Pas autorisé !',
  action_restart: 'Recommencer',
  action_give_up: 'Abandonner',
  action_delete: 'Supprimer',
  building_challenge: 'Un instant, Sippo est en train de créer votre défi personnel.',
  challenge_configure_drinks: 'Configuration des boissons',
  challenge_calculate_achievements: 'Calcul des succès',
  challenge_sync: 'Synchronisation',
  challenge_start: 'Commencer le défi',
  alcohol_consumption: 'Consommation',
  how_often_do_you_drink_alcohol: "À quelle fréquence bois-tu de l'alcool ?",
  consider_last_2_months: 'Pense aux 2 derniers mois',
  how_much_you_spend: "Combien d'argent dépenses-tu habituellement ?",
  drink_setting: 'Contexte de consommation',
  in_overage: 'en moyenne ?',
  error_invalid_input: 'Saisie non valide',
  achievements: 'Succès',
  congratulations: 'Félicitations',
  challenge_not_resolved: "Tu n'as pas encore réussi le défi.",
  action_open: 'Ouvrir',
  action_share: 'Partager',
  badge_share_text:
    'Grâce à mon application Sippo, je suis toujours parfaitement hydratée.💧 \n#stayhydrated avec #sippo',
  badge_first_day_hydrated: '1 jour hydraté',
  badge_text_first_day_hydrated: 'Tu es hydraté à 100% le premier jour.',
  badge_streak_title: 'Super hydraté',
  badge_title_saving: 'Économies',
  days: 'Jours',
  share_achievement_title: 'Partager le succès',
  // Position carries the meaning: the names climb from 'Newbie' at index 0 to 'Hydration Master'
  // at index 10. Translate an entry in place. Inserting, removing or sorting entries would shift
  // the names of all later levels, and an index past 10 gives undefined, which the string[] type
  // does not reveal unless the compiler is told to check indexed access.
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
  action_ok_sure: 'Ok, volontiers',
  action_maybe_later: 'Peut-être plus tard',
  action_not_really: 'Pas vraiment',
  action_yes_of_course: 'Oui !',
  feedback_like_sippo: "Vous aimez l'application Sippo ?",
  rate_sippo: 'Évaluez Sippo dans le magasin',
  rate_help_request: "Par ta critique, aide-nous à faire avancer le développement de l'application Sippo.",
  feedback_rate_title:
    "Une communauté croissante nous soutient dans le développement de l'application. Aidez-nous à mieux faire connaître Sippo dans l'App Store en donnant votre avis. ❤️",
  feedback_title: 'Veux-tu bien nous donner ton avis pour que nous puissions nous améliorer ?',
  feedback_request_title: "Nous travaillons sans cesse à améliorer l'appli et nous avons hâte de lire ton avis.",
  feedback_hint: 'Dis-nous ce qui te dérange et quelles améliorations tu proposes.',
  send_feedback: "Envoyer l'avis",
  feedback_processing: 'Ton avis est en cours de traitement...',
  feedback_thank_you: 'Merci',
  action_delete_user: 'Supprimer le Buddy',
  action_block_user: 'Bloquer le Buddy',
  action_add: 'Ajouter',
  action_save: 'Enregistrer',
  action_cancel: 'Annuler',
  action_close: 'fermer',
  action_continue: 'Continuer',
  action_next: 'Suivant',
  action_retry: 'Réessayer',
  error: 'Erreur',
  error_no_internet_connection: 'Pas de connexion internet !',
  onboarding: {
    welcome: {
      title: 'Reste hydraté\nparce que chaque jour compte!',
      action_create_account: "C'est parti!",
      action_sign_in: 'Connexion',
    },
    dehydration_impact_1: {
      title: "Votre corps est composé à 70% d'eau.",
      body: 'Sans suffisamment de liquides, il ne peut pas maintenir ses fonctions de base :',
      // The entries complete the body text above, which ends in a colon after "fonctions de base".
      // Each one must therefore name a bodily function as a noun phrase and not form a sentence.
      // The emoji is part of the string, so a view that adds its own icon would show two.
      get impact(): string[] {
        return ['☠️ Détoxification', '🌡️ Régulation de la température', '🍏 Transport des nutriments'];
      },
    },
    dehydration_impact_2: {
      title: 'Saviez-vous que...',
      body: "une perte de liquide de seulement 2% peut réduire vos performances physiques et mentales jusqu'à 20% ?",
      action_yes: 'Oui, je le savais',
      action_no: 'Non, je ne le savais pas',
    },
    goals: {
      title: 'Quels sont tes objectifs?',
      // The letters, and not the French words, identify an answer. Reword a value freely but keep
      // its letter: if c and d were swapped, anything that remembers "c" would move from caffeine
      // to alcohol. Object.entries returns the keys in the order written, so the order of these
      // lines is also the display order for a view that walks the object.
      get list() {
        return {
          a: 'Améliorer la santé',
          b: "Augmenter la consommation d'eau",
          c: 'Réduire la caféine',
          d: "Limiter la consommation d'alcool",
          e: 'Améliorer les performances physiques',
          f: "Améliorer l'apparence de la peau",
          g: 'Établir des routines saines',
          h: "Augmenter les niveaux d'énergie",
          i: 'Améliorer la concentration',
        };
      },
    },
    username: {
      title: "Comment puis-je t'appeler?",
      hint: 'Ton nom',
      body: 'Remarque : Tu peux le changer à tout moment.',
    },
    requirement: {
      title: 'Déterminer le\nbesoin quotidien',
      body: "La quantité optimale d'eau est cruciale pour de nombreux avantages pour la santé",
      action: 'Calculer le besoin',
    },
    requirement_result: {
      title: 'Ton\nbesoin quotidien',
      body: "Voici la quantité optimale d'eau que tu devrais essayer de boire chaque jour.",
    },
    reminder: {
      title: 'Rappels de boisson',
      body: "Au quotidien, il est facile d'oublier de boire. Nous t'aidons à te rappeler de maintenir une consommation de liquides optimale!",
      action_activate: 'Activer les rappels',
      action_ignore: "Je peux m'en passer",
    },
    routine: {
      title: 'As-tu déjà essayé de mettre en place une routine de boisson saine?',
      // The three answers exclude one another: started but stopped, tried without success, and
      // never tried. They answer the title in the first person, so rewording the question means
      // checking that each still fits as a reply.
      get list() {
        return {
          a: "Oui, mais je n'ai pas tenu longtemps",
          b: "J'ai essayé, mais malheureusement sans succès",
          c: "Je n'ai jamais essayé de développer une routine de boisson saine",
        };
      },
    },
    problems: {
      title: "Quels problèmes as-tu déjà rencontrés en raison d'une hydratation insuffisante?",
      // Seven short complaints, written as noun phrases because the title asks which problems the
      // user has met. They do not exclude one another, and no entry stands for "none of these", so
      // a user without such problems finds no matching label here.
      get list() {
        return {
          a: 'Maux de tête',
          b: 'Vertiges / Problèmes circulatoires',
          c: "Fatigue / Perte d'énergie",
          d: 'Problèmes de concentration',
          e: 'Performance physique',
          f: 'Peau sèche',
          g: 'Cheveux cassants',
        };
      },
    },
    help: {
      title: "Tu n'es pas seul(e).",
      body: "Nous savons que mettre en place une routine de boisson saine n'est pas facile. Mais ne t'inquiète pas! C'est précisément pour cela que nous sommes là. Nous te soutenons pour surmonter tous les défis et atteindre tes objectifs.",
    },
    solution: {
      title: 'Quelle est ta stratégie pour rester motivé(e)?',
      // Strategies in the first person, matching the "ta stratégie" of the title. The letters are
      // local to this question: a here has nothing to do with a in goals or problems, so a stored
      // answer needs the name of its question beside the letter.
      get list() {
        return {
          a: 'Je consigne toutes les boissons que je prends',
          b: 'Je cherche un partenaire de boisson pour le soutien',
          c: 'Je participe à un défi de boisson',
          d: 'Je maintiens ma série aussi longtemps que possible',
          e: "J'analyse mes habitudes de boisson",
          f: 'Je me fixe des rappels quotidiens de boisson',
        };
      },
    },
    social_proof: {
      title: 'Excellent !',
      body: "Avec notre soutien, tes objectifs sont à portée de main. Des milliers de personnes atteignent leurs objectifs chaque jour avec Sippo. C'est maintenant à ton tour !",
      note: "Avis de l'App Store",
      action: 'Je suis prêt',
      // The objects are constructed when the property is read and not when the module loads, and
      // each read creates five new ones. A view that needs stable identities should read once and
      // keep the array. The first argument is the quote and the second the name shown with it.
      // Grammar links the two: the third and fourth quotes use feminine forms ("aidée", "ravie")
      // and the fifth a masculine one ("aidé"), so changing a name may require changing its quote.
      get reviews(): ReviewData[] {
        return [
          new ReviewData("Grâce à cette application, j'ai bu suffisamment d'eau pour la première fois !", 'Jonas'),
          new ReviewData("J'adore ! Une super application avec de nombreux paramètres et un design génial.", 'Anna'),
          new ReviewData(
            "Les rappels d'eau intelligents m'ont aidée à rester parfaitement hydratée chaque jour.",
            'Sophie',
          ),
          new ReviewData(
            "Je suis ravie ! Depuis que j'utilise l'application, j'arrive à boire suffisamment d'eau.",
            'Laura',
          ),
          new ReviewData("L'application m'a aidé à améliorer mes habitudes de consommation d'eau.", 'Marco'),
        ];
      },
    },
    manifest: {
      title: "Imagine que tu viens d'atteindre ton objectif. De quoi serais-tu le plus fier ?",
      // Each answer has to work after "De quoi serais-tu le plus fier ?". The last, e, is the
      // catch-all 'Autre chose'; place new answers before it but give them a new letter, so that e
      // keeps its meaning and still comes last when the object is walked in order.
      get list() {
        return {
          a: "Vivre plus sainement et avoir plus d'énergie",
          b: 'Être fier de ma volonté renforcée',
          c: 'Voir des changements sur mon corps',
          d: 'Avoir vaincu les addictions (sucre, caféine, alcool)',
          e: 'Autre chose',
        };
      },
    },
    self_assessment: {
      title: 'Combien de jours consécutifs réussiras-tu à suivre tes boissons et à rester hydraté ?',
      // The lengths run downwards from 50 to 7, and they exist only inside the labels. Code that
      // needs the number for a chosen letter must hold its own mapping (a to 50, b to 30, c to 14,
      // d to 7), and both sides have to change together. Parsing the label would tie that logic to
      // the French wording.
      get list() {
        return {
          a: "50 jours d'affilée (invincible)",
          b: "30 jours d'affilée (fantastique)",
          c: "14 jours d'affilée (formidable)",
          d: "7 jours d'affilée (très bien)",
        };
      },
    },
    tutorial_track: {
      title: 'Comment démarrer facilement ta routine de boisson quotidienne',
      hint: 'Touche ta boisson',
      success: 'Super, tu es maintenant prêt ! Une dernière chose...',
    },
    tutorial_streaks: {
      title: 'Série de boissons',
      body: 'Vise à atteindre la plus longue série de boissons, gagne des étoiles et échange-les contre des glaçons. De cette façon, tu peux utiliser des glaçons les jours où il est difficile de maintenir ta routine de boisson, pour sauver ta série même si tu manques ton objectif.',
      action: 'Compris',
    },
    promise: {
      // Returns pieces and not one string, so that days can be something other than text, such as
      // a styled element; F takes its type from the argument. With "30 jours" the result is the
      // list 'Faites votre promesse : Restez hydraté quotidiennement pendant ', '30 jours', ' !'.
      // The space ending the first piece and the one starting the last are the only separators, so
      // do not trim them. days must include its unit. Turning the array into a string directly
      // would put commas between the pieces.
      title: <F>({ days }: { days: F }): RichText<F> => [
        'Faites votre promesse : Restez hydraté quotidiennement pendant ',
        days,
        ' !',
      ],
      hint: 'Maintenez appuyé le symbole Sippo pour montrer à quel point vous êtes sérieux.',
    },
    auth: {
      title: 'Inscrivez-vous maintenant pour sécuriser vos entrées de boissons et vos succès.',
    },
  },
  privacy: {
    text: 'Lorsque vous créez un nouveau compte ou que vous vous connectez, vous acceptez de vous conformer aux conditions suivantes ',
    terms_of_service: "Conditions d'utilisation ",
    and: 'et ',
    privacy_policy: 'Politique de confidentialité',
    optional: 'accepter.',
  },
  last_reminder: {
    title: 'Notification terminée',
    body: "Tape ici pour recevoir d'autres rappels",
  },
  frosty: {
    activate: {
      action: 'Activer Frosty',
      title: 'Activer Frosty pour ce jour',
      body: 'Si tu actives un Frosty, ce jour est considéré comme hydraté.',
      confirm: 'Activer',
    },
    empty: {
      title: "Tu n'as\nplus de Frosties",
      body: 'Tu peux échanger des étoiles contre des Frosties dans la shop.',
    },
    info: {
      title: 'Que sont les Frosties ?',
      body: "Utilise les Frosties pour poser des jours de triche. Les Frosties te permettent de faire occasionnellement une pause d'une journée sans perdre tes streaks.",
      earn: "Pour 6 jours consécutifs d'hydratation, tu reçois un Frosty.",
    },
  },
  stars: {
    title: 'Étoiles',
    // The plural is written in, so the sentence suits amounts of two or more: 60 gives "Tu mérites
    // 60 étoiles!". The amounts announced in the how_to texts under badge (80 for a buddy, 60 for
    // sharing) are plain text and do not pass through here, so a changed reward means editing
    // those strings separately.
    received: ({ n }: { n: number }): string => `Tu mérites ${n} étoiles!`,
    info: {
      title: 'Des étoiles ?',
      body: "Gagne des étoiles en ouvrant l'application tous les jours, en la partageant avec d'autres et en effectuant d'autres actions. Tu peux échanger ces étoiles contre des Frosties pour t'offrir un Cheat Day.",
    },
  },
  shop: {
    open: 'Shop ouvrir',
    exchange: {
      title: 'Échanger',
      action: 'Acheter',
      failed: "L'échange n'a pas pu être enregistré. Tes étoiles et tes Frosties sont inchangés.",
    },
  },
  insight: {
    // The line break is part of the layout: "Semaine" gives "Objectif / Semaine" on the first line
    // and "atteint" on the second. A view limited to a single line would cut off or fold the word
    // that says the goal was met. range is a label that is already translated.
    goal_reached: ({ range }: { range: string }): string => `Objectif / ${range}\natteint`,
  },
  next_drink: {
    // No preposition is supplied, so time decides how the phrase reads: "14:30" gives "Prochaine
    // boisson 14:30", and "dans 20 minutes" works equally well. The caller formats the clock time,
    // including the choice between 12 and 24 hours.
    time: ({ time }: { time: string }): string => `Prochaine boisson ${time}`,
    // The counterpart of time for a drink whose moment has passed. It only words the message;
    // deciding that a drink was missed is up to the caller, which picks one of the two functions.
    // The same rule holds for the value: it is inserted as finished text.
    missed: ({ time }: { time: string }): string => `Dernière boisson manquée ${time}`,
    info: 'Calcul du temps basé sur les dernières boissons enregistrées et sur tes besoins quotidiens.',
  },
  invite: {
    add_buddy: {
      title: 'Ajoutez un compagnon de boisson maintenant!',
      // Three arguments for adding a buddy, addressed to the user as imperatives. They are
      // separate entries so that a view can set each on its own line or beside its own icon; the
      // text holds no bullet or number of its own.
      get benefits(): string[] {
        return [
          'Suivez les progrès de vos partenaires de boisson.',
          'Commencez un défi ensemble',
          'Motivez-vous mutuellement',
        ];
      },
    },
    share_buddy: {
      title: 'Deviens mon partenaire de boisson !',
      description:
        "Voici comment faire : 1. Installer l'application Sippo 2. Cliquez sur le lien pour confirmer la demande.\nAvec l'application Sippo, nous pouvons nous aider mutuellement à boire suffisamment d'eau et à atteindre nos objectifs d'hydratation. C'est tout simplement plus amusant ensemble !",
    },
    accept_buddy: {
      // name opens the sentence and is inserted unchanged, so an empty one would leave a text that
      // starts with a space and has no subject. The caller should supply a fallback name before
      // calling.
      title: ({ name }: { name: string }): string => `${name} veut être ton partenaire de boisson`,
      action: 'Confirmer la demande',
      already_friends: 'Vous êtes déjà amis',
    },
  },
  plurals: {
    // The language code is fixed to 'fr' and not taken from the device, so the rule always matches
    // the words in this catalogue; a copy made for another language must change it in all five
    // functions of this group. The 'one' branch spells the number out, and any other form falls
    // through to the numeric branch: 1 gives "un jour" and 5 gives "5 jours". The result can be
    // passed on as days_text.
    days: ({ n }: { n: number }): string => (pluralForm('fr', n) === 'one' ? 'un jour' : `${n} jours`),
    // The two forms differ in structure and not just in the noun: 1 gives "Il reste un jour",
    // while 3 gives "3 jours restants". That is why whole phrases are chosen here; gluing a shared
    // prefix to the result of days would not produce the second form.
    days_left: ({ n }: { n: number }): string =>
      pluralForm('fr', n) === 'one' ? 'Il reste un jour' : `${n} jours restants`,
    // n selects the wording but is not printed: 1 gives "Journée hydratée" and 5 gives "Jours
    // d'hydratation". It serves as a caption for a number displayed separately, and that number
    // must be the same n, or caption and figure disagree.
    days_hydrated: ({ n }: { n: number }): string =>
      pluralForm('fr', n) === 'one' ? 'Journée hydratée' : "Jours d'hydratation",
    // Built like days, with the feminine article: 1 gives "une heure" and 4 gives "4 heures". n
    // should be a whole number, since a fraction such as 2.5 would be printed with a decimal point
    // and not the French comma.
    hours: ({ n }: { n: number }): string => (pluralForm('fr', n) === 'one' ? 'une heure' : `${n} heures`),
    // Covers minutes only and does not carry over into hours, so 90 gives "90 minutes". A caller
    // that wants hours and minutes has to split the value first and join this result with the one
    // from hours.
    minutes: ({ n }: { n: number }): string => (pluralForm('fr', n) === 'one' ? 'une minute' : `${n} minutes`),
  },
  badge: {
    buddy: {
      title: 'Ajouter Buddy',
      how_to: 'Invite un ami, deviens copain et tu obtiendras ce succès - Plus 80 étoiles.',
      action: 'Inviter Buddy',
    },
    share_achievement: {
      title: 'Partager le succès',
      how_to: "Partage l'un de tes succès avec un ami et gagne ce succès spécial - Plus 60 étoiles-",
      action: 'Ok',
    },
    share_app: {
      title: "Partager l'appli Sippo",
      how_to:
        "Partage l'application avec un ami qui ne boit probablement pas assez d'eau et remporte ce succès spécial - Plus 60 étoiles.",
      action: "Partager l'appli",
    },
    promise_goal: {
      title: 'Ma Promesse',
      // n is the promised number of days. The plural is fixed, which suits the streaks offered in
      // onboarding.self_assessment, where the shortest is 7: "Tiens ta promesse : Reste hydraté
      // pendant 7 jours !".
      how_to: ({ n }: { n: number }): string => `Tiens ta promesse : Reste hydraté pendant ${n} jours !`,
      // Shown with the same n as how_to, once the promise is kept. The two are separate calls, so
      // the caller must pass the number that was promised and not the current streak, which may
      // already be longer.
      success: ({ n }: { n: number }): string => `Tu as tenu ta promesse : ${n} jours hydraté !`,
    },
    special_share_resolved: 'Super,\ntu as déjà débloqué ce succès!',
  },
  challenge: {
    water: {
      title: 'Défi Eau',
      description:
        "Restez parfaitement hydraté pendant 28 jours d'affilée et développez une nouvelle routine de boire de l'eau.",
      tutorial:
        "Remplacez toutes les boissons par de l'eau pendant 28 jours et atteignez chaque jour votre objectif d'hydratation recommandé.",
      other_benefits: 'De nombreux succès en matière de santé vous attendent!',
      failed: {
        message: "Vous n'étiez pas suffisamment hydraté. Malheureusement, vous n'avez pas atteint l'objectif du défi.",
      },
      share: {
        title: 'Défi Eau 28 jours',
        // The name begins a second line after the pitch. The text ends on "rejoindre" with neither
        // punctuation nor a space, so anything placed after it, such as a title or a link, has to
        // bring its own separator.
        message: ({ name }: { name: string }): string =>
          `Développez une nouvelle routine de boire de l'eau et profitez de nombreux avantages pour votre santé!\n${name} vous a invité à rejoindre`,
      },
      // Read as a property, like the other lists, and rebuilt on each read. The alcohol challenge
      // holds the same three texts in an array of its own, so a correction made here does not
      // reach that one.
      get benefits(): string[] {
        return ['Santé physique', 'Beauté', 'Amélioration des performances cognitives'];
      },
    },
    caffeine: {
      title: 'Défi caféine',
      description: 'Faites une pause caféine et prouvez-vous que vous pouvez continuer votre journée sans elle.',
      tutorial:
        "Abstenez-vous de toute boisson caféinée pendant 7 jours et essayez d'atteindre quotidiennement votre objectif d'hydratation recommandé.",
      other_benefits:
        'Nous vous recommandons de commencer le défi un jour de repos, car des symptômes de sevrage tels que la fatigue et les maux de tête peuvent survenir à court terme!',
      share: {
        title: 'Défi caféine de 7 jours',
        // Follows the pattern of the water message: pitch, line break, then the inviting person's
        // name. The duration is not part of this text but of share.title, so the message alone
        // does not tell the reader that the challenge lasts 7 days.
        message: ({ name }: { name: string }): string =>
          `Pourquoi ne pas faire une pause caféine ? Voyez si vous vous sentez plus reposé et détendu.\n${name} vous a invité à rejoindre`,
      },
      // These benefits are specific to giving up caffeine and differ from those of the other two
      // challenges, so the three lists cannot be merged into one shared constant. Code should
      // select the list through the challenge's key.
      get benefits(): string[] {
        return ['Réduction du stress', 'Mieux dormir', 'Contrôle de la consommation'];
      },
    },
    alcohol: {
      title: "Défi de désintoxication à l'alcool",
      category: 'Défi alcool',
      description:
        "Faire une pause alcool vous permettra de prendre conscience de la quantité d'alcool que vous consommez réellement dans votre vie quotidienne.",
      tutorial:
        "Abstenez-vous de toute boisson alcoolisée pendant 31 jours et essayez d'atteindre quotidiennement votre objectif d'hydratation recommandé.",
      other_benefits: 'De nombreux succès en matière de santé vous attendent!',
      share: {
        title: "Défi 31 jours de désintoxication à l'alcool",
        // This sentence closes on "à" and needs an object after it, so the message depends on what
        // the caller adds: a space and then the name or link of the challenge. Sent alone it would
        // break off in the middle of the phrase.
        message: ({ name }: { name: string }): string =>
          `Un mois sans alcool aide déjà votre foie à se régénérer. Lancez-vous un défi et commencez à relever le défi de la désintoxication à l'alcool !\n${name} vous a invité à vous joindre à`,
      },
      // Equal in content to the list of the water challenge but a separate array, so each can be
      // changed without affecting the other. If the two are meant to stay alike, edit both.
      get benefits(): string[] {
        return ['Santé physique', 'Beauté', 'Amélioration des performances cognitives'];
      },
    },
    time_limited: 'Durée limitée',
  },
  water_challenge_achievements: {
    regulated_body_temperature: {
      title: 'Température corporelle régulée',
      text: 'Ton équilibre hydrique est stable et ta température corporelle est parfaitement régulée.',
      share: 'Ta température corporelle est parfaitement régulée.',
    },
    headaches: {
      title: 'Moins de maux de tête',
      text: "Ton cerveau est parfaitement hydraté. Le moindre manque de liquide fait rétrécir ton cerveau et déclenche un signal de douleur. Continue à boire assez d'eau pour garder ton cerveau, composé à 75% d'eau, bien hydraté.",
      share: 'Tu as moins souvent mal à la tête.',
    },
    energy: {
      title: "Plus d'énergie",
      text: "Tu te sens plus éveillé et plus en forme. Tes performances se sont améliorées et le fameux coup de barre de l'après-midi n'a plus aucune chance.",
      share: "Tu as maintenant plus d'énergie.",
    },
    digestion: {
      title: 'Meilleure digestion',
      text: 'Un apport en liquide plus important permet à ta digestion de mieux fonctionner.',
      share: "Ta digestion s'est améliorée.",
    },
    eyes: {
      title: 'Meilleure vue',
      text: "Tes yeux sont maintenant parfaitement hydratés. De plus, l'eau améliore la fluidité du sang et favorise ainsi l'irrigation de la rétine et du nerf optique, ce qui a un effet positif sur ta vue.",
      share: "Ta vue s'est améliorée.",
    },
    concentration: {
      title: 'Concentration',
      text: "Tes processus métaboliques fonctionnent à nouveau de façon optimale, ce qui permet de transporter davantage de nutriments vers tes cellules. Ta concentration s'est énormément améliorée.",
      share: "Ta concentration s'est améliorée.",
    },
    detoxification: {
      title: 'Corps détoxifié',
      text: "L'apport en eau plus important stimule l'activité de ton foie et de tes reins, qui filtrent ainsi beaucoup plus vite les substances nocives de ton corps.",
      share: "La capacité de détoxification de ton corps s'est améliorée.",
    },
    immune_system: {
      title: 'Système immunitaire renforcé',
      text: 'Tu es maintenant moins sujet aux infections. Des muqueuses humides sont un système de défense optimal contre la pénétration des bactéries, des virus et des champignons.',
      share: 'Ton système immunitaire est renforcé.',
    },
    cognitive_ability: {
      title: 'Capacités cognitives accrues',
      text: "Ton activité cérébrale a augmenté jusqu'à 30%. Tu vois maintenant les liens plus clairement, tu traites les informations plus efficacement et tu résous les problèmes plus facilement.",
      share: 'Tes capacités cognitives ont augmenté.',
    },
    muscle_growth: {
      title: 'Meilleure croissance musculaire',
      text: "Les muscles ont besoin de suffisamment d'eau pour se régénérer et se développer. Quand elle manque, des crampes apparaissent, car ils sont composés à 75% d'eau.",
      share: "Ta croissance musculaire s'est améliorée.",
    },
    pretty_hair: {
      title: 'Beaux cheveux',
      text: "Tes cheveux, composés d'eau pour un quart, sont parfaitement alimentés en liquide. Tu as maintenant l'air plus beau et en meilleure santé. Un super effet secondaire : la pousse de tes cheveux est stimulée.",
      share: 'Tes cheveux sont devenus plus beaux.',
    },
    skin: {
      title: 'Belle peau',
      text: "Ta peau reçoit beaucoup d'hydratation de l'intérieur. Les ridules de déshydratation ont disparu et ta peau paraît plus ferme et plus fraîche.",
      share: 'Ta peau est devenue visiblement plus belle',
    },
    drinking_routine: {
      title: 'Meilleure routine de boisson',
      text: "Lentement mais sûrement, ton corps s'habitue à ta nouvelle routine de boisson. Au total, il faut 66 jours au corps pour intégrer complètement une nouvelle routine.",
      share: "Ton corps commence à s'habituer à la nouvelle routine de boisson.",
    },
    elastic_joints: {
      title: 'Articulations souples',
      text: "Ton cartilage est maintenant plus élastique et amortit mieux les chocs. La couche de cartilage est composée à 80% d'eau : plus elle contient de liquide, plus son élasticité et sa résistance augmentent.",
      share: 'Tes articulations sont devenues plus souples.',
    },
    weight_loss: {
      title: 'Perte de poids',
      text: "L'eau fait tourner ta combustion des graisses à plein régime. Tu as moins faim et tu consommes automatiquement moins de calories.",
      share: 'Tu as perdu du poids.',
    },
    bladder_cancer: {
      title: 'Prévention du cancer de la vessie',
      text: "Ton risque de développer un cancer de la vessie a diminué de 60%. L'eau dilue les toxines dans le corps et les évacue avant qu'elles n'entrent en contact avec la paroi de la vessie et ne provoquent un cancer.",
      share: 'La probabilité de développer un cancer de la vessie a diminué de 60%.',
    },
    water_challenge: {
      title: 'Défi réussi',
      text: 'Tu as réussi le Défi Eau 28 jours.',
      share: 'Tu as réussi le Défi Eau 28 jours.',
    },
  },
  zero_alcohol_challenge_achievements: {
    days_achieved: {
      // Here title and text are functions, while the other achievements in this group hold plain
      // strings. Code that walks the group must check for a function and call it with n, or it
      // would display the function itself. This entry also has no share text, so a share action
      // needs a fallback for it. 7 gives "7 jours sans alcool".
      title: ({ n }: { n: number }): string => `${n} jours sans alcool`,
      // Takes its own n, independent of title. Both have to be called with the same count, or the
      // heading and the sentence below it would state different numbers of days.
      text: ({ n }: { n: number }): string => `Vous avez été sobre pendant ${n} jours en conséquence.`,
    },
    blood_fat: {
      title: 'Alcoolémie',
      text: "Votre sang ne contient pas d'alcool.",
      share: "Votre sang ne contient pas d'alcool.",
    },
    cell_regeneration: {
      title: 'La régénération cellulaire commence',
      text: "Les cellules de votre cerveau commencent à se régénérer. Si vous avez régulièrement bu beaucoup d'alcool dans le passé, vous risquez de souffrir d'anxiété et de dépression pendant cette phase.",
      share: 'La régénération cellulaire a commencé.',
    },
    physical_withdrawal: {
      title: 'Symptômes de sevrage surmontés',
      text: "Les symptômes physiques de sevrage tels que l'agitation, l'anxiété, l'insomnie et la transpiration accrue sont maintenant terminés. Si ce n'est pas le cas, nous vous conseillons de demander l'aide de votre médecin.",
      share: 'Les symptômes de sevrage physique sont terminés.',
    },
    stress_resistance: {
      title: 'Résistance accrue aux contraintes',
      text: "Votre humeur est nettement plus équilibrée. Vous êtes désormais plus résilient, plus résistant au stress et moins enclin à l'épuisement.",
      share: 'Votre résistance au stress a augmenté.',
    },
    energy: {
      title: "Plus d'énergie",
      text: 'Vos performances se sont améliorées. Vous vous sentez maintenant beaucoup plus alerte et en forme.',
      share: "Vous avez plus d'énergie maintenant",
    },
    skin: {
      title: 'Plus belle peau',
      text: "La texture de votre peau s'est améliorée. Votre teint est plus clair et plus uniforme.",
      share: 'Votre peau est désormais plus belle.',
    },
    stomach: {
      title: 'Estomac détendu',
      text: "Votre estomac a récupéré. L'alcool stimule la formation d'acide gastrique dans l'estomac. Si cela se produit constamment, la paroi de l'estomac s'enflamme.",
      share: 'Votre estomac a récupéré.',
    },
    sleep: {
      title: 'Mieux dormir',
      text: 'Vous avez un sommeil plus profond et plus profond. Il est également plus facile pour vous de vous endormir maintenant.',
      share: "Votre sommeil s'est amélioré.",
    },
    immune_system: {
      title: 'Système immunitaire renforcé',
      text: "Votre système immunitaire est à nouveau renforcé, car la fonction de vos globules blancs n'est plus perturbée par l'alcool. Les phagocytes sont à nouveau en première ligne et aident à combattre les maladies.",
      share: 'Votre système immunitaire est renforcé.',
    },
    muscle_growth: {
      title: 'Meilleure condition physique',
      text: "Vos performances physiques sont maintenant de retour à la normale. Si vous faites également de l'exercice régulièrement, vous retrouverez la forme encore plus rapidement.",
      share: "Votre condition physique s'est améliorée.",
    },
    blood_pressure: {
      title: 'Pression sanguine normalisée',
      text: 'Votre pression sanguine est revenue à la normale.',
      share: "Votre tension artérielle s'est normalisée.",
    },
    weight_loss: {
      title: 'Perte de poids',
      text: "Grâce aux calories liquides économisées, vous remarquerez une perte de poids. Le processus digestif peut maintenant se dérouler sans être perturbé par l'alcool, de sorte que votre faim et votre satiété ne sont plus confondues. Les fringales seront également éliminées, car l'alcool a privé votre corps d'eau ainsi que de sels et de minéraux, vous laissant avec une envie d'aliments salés, gras et copieux.",
      share: 'Tu as perdu du poids.',
    },
    liver: {
      title: 'Amélioration des valeurs du foie',
      text: 'Le foie a pu bien se régénérer. Après un mois seulement, on constate une évolution positive des valeurs hépatiques dans le sang. Vous êtes invité à faire contrôler votre foie par un médecin.',
      share: 'Vos enzymes hépatiques se sont améliorées.',
    },
  },
  caffeine_challenge_achievements: {
    first_day: {
      title: 'Premier jour maîtrisé',
      text: 'Vous avez maîtrisé avec succès le premier jour',
      share: 'Premier jour maîtrisé sans caféine.',
    },
    withdrawal: {
      title: 'Retrait surmonté',
      text: 'Vous avez surmonté les symptômes de manque comme les maux de tête et la fatigue.',
      share: 'Tu as dépassé les symptômes de manque.',
    },
    sleep: {
      title: 'Mieux dormir',
      text: "Tu dors plus profondément maintenant. S'endormir est aussi plus rapide maintenant.",
      share: "Votre sommeil s'est amélioré.",
    },
    wake_up: {
      title: 'Plus facile de se lever',
      text: 'Se lever le matin est plus facile maintenant, vous vous sentez plus éveillé et en forme.',
      share: "C'est plus facile de se lever le matin maintenant.",
    },
    stress_resistance: {
      title: 'Réduction du niveau de stress',
      text: "L'abandon de la caféine a fait baisser votre niveau de stress général. Vous vous sentez plus équilibré et plus détendu.",
      share: 'Votre niveau de stress général a diminué.',
    },
    successful: {
      title: 'Sevrage réussi',
      text: 'En vous retirant, vous pouvez à nouveau ressentir les effets positifs de la caféine.',
      share: 'Le sevrage de la caféine maîtrisé avec succès.',
    },
  },
  chat: {
    send_failed: "Ton message n'a pas été envoyé. Réessaie, s'il te plaît.",
    // Button labels for the kinds of chat message. Do not confuse the cheers label here, 'Santé',
    // with the sibling group chat.cheers, which holds the messages themselves. post is the neutral
    // 'Message' and has no group of prepared texts beside it.
    get actions() {
      return {
        reminder: 'Rappel',
        motivate: 'Motiver',
        cheers: 'Santé',
        post: 'Message',
      };
    },
    // Fifteen messages keyed m1 to m15, all plain strings, unlike cheers and greetings. A message
    // is identified by its key and not by its wording: m11 and m15 carry the same sentence, so
    // searching by text cannot tell them apart. The object keeps the order written here, but
    // sorting the keys as strings would put m10 right after m1. If a key is stored or sent, its
    // text must keep its meaning.
    get motivations() {
      return {
        m1: 'De petites décisions peuvent entraîner de grands changements. Restez avec ça !',
        m2: "Buvez à votre santé - c'est le fondement de tout ce que vous voulez accomplir !",
        m3: "Restez sur la bonne voie - vous êtes en chemin vers plus d'énergie et de vitalité !",
        m4: "Votre corps est votre temple, et l'eau en est la source de vie.",
        m5: "Valorisez votre corps et donnez-lui l'attention qu'il mérite.",
        m6: 'Un bon début de journée commence par de bons habitudes.',
        m7: 'De petits changements peuvent avoir de grands impacts.',
        m8: 'Quand vous vous sentez bien, vous pouvez accomplir de grandes choses.',
        m9: 'Les plus grands succès viennent des plus petits pas.',
        m10: "Prenez du temps pour votre santé - elle n'a pas de prix.",
        m11: "Quand vous avez l'impression de ne pas pouvoir continuer, rappelez-vous pourquoi vous avez commencé.",
        m12: 'La détermination à continuer quand tout semble contre vous est la clé du succès.',
        m13: 'Chaque petit pas vous rapproche de votre objectif - continuez !',
        m14: 'La persévérance est la clé pour surmonter les obstacles et réaliser ses rêves.',
        m15: "Quand vous avez l'impression de ne pas pouvoir continuer, rappelez-vous pourquoi vous avez commencé.",
      };
    },
    cheers: {
      // The only toast that needs a name; m2 to m6 are plain strings. A caller that picks a key at
      // random must therefore test the type of the entry and call it with { name } when it is a
      // function. The same test covers greetings.
      m1: ({ name }: { name: string }): string => `À votre santé, ${name} !`,
      m2: 'À nous ! Santé !',
      m3: 'Cheers!',
      m4: "À l'amour ! ",
      m5: 'À une journée assoiffée - Santé !',
      m6: 'À la vie ! Santé !',
    },
    greetings: {
      // This group mixes shapes more than cheers does: m1, m3, m4 and m5 are functions, while m2,
      // m6 and m7 are strings. The split is not visible from the key, so decide by typeof and not
      // by a fixed list of numbers, which would go stale when a greeting is reworded.
      m1: ({ name }: { name: string }): string => `Salut ${name} !`,
      m2: "Bonjour ! Que dirais-tu d'une gorgée rafraîchissante d'eau ?",
      // name stands in the middle of the sentence, followed directly by a comma, so it should
      // arrive without surrounding spaces. An empty name would leave "Hey , que dirais-tu", in
      // which case one of the greetings without a name is the better choice.
      m3: ({ name }: { name: string }): string => `Hey ${name}, que dirais-tu d'une petite pause pour boire de l'eau ?`,
      // Takes the same { name } argument as the other greeting functions, which is what allows a
      // caller to treat them alike after the type test. Keep that signature when turning a plain
      // greeting into a function.
      m4: ({ name }: { name: string }): string => `Hey ${name}, il est temps d'étancher ta soif !`,
      // Speaks of "notre objectif", so it presumes that sender and receiver pursue the goal
      // together. name is the person addressed and not the sender; in the challenge share
      // messages, by contrast, name is the one who invites.
      m5: ({ name }: { name: string }): string =>
        `Hi ${name}, ensemble nous pouvons atteindre notre objectif de consommation !`,
      m6: 'Ahoy ! Il est temps de remplir les bouteilles et de mettre les voiles !',
      m7: 'Blub-blub ! Allez, buvons quelque chose !',
    },
  },
};
