// Generated data module: every English text. Its shape is the shape of every language's tree;
// a text that another language leaves out shows in English there.
import { pluralForm, ReviewData, type RichText } from './common';

/**
 * Besides nested groups, the leaves come in three kinds: plain strings, functions that take one
 * object of named values, and getters that build a list or a keyed object. A caller must use each
 * key by its kind, so turning a string into a function, or the reverse, changes TranslationTexts
 * and breaks callers and any tree typed with it. There is no `as const`, so a string leaf has the
 * type string and a translation may hold any wording. Functions insert values as given: units and
 * rounding are up to the caller, and only the plurals group picks a word form itself.
 */
export const en = {
  // The percent sign is added here and the number goes in as it is, so percent counts in
  // hundredths: 80 gives "80% hydrated", while 0.8 would give "0.8% hydrated". Rounding belongs to
  // the caller, since 66.666 would show all its digits.
  user_hydration: ({ percent, buddy_name }: { percent: number; buddy_name: string }): string =>
    `${buddy_name} is today ${percent}% hydrated.`,
  // days_text arrives with number and noun already joined, which lets the caller settle singular
  // or plural first. What plurals.days returns fits the slot: "3 days" gives "in 3 days you'll get
  // this achievement".
  badge_text_days_to_archive: ({ days_text }: { days_text: string }): string =>
    `Hang in there, in ${days_text} you'll get this achievement.`,
  // Nothing follows the value, so time_left must carry its own unit: "2 hours" ends the sentence
  // as "in 2 hours", while a bare "2" would leave it without meaning.
  next_badge_in: ({ time_left }: { time_left: string }): string => `Get your next success in ${time_left}`,
  // The two values differ in kind. volume_text is finished text with its unit, such as "500 ml",
  // while day_count is a bare number that the fixed word "days" follows. Passing "3 days" as the
  // count would double the noun, and the number type prevents that.
  badge_text_ml_to_archive: ({ day_count, volume_text }: { day_count: number; volume_text: string }): string =>
    `Record another ${volume_text}  to be perfectly hydrated for ${day_count} days`,
  // The unit is part of the argument because this template has no way to choose between ml, oz and
  // the other unit texts of the tree: "250 ml" gives "Record 250 ml".
  badge_track_title: ({ volume_text }: { volume_text: string }): string => `Record ${volume_text}`,
  // The titles under challenge.water, challenge.caffeine and challenge.alcohol already end in the
  // word "Challenge", so the template doesn't add it. With "Water Challenge" the question ends in
  // "your active Water Challenge?".
  warning_only_one_challenge: ({ challenge_title }: { challenge_title: string }): string =>
    `Do you want to cancel your active ${challenge_title}?`,
  // Takes the name of a unit without an amount, since the amount is what the user is being asked
  // for. per_volume and badge_track_title work the other way round and need the number inside
  // their text.
  how_much_volume: ({ unit_name }: { unit_name: string }): string => `How much ${unit_name} alcohol do you drink`,
  // The currency sign and number format must already be in amount_text, as the template knows no
  // currency: "€20" gives "You have saved €20." The full stop comes from here, so the argument
  // should not end with one.
  badge_text_saving: ({ amount_text }: { amount_text: string }): string => `You have saved ${amount_text}.`,
  // Needs an amount together with its unit, for example "100 ml" for "Per 100 ml"; the function
  // does no conversion between metric and imperial values.
  per_volume: ({ volume_text }: { volume_text: string }): string => `Per ${volume_text}`,
  // Both values are strings, so the compiler would not notice if they were mixed up; the names in
  // the argument object are what keeps them apart. They also let a translation put the drink
  // before the challenge without a change in the callers.
  not_allowed_message: ({ challenge_title, drink_name }: { challenge_title: string; drink_name: string }): string =>
    `During the ${challenge_title} it is not allowed to drink ${drink_name}`,
  interval_summery: ({ minute_count }: { minute_count: number }): string => `Remind every ${minute_count} minute`,
  // The title opens the sentence, so its capital letter has to come from the argument. The result
  // for "Water Challenge" is "Water Challenge successfully completed!".
  challenge_completed: ({ challenge_title }: { challenge_title: string }): string =>
    `${challenge_title} successfully completed!`,
  // The noun is fixed in the plural, so this text is for counts other than one: 7 gives "7 days
  // hydrated". The first day has its own wording in badge_first_day_hydrated.
  badge_days_achieved: ({ day_count }: { day_count: number }): string => `${day_count} days hydrated`,
  // Takes the same kind of ready text as badge_text_days_to_archive, so one formatted value can
  // serve the text before the badge is reached and the text after it. "7 days" gives "perfectly
  // hydrated for 7 days."
  badge_text_days_achieved: ({ days_text }: { days_text: string }): string =>
    `You've been perfectly hydrated for ${days_text}.`,
  water: 'Water',
  coffee: 'Black Coffee',
  milk_coffee: 'Milk Coffee',
  hot_chocolate: 'Hot chocolate',
  tea: 'Tea',
  herbal_tea: 'Herbal Tea',
  fruit_tea: 'Fruit Tea',
  black_tea: 'Black Tea',
  green_tea: 'Green Tea',
  fresh_juice: 'Fresh Juice',
  sport_drink: 'Sport Drink',
  protein_shake: 'Protein Shake',
  whey_shake: 'Whey Shake',
  milk: "Cow's milk",
  oat_milk: 'Oat milk',
  soy_milk: 'Soy milk',
  beer: 'Beer',
  non_alcoholic_beer: 'Non Alcoholic Beer',
  wine: 'Wine',
  sparkling_wine: 'Sparkling Wine',
  cocktail: 'Cocktail',
  soft_drink: 'Soft Drink',
  coconut: 'Coconut',
  cacao: 'Cacao',
  decaf: 'Decaf',
  liquor: 'Liquor',
  other: 'Other',
  drinks: 'Drinks',
  drink_list: 'Drinks list',
  favourite_drinks: 'Favorite drinks',
  action_create_preset: 'Create Drink Preset',
  drink_preset_name: 'Name',
  type: 'Type',
  vessel: 'Vessel',
  filling_quantity: 'Filling quantity',
  liquid: 'Liquid',
  color: 'Color',
  water_content: 'Water content',
  hydro_amount: 'Hydration amount',
  delete_preset: 'Are you sure you want to delete this drink preset?',
  delete_drink: 'Are you sure you want to delete this drink?',
  add_drink: 'Add drink',
  add_missed_drink: 'Add missed drinks',
  // These labels are separate from the drink names at the top level, even where the keys match:
  // categories.coffee is "Coffee" while coffee is "Black Coffee", and categories.tea and tea
  // merely happen to read the same. Changing one leaves the other as it was. The return type is
  // inferred, so the nine keys become part of TranslationTexts.
  get categories() {
    // A new object is built on each read. A caller that changes it affects its own copy, but one
    // that compares two reads with === gets false even though the texts are equal.
    return {
      favourite: 'Favorites',
      water: 'Water',
      fruit: 'Fruit drinks',
      tea: 'Tea',
      coffee: 'Coffee',
      other: 'Other',
      sport: 'Sport',
      milk: 'Milk',
      alcohol: 'Alcohol',
    };
  },
  ml: 'ml',
  oz: 'oz',
  l: 'l',
  liter: 'Liter',
  liters: 'Liters',
  gal: 'gal',
  gallon: 'gallon',
  gallons: 'gallons',
  g: 'g',
  mg: 'mg',
  gram: 'gram',
  kg: 'kg',
  lb: 'lb',
  kilogram: 'kilogram',
  pound: 'pound',
  kcal: 'kcal',
  units: 'System Unit',
  unit_metric: 'Metric System',
  unit_imperial: 'Imperial System',
  unit_us: 'US System',
  nutrition_facts: 'Nutrition facts',
  nutrition_settings: 'Nutritional values',
  set_daily_intake_limit: 'Set your daily limit',
  calories: 'Calories',
  carbs: 'Carbs',
  carbs_abbreviated: 'Carbs',
  protein: 'Protein',
  fat: 'Fat',
  sugar: 'Sugar',
  thereof_sugar: 'thereof sugar',
  sugar_cubes: 'Sugar cubes',
  caffeine: 'Caffeine',
  alcohol: 'Alcohol',
  settings: 'Settings',
  user_title: 'User',
  profile_title: 'Profile',
  enter_name: 'Please enter your nick name',
  error_this_is_my_name: "Oops, that's my name!",
  language: 'Language',
  weight: 'Weight',
  weather: 'Weather',
  more_than: 'more than',
  less_than: 'less than',
  physical_activity: 'Physical Activity',
  activity_non: 'Low',
  activity_active: 'Moderate',
  activity_sporty: 'High',
  activity_extreme: 'Very high',
  female: 'Female',
  male: 'Male',
  breastfeeding: 'Breastfeeding',
  pregnant: 'Pregnant',
  drink_target: 'Drink Target',
  recommended_daily_target: 'Recommended daily target',
  own_target: 'Own target',
  own_daily_target: 'Custom daily target',
  determine_daily_requirements: 'Determine your\noptimal daily needs',
  change_daily_requirements: 'Change daily requirement',
  calculate: 'Calculate',
  consumption_info_title: 'Daily water consumption',
  consumption_info:
    'The calculation of your recommended daily water intake is based on your information, such as gender (breastfeeding, pregnant), weight, activity level and weather. The calculation is an automatic estimate for an average individual.\nPlease contact your doctor to determine what specific amount of water is good for your health.',
  update_your_profile_data: 'Update your profile data',
  calculate_new_drinking_target: 'Calculate new drinking target',
  calculate_drinking_time: 'Calculate drink time',
  calculate_targets_and_achievements: 'Calculate goals and achievements',
  action_delete_all_drinks: 'Delete recorded drinks',
  action_delete_account: 'Delete user account',
  hint_delete_account: 'Your data will be irrevocably deleted. Swipe right to confirm.',
  action_slide_to_confirm: 'Slide to confirm',
  slide_to_confirm: 'Slide to confirm',
  share_app: 'Hydrate your friends',
  sippo_info: 'Sippo Info',
  status_connected: 'Connected',
  status_not_connected: 'Not connected',
  action_connect: 'Connect',
  connect_with_title: 'Connect with Google Fit',
  connect_with_subtitle: 'Sync data between Sippo & Google Fit',
  vivokit_read: 'Read',
  vivokit_read_drink_data: 'Read Drink Data',
  vivokit_write: 'Write',
  vivokit_write_drink_data: 'Write/Delete Drink Data',
  // The keys are the stable part and the values are wording. A lookup by weather key depends on
  // the spelling of cold, normal, warm, hot and automatic, so renaming one breaks such a lookup
  // while rewording its label does not. "automatic" sits beside the four temperature steps as a
  // choice of its own.
  get weather_state() {
    // Since there is no setter, assigning to weather_state from outside is a type error; new
    // labels have to be written into this literal.
    return {
      cold: 'Cold',
      normal: 'Normal',
      warm: 'Warm',
      hot: 'Hot',
      automatic: 'Automatic',
    };
  },
  action_login: 'Login',
  action_logout: 'Logout',
  action_register: 'Sign up',
  action_create: 'Create',
  action_link_account: 'Link Your Account',
  action_yes_login: 'Yes, log in now',
  account_already_exists: 'User account already exists',
  account_switch: 'Would you like to log in with this account now?',
  account_switch_anonymous_hint: 'This action will delete your existing anonymous account.',
  account_sign_in: 'Would you like to register now?',
  choose_login_provider_headline: 'Choose a login method',
  link_account_headline: 'Add login method to your account',
  get_account_headline: 'Register now and save all your progress.',
  resign_in: 'For this action you have to authenticate again!',
  require_account_registration:
    'Now you have to create an account to secure your drinks. The account enables automatic cloud backups, device synchronization and much more.',
  email_sig_in: 'Continue with Email',
  google_sig_in: 'Continue with Google',
  apple_sig_in: 'Continue with Apple',
  error_login_issues: 'Error, login issue. Please retry!',
  email: 'Email',
  enter_email_headline: 'Please enter your e-mail address',
  enter_email: 'Please enter your email',
  error_email_invalid: 'email not valid',
  password: 'Password',
  enter_password_headline: 'Now insert your Password',
  enter_password: 'Please enter your password',
  error_password_min_signs: 'At least 5 characters required',
  min_password_length_hint: 'We require your password to be at least 6 characters long.',
  forgot_password: 'Forgot Password?',
  reset_password_title: 'Reset password?',
  reset_password_title_success: 'A link to reset your password has been sent to your e-mail address.',
  drink_reminder_alarm: 'Drinking reminder',
  drink_reminder_notification_channel: 'Receive drinking reminders as notification.',
  achievements_notification_channel: 'Receive notifications of your achievements',
  new_success: 'New success',
  notifications: 'Notifications',
  smart: 'Smart',
  smart_short_description: 'Intelligent drinking reminders',
  smart_setup:
    'The drinking times are adjusted daily to your personal rhythm. Try to keep the smart drinking reminders as closely as possible to be perfectly hydrated.',
  interval: 'Interval',
  favourite_drink: 'Favourite drink',
  daily: 'Daily',
  disabled: 'disabled',
  first_drink: 'First drink',
  last_drink: 'Last drink',
  first_drink_alert: 'When are you ready for your first drink?',
  last_drink_alert: 'When would you like to have your last drink?',
  analyse: 'Analyse',
  analyse_title: 'Insights into your drinking habits',
  drink_types: 'Drink Types',
  total: 'Total',
  consumption: 'Consumed',
  goal: 'Goal',
  goal_achieved: 'Goal achieved',
  hydrated: 'Hydrated',
  no_drinks_found: 'No drinks found for selected time',
  day: 'Day',
  week: 'Week',
  month: 'Month',
  year: 'Year',
  monthly: 'Monthly',
  weekly: 'Weekly',
  calendar_week_short: 'CW',
  drink_streaks: 'Streaks',
  special_goals: 'Special',
  awards: 'Awards',
  // The declared string[] leaves the length out of the type, so a translation may offer more or
  // fewer titles than the four here. Code that picks an entry must therefore use the length of the
  // list it was given and not a fixed 4.
  get notify_morning_drink_title(): string[] {
    // Each entry has to work as a complete title, whichever index is picked. The space after the
    // sun sign is part of the string and is returned with it.
    return ['A wonderful good morning', 'Good morning! ☀ ', 'Start healthy into the day', 'Good morning'];
  },
  // The list has four messages, as many as there are morning titles, but nothing in the types ties
  // the two lengths together. Reusing a title's index here is sound only as long as both lists are
  // kept equally long, in each language.
  get notify_morning_drink_message(): string[] {
    // The messages name the morning or waking up, so they don't fit a reminder later in the day;
    // notify_drink_message holds wording that is free of the time of day.
    return [
      'Start your day with a glass of water! 💧',
      'Start the day healthy with a glass of water!',
      'Drink a glass of water immediately after waking up, this activates your metabolism.',
      'Drink a glass of water immediately after waking up, it will cleanse your body!',
    ];
  },
  // Repeated entries are separate positions: "Short reminder ⏰" stands at indexes 0, 6 and 9, and
  // "Drinking reminder💧" at 1 and 4. An even random pick over the ten entries would thus give the
  // first in 3 of 10 cases. Removing the repeats would change both the length and that balance.
  get notify_drink_title(): string[] {
    // In the entry that starts with user_name, those characters are ordinary text and not a
    // template slot. The getter returns them unchanged, so putting a real name there is a separate
    // step for the code that reads the list, and that step depends on the exact spelling
    // user_name.
    return [
      'Short reminder ⏰',
      'Drinking reminder💧',
      'Please take a moment',
      'May I interrupt you for a moment?',
      'Drinking reminder💧',
      'Take a minute',
      'Short reminder ⏰',
      'user_name, take a moment',
      'Time to drink 💧',
      'Short reminder ⏰',
    ];
  },
  // Ten messages stand beside ten titles in notify_drink_title. The entries at equal indexes are
  // not worded as pairs, so a title and a message also make sense when they are picked
  // independently.
  get notify_drink_message(): string[] {
    // These strings hold no user_name marker, unlike one of the titles. They mix single and double
    // quotes only because some contain an apostrophe; the resulting values are plain strings
    // either way.
    return [
      'Do not forget to drink water! Your body needs energy.',
      'Drinking water helps you stay fit and motivated!',
      'To avoid the consequences of dehydration, you must drink enough water! 💧',
      "It's time for your healthy habit. Cheers!",
      'Your brain needs water to work efficiently!',
      'Refresh yourself and drink a glass of water! 💧',
      "It's time to drink water!",
      'Drink water to hydrate your body! 💧',
      'Being hydrated is important for your bones, muscles, skin and your overall health!',
      'It is time to drink. Stay hydrated and healthy.',
    ];
  },
  challenge_select_title: 'Challenge yourself and your friends!',
  challenge_start_in: 'Challenge start in',
  locked: 'Locked',
  action_start_challenge: 'Start Challenge',
  action_continue_challenge: 'Continue Challenge',
  action_delete_challenge: 'Delete Challenge',
  challenge_delete: 'Are you sure you want to delete the Challenge?',
  challenge_restart: 'Are you sure you want to restart the Challenge?',
  challenge_canceled_message: 'Are you sure you want to give up?',
  challenge_failed_title: 'Unfortunately not done',
  drink_target_not_reached: 'Unfortunately you did not reach your daily goal',
  abandoned: 'Abandoned',
  do_you_want_to_cancel_the_challenge: 'You cannot start multiple challenges at once!',
  whats_in_for_me: 'What do I get\nout of it?',
  what_to_do: 'What to do?',
  action_tell_a_friend: 'Tell a friend',
  send_invitation: 'Send invitation',
  link_copied: 'Link copied to clipboard',
  not_allowed_title: 'Not allowed!',
  action_restart: 'Restart',
  action_give_up: 'Give up',
  action_delete: 'Delete',
  building_challenge: 'One moment, Sippo creates your Personal Challenge',
  challenge_configure_drinks: 'Configure drinks',
  challenge_calculate_achievements: 'Calculate successes',
  challenge_sync: 'Synchronize',
  challenge_start: 'Start Challenge',
  alcohol_consumption: 'Consumption',
  how_often_do_you_drink_alcohol: 'How often do you drink alcohol?',
  consider_last_2_months: 'Consider the last 2 months',
  how_much_you_spend: 'How much money do you usually spend?',
  drink_setting: 'Drinking setting',
  in_overage: 'on average?',
  error_invalid_input: 'Invalid input',
  achievements: 'Achievements',
  congratulations: 'Congratulations',
  challenge_not_resolved: 'You have not yet successfully completed the challenge.',
  action_open: 'Open',
  action_share: 'Share',
  badge_share_text: 'Thanks to my Sippo App, I am always top hydrated💧 \n#stayhydrated with #sippo',
  badge_first_day_hydrated: '1 day hydrated',
  badge_text_first_day_hydrated: "You're 100% hydrated the first day.",
  badge_streak_title: 'Top hydrated',
  badge_title_saving: 'Saving',
  days: 'Days',
  share_achievement_title: 'Share Achievement',
  // The order carries meaning: the names climb from "Newbie" at index 0 to "Hydration Master" at
  // index 10. Inserting a name in the middle shifts each later one, so a level looked up by
  // position would show a different title. The string[] type does not check that a translation
  // also has eleven entries.
  get user_levels(): string[] {
    // An index past the end gives undefined at run time, although the element type reads as string
    // unless unchecked index access is switched on in the compiler. A level number that starts at
    // 1 needs 1 subtracted before the lookup: level 1 is index 0, "Newbie".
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
  action_ok_sure: 'Ok, sure',
  action_maybe_later: 'Maybe later',
  action_not_really: 'Not really',
  action_yes_of_course: 'Yes!',
  feedback_like_sippo: 'Do you like the Sippo app?',
  rate_sippo: 'Rate Sippo in the Store',
  rate_help_request: 'Support us with your review to further develop the Sippo App.',
  feedback_rate_title:
    'A growing community supports us in the further development of the app. Help us make Sippo more popular with your review in the App Store ❤️',
  feedback_title: 'Would you please give us your feedback so we have a chance to improve?',
  feedback_request_title: 'We are constantly working on optimizing the app and look forward to your feedback.',
  feedback_hint: 'Tell us what bothers you and what suggestions you have for improvement.',
  send_feedback: 'Send feedback',
  feedback_processing: 'Your feedback will be processed...',
  feedback_thank_you: 'Thank You',
  action_delete_user: 'Delete Buddy',
  action_block_user: 'Block Buddy',
  action_add: 'Add',
  action_save: 'Save',
  action_cancel: 'Cancel',
  action_close: 'close',
  action_continue: 'Continue',
  action_next: 'Next',
  action_retry: 'Retry',
  error: 'Error',
  error_no_internet_connection: 'No internet connection!',
  and: 'and',
  onboarding: {
    welcome: {
      title: 'Stay hydrated\nbecause every day\ncounts!',
      action_create_account: "Let's go",
      action_sign_in: 'Login',
    },
    dehydration_impact_1: {
      title: 'Your body is 70% water.',
      body: 'Without sufficient fluids, it cannot maintain basic functions:',
      // The list completes the sentence in body, which ends with a colon, so the entries are noun
      // phrases and not full sentences. A translation has to keep body and list in step
      // grammatically.
      get impact(): string[] {
        // The emoji is part of each string and is separated from the label by one space. A view
        // that draws its own icon would show two symbols.
        return ['☠️ Detoxification', '🌡️ Temperature regulation', '🍏 Nutrient transport'];
      },
    },
    dehydration_impact_2: {
      title: 'Did you know that...',
      body: 'a fluid loss of just 2% can reduce your physical and mental performance by up to 20%?',
      action_yes: 'Yes, I knew that',
      action_no: "No, I didn't know that",
    },
    goals: {
      title: 'What are your goals?',
      // The answers are keyed by letter and not by position, so a stored or compared answer can
      // stay independent of the language. The letters carry no meaning of their own: giving "c" to
      // another answer would silently alter what an earlier choice of "c" shows, while adding a
      // new letter leaves the old ones intact.
      get list() {
        // Object.entries returns these in the order written, because letter keys keep their
        // insertion order. Moving a line thus changes the order in such a loop without changing
        // which text belongs to which key.
        return {
          a: 'Improve health',
          b: 'Increase water intake',
          c: 'Reduce caffeine',
          d: 'Limit alcohol consumption',
          e: 'Improve fitness performance',
          f: 'Improve skin appearance',
          g: 'Build healthy routines',
          h: 'Boost energy levels',
          i: 'Improve concentration',
        };
      },
    },
    username: {
      title: 'What should I call you?',
      hint: 'Your name',
      body: 'Note: You can change this anytime.',
    },
    requirement: {
      title: 'Determine\ndaily requirement',
      body: 'The optimal amount of water intake is crucial for numerous health benefits',
      action: 'Calculate requirement',
    },
    requirement_result: {
      title: 'Your\ndaily requirement',
      body: 'This is the optimal amount of water you should aim to drink each day.',
    },
    reminder: {
      title: 'Drink reminders',
      body: "It's easy to forget to drink water during a busy day. We'll help you remember to stay hydrated!",
      action_activate: 'Activate reminders',
      action_ignore: 'I can manage without',
    },
    routine: {
      title: 'Have you ever tried to establish a healthy drinking routine?',
      // The letters are local to this question: "a" here is a different answer from "a" under
      // goals or problems. A value that is to be kept needs the name of its question along with
      // the letter.
      get list() {
        // The three answers cover a start that didn't last, a failed try and no try at all, so
        // they exclude one another in meaning, unlike the goals, several of which can hold at
        // once.
        return {
          a: "Yes, but I didn't stick with it for long",
          b: 'I tried, but unfortunately without success',
          c: 'I have never tried to develop a healthy drinking routine',
        };
      },
    },
    problems: {
      title: 'What issues have you experienced due to inadequate hydration?',
      // As the return type is inferred, all seven letters are required in a complete
      // TranslationTexts value. An extra letter added here therefore has to be matched in any tree
      // that is declared with the full type.
      get list() {
        // The labels are short noun phrases that answer the question in title, and several can
        // apply to the same person. None of them says "none of these", so a view that allows that
        // answer has to offer it outside this list.
        return {
          a: 'Headaches',
          b: 'Dizziness / Circulatory problems',
          c: 'Fatigue / Loss of energy',
          d: 'Concentration problems',
          e: 'Physical performance',
          f: 'Dry skin',
          g: 'Brittle hair',
        };
      },
    },
    help: {
      title: 'You are not alone.',
      body: "We know that establishing a healthy drinking routine is not easy. But don't worry! That's exactly why we're here. We support you in overcoming all challenges and achieving your goals.",
    },
    solution: {
      title: 'What is your strategy to stay on track?',
      // The entries are written in the first person because they are the user's own answers to
      // title. They are labels only: choosing "f", about daily reminders, sets nothing by itself.
      get list() {
        // The literal is rebuilt on each read, so a loop that reads solution.list for every letter
        // creates six objects; holding the result in a local variable creates one.
        return {
          a: 'I log every drink I consume',
          b: 'I find a drinking buddy for support',
          c: 'I participate in a drinking challenge',
          d: 'I keep my streak going as long as possible',
          e: 'I analyze my drinking habits',
          f: 'I set daily drink reminders',
        };
      },
    },
    social_proof: {
      title: 'Excellent!',
      body: "With our support, your goals are within reach. Thousands of people achieve their goals every day with Sippo. Now it's your turn!",
      note: 'App Store Ratings',
      action: "I'm ready to go",
      // Because this is a getter, the ReviewData constructor runs when the reviews are read and
      // not while the module loads. Turning it into a plain property would make the class
      // necessary at load time, which matters if the two modules ever import each other. It is
      // also why ReviewData is imported as a value, while RichText is imported as a type.
      get reviews(): ReviewData[] {
        // The quote comes first and the name second; both are strings, so swapped arguments would
        // still compile. Each read creates five new instances, which means a review should not be
        // recognised by object identity from one read to the next.
        return [
          new ReviewData('Thanks to this app, I drank enough water for the first time!', 'Jonas'),
          new ReviewData('I love it! Great app with lots of settings and a fantastic design.', 'Anna'),
          new ReviewData('The smart water reminders helped me stay perfectly hydrated every day.', 'Sophie'),
          new ReviewData("I'm thrilled! Since I started using the app, I've been able to drink enough water.", 'Laura'),
          new ReviewData('The app has helped me improve my drinking habits.', 'Marco'),
        ];
      },
    },
    manifest: {
      title: "Imagine you've just achieved your goal. What will you be most excited about?",
      // The letters run from a to e with "Something else" last, as the way out for users whom the
      // other answers don't fit. A new answer reads best above it, and it should take a new letter
      // so that "e" keeps its meaning.
      get list() {
        // Entry "d" names its examples in brackets inside the label, so these are fixed text and
        // do not follow the goals chosen earlier.
        return {
          a: 'Living healthier and having more energy',
          b: 'Being proud of my strengthened willpower',
          c: 'Seeing changes in my body',
          d: 'Overcoming addiction (sugar, caffeine, alcohol)',
          e: 'Something else',
        };
      },
    },
    self_assessment: {
      title: 'How many consecutive days will you commit to tracking your drinks and staying hydrated? ',
      // The day counts exist here only inside the wording, so the number for a choice has to come
      // from a separate mapping of the letters. That mapping and these labels must change
      // together: if "c" stood for 10 while its label still said "14 days in a row", the user
      // would promise one thing and be given another.
      get list() {
        // The order runs from the hardest to the easiest: 50, 30, 14, then 7 days, with the praise
        // in brackets falling along with it. A fifth step would need its place by day count, not
        // just the next letter at the end.
        return {
          a: '50 days in a row (invincible)',
          b: '30 days in a row (fantastic)',
          c: '14 days in a row (great)',
          d: '7 days in a row (very good)',
        };
      },
    },
    tutorial_track: {
      title: 'Starting your daily drinking routine is as easy as this',
      hint: 'Tap on a drink',
      success: "Great, you're all set now! Just one more thing...",
    },
    tutorial_streaks: {
      title: 'Drinking series',
      body: "Strive to achieve the longest drink streak, earn stars, and exchange them for Frosties. This way, you can use Frosties on days when it's difficult to maintain your drinking routine, even if you miss your goal.",
      action: 'Got it',
    },
    promise: {
      // Returns the sentence in parts and not as one string, so that the middle part may be
      // something other than text, such as a styled element of type F. A template string would
      // turn that value into text. With days = 14 the result is ['Make your promise: Stay hydrated
      // daily for ', 14, '!']. No separator is added between parts, so the space at the end of the
      // first one is needed. F is chosen anew for each call, and a translation may place days
      // elsewhere in its list.
      title: <F>({ days }: { days: F }): RichText<F> => ['Make your promise: Stay hydrated daily for ', days, '!'],
      hint: 'Hold down the Sippo symbol to show how serious you are.',
    },
    auth: {
      title: 'Register now to secure your drink entries and achievements.',
    },
  },
  privacy: {
    text: 'By creating a new account or signing in, you are agree with our',
    terms_of_service: 'Terms of Service',
    and: 'and',
    privacy_policy: 'Privacy Policy',
    optional: '',
  },
  last_reminder: {
    title: 'Reminders Ending',
    body: 'Tap here to add more reminders',
  },
  frosty: {
    activate: {
      action: 'Activate Frosty',
      title: 'Activate Frosty\nfor this day',
      body: 'When you activate a frosty, we will consider this day as hydrated.',
      confirm: 'Activate',
    },
    empty: {
      title: 'You have\nno more Frosties',
      body: 'You can exchange stars for Frosties in the store.',
    },
    info: {
      title: 'What are Frosties?',
      body: 'Use the Frosties to take cheat days. The Frosties allow you to occasionally pause a day without losing your streak.',
      earn: 'For 6 hydrated days in a row, you get a Frosty.',
    },
  },
  stars: {
    title: 'Stars',
    // The plural noun is fixed, so the text suits awards of more than one star: 60 gives "You
    // deserve 60 stars!". Amounts that may be 1 would need a choice like those in plurals.
    received: ({ n }: { n: number }): string => `You deserve ${n} stars!`,
    info: {
      title: 'Stars?',
      body: 'Earn stars by opening the app daily, sharing it with others, and performing other actions. You can exchange these stars for Frosties to treat yourself to a cheat day.',
    },
  },
  shop: {
    open: 'Open Shop',
    exchange: {
      title: 'Exchange',
      action: 'Buy',
      failed: 'The exchange could not be saved. Your stars and frosties are unchanged.',
    },
  },
  insight: {
    // The slash makes the value read as "per" period, so range is a bare noun: "week" gives
    // "Goal/week" on the first line and "reached" on the second. The line break is part of the
    // text, and a view limited to one line would cut or join it.
    goal_reached: ({ range }: { range: string }): string => `Goal/${range}\nreached`,
  },
  next_drink: {
    // No preposition is supplied, so the argument has to bring it along: "at 14:30" gives "Next
    // drink at 14:30" and "in 10 minutes" works as well. A translation with another word order can
    // move the whole phrase.
    time: ({ time }: { time: string }): string => `Next drink ${time}`,
    // Expects a phrase that looks back, such as "at 14:30" or "10 minutes ago". A phrase such as
    // "in 10 minutes" fits time but not this text, so the two can share a clock time but not a
    // relative one.
    missed: ({ time }: { time: string }): string => `Missed a drink ${time}`,
    info: 'Time calculation based on the last recorded drinks and the daily requirement.',
  },
  invite: {
    add_buddy: {
      title: 'Add your\nbuddy now!',
      // As with the other string[] getters, the number of entries is open to each language. A
      // layout with exactly three rows would rely on something the type does not promise.
      get benefits(): string[] {
        // The first entry uses double quotes because of its apostrophe. The phrases carry no
        // bullet or full stop, which leaves such marks to the view.
        return ["Follow your buddy's progress", 'Start a challenge together', 'Motivate each other'];
      },
    },
    share_buddy: {
      title: 'Be my drinking buddy! ',
      description:
        "Here's how: 1. Install the Sippo app 2. Click the link to confirm the request.\nWith the Sippo app, we can support each other in staying hydrated and reaching our hydration goals. It's just more fun together!",
    },
    accept_buddy: {
      // The name opens the sentence and is inserted untrimmed. An empty name would leave " wants
      // to be your drinking buddy" with a leading space, so a fallback name has to be chosen
      // before the call.
      title: ({ name }: { name: string }): string => `${name} wants to be your drinking buddy`,
      action: 'Confirm request',
      already_friends: 'You are already friends',
    },
  },
  plurals: {
    // The language code is fixed to 'en' because the wording below belongs to English; a
    // translation has to pass its own code and cover the forms its language uses. When the form is
    // 'one' the number is spelled out and n is not printed, and any other form prints the digits,
    // so 3 gives "3 days".
    days: ({ n }: { n: number }): string => (pluralForm('en', n) === 'one' ? 'one day' : `${n} days`),
    // This text stands alone, hence the capital in "One day remaining". It can't be built from
    // plurals.days by adding "remaining", because that function starts its singular with a small
    // letter, ready for the middle of a sentence.
    days_left: ({ n }: { n: number }): string =>
      pluralForm('en', n) === 'one' ? 'One day remaining' : `${n} days remaining`,
    // The number is used for choosing the word but never appears in the result, so the caller has
    // to show it separately. For 5 this returns "Days hydrated"; a view that prints the count next
    // to it reads "5 Days hydrated". Adding ${n} here would show the count twice in such a view.
    days_hydrated: ({ n }: { n: number }): string => (pluralForm('en', n) === 'one' ? 'Day hydrated' : 'Days hydrated'),
    // Returns a phrase with its unit and without a preposition, so it fits into slots such as
    // time_left in next_badge_in: 4 gives "4 hours", and the whole reads "Get your next success in
    // 4 hours".
    hours: ({ n }: { n: number }): string => (pluralForm('en', n) === 'one' ? 'one hour' : `${n} hours`),
    // The value is not split into hours, so 90 becomes "90 minutes". A caller that wants hours and
    // minutes has to divide first and join the result with that of plurals.hours.
    minutes: ({ n }: { n: number }): string => (pluralForm('en', n) === 'one' ? 'one minute' : `${n} minutes`),
  },
  why_share: {
    title: 'Why share?',
    // The star sign replaces the noun, so one wording serves any count and pluralForm is not
    // needed: both "1 ⭐" and "60 ⭐" read well. The amount comes from the caller, while the texts
    // under badge name theirs, such as 80 or 60 stars, as fixed words; a changed reward has to be
    // updated in both places.
    text: ({ n }: { n: number }): string =>
      `Your success can inspire and motivate others. You get ${n} ⭐ for sharing this success!`,
  },
  badge: {
    buddy: {
      title: 'Add Buddy',
      how_to: 'Invite a friend, become buddies and you will get this achievement - Plus 80 stars.',
      action: 'Invite Buddy',
    },
    share_achievement: {
      title: 'Share Achievement',
      how_to: 'Share one of your achievements with a friend and earn that special achievement - Plus 60 Stars!',
      action: 'Ok',
    },
    share_app: {
      title: 'Share Sippo App',
      how_to:
        "Share the app with a friend who probably doesn't drink enough water and secure this special achievement - plus 60 stars!",
      action: 'Share App',
    },
    promise_goal: {
      title: 'My Promise',
      // Takes the promised length as a number, in contrast to onboarding.promise.title, which
      // takes a display part of any type. The noun is fixed, which suits the lengths offered in
      // self_assessment, 7 to 50 days.
      how_to: ({ n }: { n: number }): string => `Keep your promise: Stay hydrated for ${n} days!`,
      // The counterpart of how_to for a kept promise, with the same parameter, so both can be
      // called with the same n. For 30 the pair ends in "for 30 days!" and "30 days hydrated!".
      success: ({ n }: { n: number }): string => `You kept your promise: ${n} days hydrated!`,
    },
    special_share_resolved: "Great,\nyou've already unlocked this achievement!",
  },
  challenge: {
    water: {
      title: 'Water Challenge',
      description: 'Stay perfectly hydrated for 28 consecutive days and develop a new water drinking routine.',
      tutorial: 'Replace all drinks with water for 28 days and reach your recommended hydration target daily.',
      other_benefits: 'Many great health benefits are waiting for you!',
      failed: {
        message: 'You were not sufficiently hydrated. Unfortunately you did not reach the Challenge goal.',
      },
      share: {
        title: '28 Days Water Challenge',
        // The invitation is on its own line after \n, and the name starts that line. A target that
        // strips line breaks would run the two sentences together. The length of the challenge is
        // stated in the title beside it and not in this message.
        message: ({ name }: { name: string }): string =>
          `Develop a new water-drinking routine and enjoy many health benefits!\n${name} has invited you to join`,
      },
      // A getter here gives each caller its own array, so sorting or adding to it in one view does
      // not change what another view reads later.
      get benefits(): string[] {
        // The last entry is worded differently from the one in the alcohol challenge, where it is
        // just "Cognitive performance". The two lists are independent, so neither can be used to
        // find an entry of the other by its text.
        return ['Physical health', 'Beauty', 'Cognitive performance enhancement'];
      },
    },
    caffeine: {
      title: 'Zero Caffeine Challenge',
      description:
        'Take a caffeine break and prove to yourself that you can manage your everyday life without caffeine.',
      tutorial:
        'Abstain from all caffeinated beverages for 7 days and try to reach your recommended hydration target daily.',
      other_benefits:
        'We recommend that you start the Challenge on a day off, as short-term withdrawal symptoms such as tiredness and headaches can occur!',
      share: {
        title: '7 Days Caffeine Challenge',
        // Follows the same pattern as the water message, an appeal and then the invitation on a
        // new line, so one share routine can call either with { name }. The 7 days appear in title
        // and tutorial as fixed words and have to be changed in both if the length changes.
        message: ({ name }: { name: string }): string =>
          `How about taking a caffeine break? Test if you feel rested and relaxed.\n${name} has invited you to join`,
      },
      // The three challenges each have their own benefits list, and no shared default stands
      // behind them. A generic challenge screen can read benefits from any of the three, but not
      // from sober_october, which defines share and nothing else.
      get benefits(): string[] {
        // The entries are phrases without a verb and name results to hope for. They are separate
        // from the achievement texts, so rewording "Better sleep" here leaves the title of the
        // sleep achievement unchanged.
        return ['Reduced stress level', 'Better sleep', 'Control over your consumption'];
      },
    },
    alcohol: {
      title: 'Zero Alcohol Challenge',
      category: 'Alcohol Challenge',
      description: 'An alcohol break will make you aware of how much alcohol you actually consume in your daily life.',
      tutorial:
        'Abstain from all alcoholic beverages for 31 days and try to reach your recommended hydration target daily.',
      other_benefits: 'Many great health benefits are waiting for you!',
      share: {
        title: '31 Days Alcohol Detox Challenge',
        // sober_october.share.message opens with the same sentences but is a plain string without
        // a name or an invitation line. Code that handles both has to tell them apart, since
        // calling the string would fail and printing this function would not give a text. A change
        // to the shared wording has to be made in both places.
        message: ({ name }: { name: string }): string =>
          `Already one month without alcohol helps your liver to regenerate. Challenge yourself now and start the Alcohol Detox Challenge!\n${name} has invited you to join`,
      },
      // Reads the same in type as the other two benefits getters, so the caller needs no special
      // case for this challenge, although the group also has a category text that water and
      // caffeine lack.
      get benefits(): string[] {
        // This array is built apart from the one for water even though the first two entries
        // match. Sharing one array between them would make a change meant for one challenge show
        // up in both.
        return ['Physical health', 'Beauty', 'Cognitive performance'];
      },
    },
    sober_october: {
      share: {
        title: 'Sober October Challenge',
        message:
          'Already one month without alcohol helps your liver to regenerate. Challenge yourself now and start the Alcohol Detox Challenge!',
      },
    },
    time_limited: 'Time limited',
  },
  water_challenge_achievements: {
    regulated_body_temperature: {
      title: 'Body temperature regulated',
      text: 'Your fluid balance is in balance and your body temperature is perfectly regulated.',
      share: 'Your body temperature is perfectly regulated.',
    },
    headaches: {
      title: 'Less headaches',
      text: 'Your brain is perfectly hydrated. Even the slightest lack of fluid makes your brain shrink, causing a pain signal. Continue to drink enough water to keep your brain, which is 75% water, well hydrated.',
      share: 'You have less frequent headaches.',
    },
    energy: {
      title: 'More energy',
      text: 'You feel more awake and fitter. Your performance has improved and the notorious afternoon low has no chance now.',
      share: 'You feel more energy now.',
    },
    digestion: {
      title: 'Improved digestion',
      text: 'The increased fluid intake ensures that your digestion functions better.',
      share: 'Your digestion has improved.',
    },
    eyes: {
      title: 'Improved vision',
      text: 'Your eyes are now perfectly hydrated. In addition, water improves the fluidity of the blood and thus promotes blood flow to the retina and optic nerve tissue, which positively affects your vision.',
      share: 'Your vision has improved.',
    },
    concentration: {
      title: 'Concentration',
      text: 'Your metabolic processes are working optimally again, which means that more nutrients can be transported into your cells. Your concentration has improved enormously.',
      share: 'Your concentration has improved.',
    },
    detoxification: {
      title: 'Body detoxified',
      text: 'The increased water supply promotes the activity of your liver and kidneys, whereby pollutants are filtered from your body much faster.',
      share: 'The detoxification capacity of your body has improved.',
    },
    immune_system: {
      title: 'Strengthened immune system',
      text: "You're less prone to infections now. Moist mucous membranes are an optimal defense system against the penetration of bacteria, viruses and fungi.",
      share: 'Your immune system is strengthened.',
    },
    cognitive_ability: {
      title: 'Increased cognitive ability',
      text: "Your brain activity's up to 30%. You can now see connections more clearly, process information more efficiently and deal with problems more easily.",
      share: 'Your cognitive ability has increased.',
    },
    muscle_growth: {
      title: 'Improved muscle growth',
      text: 'Muscles need sufficient water to regenerate and grow. Too little of it causes cramps, because they consist of 75% water.',
      share: 'Your muscle growth has improved.',
    },
    pretty_hair: {
      title: 'Pretty hair',
      text: 'Your hair, which consists of a quarter of water, is optimally supplied with liquid. You now look more beautiful and healthier. A great side effect is that your hair growth is stimulated.',
      share: 'Your hair has become more beautiful.',
    },
    skin: {
      title: 'Beautiful skin',
      text: 'Your skin is provided with a lot of moisture from the inside. Dryness lines have disappeared and your skin looks firmer and fresher.',
      share: 'Your skin has become visibly more beautiful',
    },
    drinking_routine: {
      title: 'Improved drinking routine',
      text: 'Slowly but surely your body gets used to your new drinking routine. In total, it takes 66 days for the body to completely internalize a new routine.',
      share: 'Your body starts to get used to the new drinking routine.',
    },
    elastic_joints: {
      title: 'Elastic joints',
      text: 'Your cartilage is now more elastic and can absorb shocks better. The cartilage layer consists of 80% water, which means that the elasticity and resilience of the cartilage increases with increasing fluid content.',
      share: 'Your joints have become more elastic.',
    },
    weight_loss: {
      title: 'Weight reduction',
      text: 'Water makes your fat-burning process run at full speed. You feel less hungry and automatically consume fewer calories.',
      share: 'You have lost weight.',
    },
    bladder_cancer: {
      title: 'Preventing bladder cancer',
      text: 'Your risk of developing bladder cancer has been reduced by 60%. Water dilutes the toxins in the body and transports them out before they come into contact with the bladder wall and cause cancer.',
      share: 'The probability of developing bladder cancer has decreased by 60%.',
    },
    water_challenge: {
      title: 'Challenge completed',
      text: 'You have successfully mastered the 28 Days Water Challenge.',
      share: 'You have successfully mastered the 28 Days Water Challenge.',
    },
  },
  zero_alcohol_challenge_achievements: {
    days_achieved: {
      // This group differs from its neighbours in two ways: title and text are functions of the
      // day count, and there is no share text. A loop over the achievements of this challenge has
      // to handle days_achieved apart from the rest, or it would show a function as a title and
      // undefined as the share text.
      title: ({ n }: { n: number }): string => `${n} days sober`,
      // Uses the same n as title, so both should come from one value: 10 gives "10 days sober" and
      // "sober for 10 days in a row". The noun is fixed in the plural, which leaves a count of one
      // without its own wording here.
      text: ({ n }: { n: number }): string => `You have been sober for ${n} days in a row.`,
    },
    blood_fat: {
      title: 'Blood alcohol',
      text: 'Your blood is free of alcohol.',
      share: 'Your blood alcohol level is 0.0%.',
    },
    cell_regeneration: {
      title: 'Cell regeneration starts',
      text: 'Your brain cells start to regenerate. If you have drunk a lot of alcohol regularly over a longer period of time in your past, anxiety and depressive moods can occur during this phase.',
      share: 'Cell regeneration has started.',
    },
    physical_withdrawal: {
      title: 'Overcome withdrawal symptoms',
      text: 'The physical withdrawal symptoms such as restlessness, fear, insomnia and increased sweating are now over. If this is not the case, then we advise you to get support from your doctor.',
      share: 'Overcome physical withdrawal symptoms.',
    },
    stress_resistance: {
      title: 'Higher stress tolerance ',
      text: 'Your mood is much more balanced. You are now more resilient, more resistant to stress and less prone to exhaustion.',
      share: 'Your stress resistance has increased.',
    },
    energy: {
      title: 'More energy',
      text: 'Your performance has improved. You now feel much more awake and fitter.',
      share: 'You have more energy now.',
    },
    skin: {
      title: 'Beautiful skin',
      text: 'Your skin tone has improved. Your complexion appears purer and more even.',
      share: 'Your skin is more beautiful now.',
    },
    stomach: {
      title: 'Recovered stomach',
      text: 'Your stomach has recovered. Alcohol stimulates the production of gastric acid in the stomach. If this happens constantly, the stomach lining becomes inflamed.',
      share: 'Your stomach has recovered.',
    },
    sleep: {
      title: 'Better sleep',
      text: "You sleep deeper and harder. You'll also find it easier to fall asleep.",
      share: 'Your sleep has improved.',
    },
    immune_system: {
      title: 'Strengthened immune system',
      text: 'Your immune system is strengthened again because the function of your white blood cells is no longer disturbed by alcohol. The so-called scavenger cells are once again at the forefront and help to fight disease.',
      share: 'Your immune system is strengthened.',
    },
    muscle_growth: {
      title: 'Improved fitness',
      text: 'Your physical performance is now back to normal. If you also exercise regularly you will get fit even faster.',
      share: 'Your fitness has improved.',
    },
    blood_pressure: {
      title: 'Normalized blood pressure',
      text: 'Your blood pressure has returned to normal.',
      share: 'Your blood pressure has normalized.',
    },
    weight_loss: {
      title: 'Weight reduction',
      text: 'Due to the liquid calories saved, you will notice a weight loss. The digestive process can now run undisturbed by alcohol, so your hunger and sense of satiety will no longer be confused. You will also not experience any attacks of ravenous appetite, as the alcohol has removed water, salts and minerals from your body, so that you feel the need for salty, fatty and hearty food.',
      share: 'You have lost weight.',
    },
    liver: {
      title: 'Improved liver values',
      text: 'Your liver has regenerated nicely. Already after one month a positive development can be seen in the liver values in the blood. Feel free to have yourself checked by a doctor.',
      share: 'Your liver values have improved.',
    },
  },
  caffeine_challenge_achievements: {
    first_day: {
      title: 'First day mastered',
      text: 'You have successfully mastered the first day',
      share: 'First day mastered without caffeine.',
    },
    withdrawal: {
      title: 'Overcome withdrawal',
      text: 'You have overcome the withdrawal symptoms such as headaches and fatigue.',
      share: "You've made it through the withdrawal symptoms.",
    },
    sleep: {
      title: 'Better sleep',
      text: 'You sleep deeper and more soundly now. Also falling asleep will be faster from now on.',
      share: 'Your sleep has improved.',
    },
    wake_up: {
      title: 'Get up easier',
      text: 'Getting up in the morning is easier now, you feel more awake and fitter.',
      share: 'Getting up in the morning is easier now.',
    },
    stress_resistance: {
      title: 'Reduced stress level',
      text: 'Abstaining from caffeine has lowered your general stress level. You feel more balanced and relaxed.',
      share: 'Your general stress level has decreased.',
    },
    successful: {
      title: 'Successful weaning',
      text: 'By weaning you are able to feel the positive effects of caffeine again.',
      share: 'Caffeine weaning successfully mastered.',
    },
  },
  chat: {
    // The keys name the kinds of chat action and the values are their labels, which don't always
    // match: post is shown as "Message". Logic should compare keys, because a label changes with
    // the language.
    get actions() {
      // Two of the keys also appear elsewhere in the tree, such as chat.cheers, but that one is a
      // group of messages while this one is a single label.
      return {
        reminder: 'Reminder',
        motivate: 'Motivate',
        cheers: 'Cheers',
        post: 'Message',
      };
    },
    // The key identifies a message regardless of language, so a sender could pass "m7" and a
    // receiver could show it in another language. For that to work the number of a text must stay
    // as it is: add new messages at the end, and don't renumber when one is dropped.
    get motivations() {
      // The values here are all plain strings, so they can be shown directly, whereas chat.cheers
      // and chat.greetings also contain functions. The keys keep their written order because of
      // the leading "m"; keys made of digits alone would be sorted by number instead.
      return {
        m1: 'Small decisions can make big changes. Stay with it!',
        m2: "Drink to your health - it's the foundation for everything you want to achieve!",
        m3: "Stay on track - you're on the way to more energy and vitality!",
        m4: 'Your body is your temple, and water is its life source.',
        m5: 'Value your body and give it the attention it deserves.',
        m6: 'A good start to the day begins with good habits.',
        m7: 'Small changes can have big impacts.',
        m8: 'When you feel good, you can achieve great things.',
        m9: 'The greatest successes come from the smallest steps.',
        m10: "Take time for your health - it's priceless.",
        m11: "When you feel like you can't go on, remember why you started.",
        m12: 'The determination to keep going when everything seems against you is the key to success.',
        m13: 'Every small step brings you closer to your goal - keep going!',
        m14: 'Perseverance is the key to overcoming obstacles and realizing dreams.',
        m15: "When you feel like you can't go on, remember why you started.",
      };
    },
    cheers: {
      // This is the one entry in cheers that needs a name; m2 to m6 are strings. Code that picks
      // by key has to check for a function before it shows the result. A translation may leave the
      // name unused, since a function with fewer parameters still fits the type, but it can't put
      // a plain string here.
      m1: ({ name }: { name: string }): string => `Cheers ${name}!`,
      m2: 'Cheers! To us!',
      m3: 'Bottoms up',
      m4: 'Cheers! To health!',
      m5: "Here's to a thirsty day - Cheers!",
      m6: 'Cheers! To life!',
    },
    greetings: {
      // Functions and strings alternate in this group: m1, m3, m4 and m5 take a name, while m2, m6
      // and m7 do not. Here too the kind is part of the type, so a check such as typeof entry ===
      // 'function' decides how an entry is used.
      m1: ({ name }: { name: string }): string => `Hi ${name}!`,
      m2: 'Hello! How about a refreshing sip of water?',
      // The name stands between "Hey" and a comma, so an empty one leaves "Hey , how about a
      // little water break?". When no name is known, one of the string entries such as m2 is the
      // better choice.
      m3: ({ name }: { name: string }): string => `Hey ${name}, how about a little water break?`,
      // Takes the same { name } as the other functions here, which lets a caller treat them alike
      // once it knows the entry is a function.
      m4: ({ name }: { name: string }): string => `Hey ${name}, time to quench your thirst!`,
      // The wording speaks of a shared goal, so name is the person being addressed and not the
      // sender. Passing the sender's own name would turn the greeting round.
      m5: ({ name }: { name: string }): string => `Hi ${name}, together we can reach our drinking goal!`,
      m6: 'Ahoy! Time to fill the bottles and set sail!',
      m7: "Blub-blub! Come on, let's have a drink!",
    },
  },
};

/** The shape of the text tree, as the English texts define it. */
export type TranslationTexts = typeof en;
