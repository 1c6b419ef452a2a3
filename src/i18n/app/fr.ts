// Generated data module: the French texts. A member left out here shows the English one;
// the texts it shows in English are listed in missing_translations.json.
import { pluralForm, ReviewData, type RichText, type TranslationOverrides } from './common';

export const fr: TranslationOverrides = {
  user_hydration: ({ percent, buddy_name }: { percent: number; buddy_name: string }): string =>
    `${buddy_name} est hydratée à ${percent}% aujourd'hui`,
  badge_text_days_to_archive: ({ days_text }: { days_text: string }): string =>
    `Tiens bon, tu obtiendras ce succès dans ${days_text}.`,
  next_badge_in: ({ time_left }: { time_left: string }): string => `Obtenez votre prochain succès en ${time_left}`,
  badge_text_ml_to_archive: ({ day_count, volume_text }: { day_count: number; volume_text: string }): string =>
    `Enregistrez encore ${volume_text} pour être parfaitement hydraté pendant ${day_count}.`,
  badge_track_title: ({ volume_text }: { volume_text: string }): string => `Capture de ${volume_text}`,
  warning_only_one_challenge: ({ challenge_title }: { challenge_title: string }): string =>
    `Voulez-vous annuler le ${challenge_title}?`,
  how_much_volume: ({ unit_name }: { unit_name: string }): string => `Combien de ${unit_name} d'alcool buvez-vous`,
  badge_text_saving: ({ amount_text }: { amount_text: string }): string => `Tu as ${amount_text} en poche.`,
  per_volume: ({ volume_text }: { volume_text: string }): string => `Par ${volume_text}`,
  not_allowed_message: ({ challenge_title, drink_name }: { challenge_title: string; drink_name: string }): string =>
    `Il est interdit de boire ${drink_name} pendant le ${challenge_title}.`,
  interval_summery: ({ minute_count }: { minute_count: number }): string =>
    `Rappelle-le-moi toutes les ${minute_count} minutes`,
  challenge_completed: ({ challenge_title }: { challenge_title: string }): string =>
    `${challenge_title} terminé avec succès!`,
  badge_days_achieved: ({ day_count }: { day_count: number }): string => `Hydrogéné ${day_count} jours de suite`,
  badge_text_days_achieved: ({ days_text }: { days_text: string }): string =>
    `Vous êtes parfaitement hydraté depuis ${days_text}.`,
  protein_shake: 'Shake protéiné',
  whey_shake: 'Whey Shake',
  cocktail: 'Cocktail',
  cacao: 'Cacao',
  drink_preset_name: 'Nom',
  color: 'Couleur',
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
  gal: 'gal',
  g: 'g',
  mg: 'mg',
  kg: 'kg',
  lb: 'lb',
  kcal: 'kcal',
  unit_imperial: 'Système impérial',
  unit_us: 'Système US',
  calories: 'Calories',
  carbs: 'Hydrates de carbone',
  carbs_abbreviated: 'HC',
  alcohol: 'Alcool',
  own_target: 'Own target',
  own_daily_target: 'Custom daily target',
  slide_to_confirm: 'Slide to confirm',
  sippo_info: 'Sippo Info',
  connect_with_title: 'Connectez-vous avec Google Fit',
  connect_with_subtitle: 'Synchroniser les données entre Sippo & Google Fit',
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
  action_create: 'Créer',
  email: 'Email',
  error_password_min_signs: 'Au moins 5 caractères requis',
  notifications: 'Notifications',
  smart: 'Intelligent',
  analyse: 'Analyse',
  total: 'Total',
  get notify_morning_drink_title(): string[] {
    return ['Un beau bonjour', 'Bonjour! ☀ ', 'Commencez la journée en bonne santé', 'Bonjour'];
  },
  get notify_morning_drink_message(): string[] {
    return [
      "Commencez votre journée par un verre d'eau! 💧",
      "Commencez la journée de manière saine avec un verre d'eau!",
      "Buvez un verre d'eau directement après vous être levé, cela active votre métabolisme.",
      "Buvez un verre d'eau directement après le réveil, cela nettoie votre corps!",
    ];
  },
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
  abandoned: 'Abandonner',
  action_give_up: 'Abandonner',
  building_challenge: 'Un instant, Sippo est en train de créer votre défi personnel.',
  action_share: 'Partager',
  badge_share_text:
    'Grâce à mon application Sippo, je suis toujours parfaitement hydratée.💧 \n#stayhydrated avec #sippo',
  share_achievement_title: 'Partager le succès',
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
  feedback_like_sippo: "Vous aimez l'application Sippo ?",
  rate_sippo: 'Évaluez Sippo dans le magasin',
  rate_help_request: "Par ta critique, aide-nous à faire avancer le développement de l'application Sippo.",
  feedback_rate_title:
    "Une communauté croissante nous soutient dans le développement de l'application. Aidez-nous à mieux faire connaître Sippo dans l'App Store en donnant votre avis. ❤️",
  error: 'Erreur',
  onboarding: {
    welcome: {
      title: 'Reste hydraté\nparce que chaque jour compte!',
      action_create_account: "C'est parti!",
      action_sign_in: 'Connexion',
    },
    dehydration_impact_1: {
      title: "Votre corps est composé à 70% d'eau.",
      body: 'Sans suffisamment de liquides, il ne peut pas maintenir ses fonctions de base :',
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
      body: "oici la quantité optimale d'eau que tu devrais essayer de boire chaque jour.",
    },
    reminder: {
      title: 'Rappels de boisson',
      body: "Au quotidien, il est facile d'oublier de boire. Nous t'aidons à te rappeler de maintenir une consommation de liquides optimale!",
      action_activate: 'Activer les rappels',
      action_ignore: "Je peux m'en passer",
    },
    routine: {
      title: 'As-tu déjà essayé de mettre en place une routine de boisson saine?',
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
    },
  },
  insight: {
    goal_reached: ({ range }: { range: string }): string => `Objectif / ${range}\natteint`,
  },
  next_drink: {
    time: ({ time }: { time: string }): string => `Prochaine boisson ${time}`,
    missed: ({ time }: { time: string }): string => `Dernière boisson manquée ${time}`,
    info: 'Calcul du temps basé sur les dernières boissons enregistrées et sur tes besoins quotidiens.',
  },
  invite: {
    add_buddy: {
      title: 'Ajoutez un compagnon de boisson maintenant!',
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
      title: ({ name }: { name: string }): string => `${name} veut être ton partenaire de boisson`,
      action: 'Confirmer la demande',
      already_friends: 'Vous êtes déjà amis',
    },
  },
  plurals: {
    days: ({ n }: { n: number }): string => (pluralForm('fr', n) === 'one' ? 'un jour' : `${n} jours`),
    days_left: ({ n }: { n: number }): string =>
      pluralForm('fr', n) === 'one' ? 'Il reste un jour' : `${n} jours restants`,
    days_hydrated: ({ n }: { n: number }): string =>
      pluralForm('fr', n) === 'one' ? 'Journée hydratée' : "Jours d'hydratation",
    hours: ({ n }: { n: number }): string => (pluralForm('fr', n) === 'one' ? 'une heure' : `${n} heures`),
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
      how_to: ({ n }: { n: number }): string => `Tiens ta promesse : Reste hydraté pendant ${n} jours !`,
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
        message: ({ name }: { name: string }): string =>
          `Développez une nouvelle routine de boire de l'eau et profitez de nombreux avantages pour votre santé!\n${name} vous a invité à rejoindre`,
      },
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
        message: ({ name }: { name: string }): string =>
          `Pourquoi ne pas faire une pause caféine ? Voyez si vous vous sentez plus reposé et détendu.\n${name} vous a invité à rejoindre`,
      },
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
        message: ({ name }: { name: string }): string =>
          `Un mois sans alcool aide déjà votre foie à se régénérer. Lancez-vous un défi et commencez à relever le défi de la désintoxication à l'alcool !\n${name} vous a invité à vous joindre à`,
      },
      get benefits(): string[] {
        return ['Santé physique', 'Beauté', 'Amélioration des performances cognitives'];
      },
    },
    time_limited: 'Durée limitée',
  },
  zero_alcohol_challenge_achievements: {
    days_achieved: {
      title: ({ n }: { n: number }): string => `${n} jours sans alcool`,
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
    get actions() {
      return {
        reminder: 'Rappel',
        motivate: 'Motiver',
        cheers: 'Santé',
        post: 'Message',
      };
    },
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
      m1: ({ name }: { name: string }): string => `À votre santé, ${name} !`,
      m2: 'À nous ! Santé !',
      m3: 'Cheers!',
      m4: "À l'amour ! ",
      m5: 'À une journée assoiffée - Santé !',
      m6: 'À la vie ! Santé !',
    },
    greetings: {
      m1: ({ name }: { name: string }): string => `Salut ${name} !`,
      m2: "Bonjour ! Que dirais-tu d'une gorgée rafraîchissante d'eau ?",
      m3: ({ name }: { name: string }): string => `Hey ${name}, que dirais-tu d'une petite pause pour boire de l'eau ?`,
      m4: ({ name }: { name: string }): string => `Hey ${name}, il est temps d'étancher ta soif !`,
      m5: ({ name }: { name: string }): string =>
        `Hi ${name}, ensemble nous pouvons atteindre notre objectif de consommation !`,
      m6: 'Ahoy ! Il est temps de remplir les bouteilles et de mettre les voiles !',
      m7: 'Blub-blub ! Allez, buvons quelque chose !',
    },
  },
};
