// The fixed names of every persisted value, and the types in which a value is read back.

export const StorageKeys = {
  current_level: 'current_level',
  current_gem_count: 'current_gem_count',
  current_level_state_array: 'current_level_state_array',
  current_other_words_state: 'current_other_words_state',
  current_level_found_other_words: 'current_level_found_other_words',
  is_butterfly_displayed_in_current_level: 'is_butterfly_displayed_in_current_level',
  butterfly_remaining_time: 'butterfly_remaining_time',
  butterfly_current_prize: 'butterfly_current_prize',
  butterfly_is_prize_available: 'butterfly_is_prize_available',
  gift_box_type: 'gift_box_type',
  fortune_wheel_state: 'fortune_wheel_state',
  language: 'language',
  soundfx_enabled: 'soundfx_enabled',
  music_enabled: 'music_enabled',
  free_hint_count: 'free_hint_count',
  free_hammer_hint_count: 'free_hammer_hint_count',
  first_extra_word_found: 'first_extra_word_found',
} as const;
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const ValueType = Object.freeze({ number: 'number', string: 'string', object: 'object' } as const);
export type ValueTypeName = (typeof ValueType)[keyof typeof ValueType];

/** Cookie lifetime in days when a write gives none. */
export const DEFAULT_EXPIRE_DURATION = 3650;
