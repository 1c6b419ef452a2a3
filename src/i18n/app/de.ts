// Generated data module: the German texts. A member left out here shows the English one;
// the texts still waiting for a German wording are listed in missing_translations.json.
import { pluralForm, ReviewData, type RichText, type TranslationOverrides } from './common';

export const de: TranslationOverrides = {
  user_hydration: ({ percent, buddy_name }: { percent: number; buddy_name: string }): string =>
    `${buddy_name} ist heute ${percent}% hydriert`,
  badge_text_days_to_archive: ({ days_text }: { days_text: string }): string =>
    `Halte durch, in ${days_text} erhälst du diesen Erfolg.`,
  next_badge_in: ({ time_left }: { time_left: string }): string => `Hol Dir den nächsten Erfolg in ${time_left}`,
  badge_text_ml_to_archive: ({ day_count, volume_text }: { day_count: number; volume_text: string }): string =>
    `Erfasse noch ${volume_text} um ${day_count} Tage in Folge top hydriert zu sein`,
  badge_track_title: ({ volume_text }: { volume_text: string }): string => `Erfasse ${volume_text}`,
  warning_only_one_challenge: ({ challenge_title }: { challenge_title: string }): string =>
    `Möchtest du die ${challenge_title} abbrechen?`,
  how_much_volume: ({ unit_name }: { unit_name: string }): string => `Wieviel ${unit_name} Alkohol trinkst du`,
  badge_text_saving: ({ amount_text }: { amount_text: string }): string => `Du hast ${amount_text} gespart.`,
  per_volume: ({ volume_text }: { volume_text: string }): string => `Pro ${volume_text}`,
  not_allowed_message: ({ challenge_title, drink_name }: { challenge_title: string; drink_name: string }): string =>
    `Während der ${challenge_title} ist es nicht erlaubt ${drink_name} zu trinken.`,
  interval_summery: ({ minute_count }: { minute_count: number }): string => `Alle ${minute_count} Minuten erinnern`,
  challenge_completed: ({ challenge_title }: { challenge_title: string }): string =>
    `${challenge_title} erfolgreich beendet!`,
  badge_days_achieved: ({ day_count }: { day_count: number }): string => `${day_count} Tage in Folge hydriert`,
  badge_text_days_achieved: ({ days_text }: { days_text: string }): string => `Du bist ${days_text} perfekt hydriert.`,
  protein_shake: 'Protein Shake',
  whey_shake: 'Whey Shake',
  cocktail: 'Cocktail',
  cacao: 'Kakao',
  drink_preset_name: 'Name',
  color: 'Farbe',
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
  gal: 'gal',
  g: 'g',
  mg: 'mg',
  kg: 'kg',
  lb: 'lb',
  kcal: 'kcal',
  unit_imperial: 'Imperial System',
  unit_us: 'US System',
  calories: 'Kalorien',
  carbs: 'Kohlenhydrate',
  carbs_abbreviated: 'KH',
  alcohol: 'Alkohol',
  own_target: 'Eigenes Ziel',
  own_daily_target: 'Benutzerdefiniertes Tagesziel',
  slide_to_confirm: 'Wischen zum Bestätigen',
  sippo_info: 'Sippo Infos',
  connect_with_title: 'Mit Google Fit verbinden',
  connect_with_subtitle: 'Daten zwischen Sippo & Google Fit synchronisieren',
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
  action_create: 'Erstellen',
  email: 'Email',
  error_password_min_signs: 'Mindestens 5 Zeichen erforderlich',
  notifications: 'Benachrichtigungen',
  smart: 'Smart',
  analyse: 'Analyse',
  total: 'Total',
  drink_streaks: 'Trinkserie',
  get notify_morning_drink_title(): string[] {
    return ['Einen wunderschönen guten Morgen', 'Guten Morgen! ☀ ', 'Starte gesund in den Tag', 'Guten Morgen'];
  },
  get notify_morning_drink_message(): string[] {
    return [
      'Starte dein Tag mit einem Glas Wasser! 💧',
      'Starte gesund in den Tag mit einem Glas Wasser!',
      'Trinke direkt nach dem Aufstehen ein Glas Wasser, das aktiviert dein Stoffwechsel.',
      'Trinke direkt nach dem Aufwachen ein Glas Wasser, das reinigt dein Körper!',
    ];
  },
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
  abandoned: 'Aufgegeben',
  action_give_up: 'Aufgeben',
  building_challenge: 'Einen Moment, Sippo erstellt deine persönliche Challenge',
  action_share: 'Teilen',
  badge_share_text: 'Dank meiner Sippo App, bin ich immer top hydriert💧 \n#stayhydrated with #sippo',
  share_achievement_title: 'Erfolg teilen',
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
  feedback_like_sippo: 'Gefällt dir die Sippo App?',
  rate_sippo: 'Bewerte Sippo im Store',
  rate_help_request: 'Unterstütze uns mit deiner Rezension, die Weiterentwicklung der Sippo App voranzutreiben.',
  feedback_rate_title:
    'Eine wachsende Community unterstützt uns bei der Weiterentwicklung der App. Hilf uns Sippo mit deiner Bewertung im App Store bekannter zu machen ❤️',
  error: 'Fehler',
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
    goal_reached: ({ range }: { range: string }): string => `Ziel / ${range}\nerreicht`,
  },
  next_drink: {
    time: ({ time }: { time: string }): string => `Nächstes Getränk ${time}`,
    missed: ({ time }: { time: string }): string => `Letztes Getränk um ${time} verpasst`,
    info: 'Zeitberechnung basierend auf den zuletzt erfassten Getränken und deinem Tagesbedarf.',
  },
  invite: {
    add_buddy: {
      title: 'Füge jetzt einen Trink Buddy hinzu!',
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
      title: ({ name }: { name: string }): string => `${name} möchte dein Trinkpartner sein`,
      action: 'Anfrage bestätigen',
      already_friends: 'Ihr seid bereits Freunde',
    },
  },
  plurals: {
    days: ({ n }: { n: number }): string => (pluralForm('de', n) === 'one' ? 'ein Tag' : `${n} Tage`),
    days_left: ({ n }: { n: number }): string =>
      pluralForm('de', n) === 'one' ? 'Ein Tag verbleibend' : `${n} Tage verbleibend`,
    days_hydrated: ({ n }: { n: number }): string => (pluralForm('de', n) === 'one' ? 'Tag hydriert' : 'Tage hydriert'),
    hours: ({ n }: { n: number }): string => (pluralForm('de', n) === 'one' ? 'eine Stunde' : `${n} Stunden`),
    minutes: ({ n }: { n: number }): string => (pluralForm('de', n) === 'one' ? 'eine Minute' : `${n} Minuten`),
  },
  why_share: {
    title: 'Warum Teilen?',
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
      how_to: ({ n }: { n: number }): string => `Versprechen halten: Bleibe ${n} Tage lang hydriert!`,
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
        message: ({ name }: { name: string }): string =>
          `Entwickle eine neue Wasser-Trinkroutine und freue dich über viele gesundheitliche Erfolge!\n${name} hat dich eingeladen beizutreten`,
      },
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
        message: ({ name }: { name: string }): string =>
          `Wie wäre es, eine Koffeinpause einzulegen? Teste ob du dich ausgeschlafener und entspannter fühlst.\n${name} hat dich eingeladen beizutreten`,
      },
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
        message: ({ name }: { name: string }): string =>
          `Bereits ein Monat ohne Alkohol hilft deiner Leber, sich zu regenerieren. Fordere dich jetzt heraus und starte die Alkohol Detox Challenge!\n${name} hat dich eingeladen beizutreten`,
      },
      get benefits(): string[] {
        return ['Körperliche Gesundheit', 'Schönheit', 'Kognitive Leistungssteigerung'];
      },
    },
    time_limited: 'Zeitlich begrenzt',
  },
  zero_alcohol_challenge_achievements: {
    days_achieved: {
      title: ({ n }: { n: number }): string => `${n} Tage alkoholfrei`,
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
    get actions() {
      return {
        reminder: 'Erinnerung',
        motivate: 'Motivation',
        cheers: 'Prost',
        post: 'Nachricht',
      };
    },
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
      m1: ({ name }: { name: string }): string => `Cheers ${name}!`,
      m2: 'Prost! Auf uns!',
      m3: 'Stößchen!',
      m4: 'Zum Wohl! Auf die Gesundheit!',
      m5: 'Auf einen durstigen Tag – Prost!',
      m6: 'Cheers! Auf das Leben!',
    },
    greetings: {
      m1: ({ name }: { name: string }): string => `Hi ${name}! Zeit, etwas zu trinken!`,
      m2: 'Hallo! Wie wäre es mit einem erfrischenden Schluck Wasser?',
      m3: ({ name }: { name: string }): string => `Hey ${name}, wie wär's mit einer kleinen Wasserpause?`,
      m4: ({ name }: { name: string }): string => `Wasser marsch! Zeit, den Durst zu stillen ${name}!`,
      m5: ({ name }: { name: string }): string =>
        `Hey ${name}, zusammen schaffen wir es, unser Trinkziel zu erreichen!`,
      m6: 'Ahoi! Zeit, die Flaschen zu füllen und die Segel zu setzen!',
      m7: 'Blub-blub! Komm schon, lass uns etwas trinken!',
    },
  },
};
