/** The keys of the water and caffeine challenges' badges, in their order: texts, pictures and badge ids follow them. */
export const WATER_KEYS = [
  'regulated_body_temperature',
  'headaches',
  'energy',
  'digestion',
  'eyes',
  'concentration',
  'detoxification',
  'immune_system',
  'cognitive_ability',
  'muscle_growth',
  'pretty_hair',
  'skin',
  'drinking_routine',
  'elastic_joints',
  'weight_loss',
  'bladder_cancer',
  'water_challenge',
] as const;
export const COFFEE_KEYS = ['first_day', 'withdrawal', 'sleep', 'wake_up', 'stress_resistance', 'successful'] as const;
