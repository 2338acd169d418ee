// The five ways a stored value breaks, per stored key of the game: shared by the restore's table test and
// the served game's storage test.
import { StorageKeys } from '../core/storageKeys';

export type BrokenWay = 'not JSON' | 'a wrong type' | 'NaN or out of range' | 'a huge text' | 'empty';

// A value of the right kind that no play can reach, per key.
export const OUT_OF_RANGE: Record<string, string> = {
  [StorageKeys.language]: 'Klingon',
  [StorageKeys.free_hint_count]: '-40',
  [StorageKeys.free_hammer_hint_count]: '9'.repeat(400),
  [StorageKeys.music_enabled]: '7',
  [StorageKeys.soundfx_enabled]: '-1',
  [StorageKeys.current_level]: '-3',
  [StorageKeys.current_gem_count]: '-250',
  [StorageKeys.is_butterfly_displayed_in_current_level]: 'maybe',
  [StorageKeys.butterfly_remaining_time]: '-9',
  [StorageKeys.butterfly_current_prize]: '-2',
  [StorageKeys.butterfly_is_prize_available]: '3',
  [StorageKeys.gift_box_type]: 'ZZZ',
  [StorageKeys.first_extra_word_found]: '2',
  [StorageKeys.current_level_state_array]:
    '[{"rowIndex":-1,"columnIndex":0,"state":"full"},{"rowIndex":1,"columnIndex":2,"state":"lost"}]',
  [StorageKeys.current_other_words_state]: '{"level":"x","found":-5}',
  [StorageKeys.current_level_found_other_words]: '[1,null,{"a":2}]',
  [StorageKeys.fortune_wheel_state]: '{"spinCount":-4,"types":[],"values":[],"spinAngle":"x","date":"never"}',
};

export const BROKEN_WAYS: readonly BrokenWay[] = [
  'not JSON',
  'a wrong type',
  'NaN or out of range',
  'a huge text',
  'empty',
];

/** `key` broken `way`; `hugeLength` is smaller for cookies, which a browser caps at about 4 KB. */
export function brokenText(key: string, way: BrokenWay, hugeLength = 200_000): string {
  switch (way) {
    case 'not JSON':
      return '{"level": 3, found';
    case 'a wrong type':
      return '"seven"';
    case 'NaN or out of range':
      return OUT_OF_RANGE[key] ?? 'NaN';
    case 'a huge text':
      return 'x9'.repeat(hugeLength / 2);
    case 'empty':
      return '';
  }
}
