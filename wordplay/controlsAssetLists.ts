// The asset lists of the hint and hammer buttons, the extra-words meter and the gem counter, as the
// controller assigns them. Fresh lists on every call: the loader writes keys into the entries.
import type { ComponentAssetLists } from '../core/types';

export function createHintButtonAssetLists(): ComponentAssetLists {
  return {
    selectedImages: { hintButton: [{ filePath: 'hintButton.png' }] },
    selectedSounds: { hintPress: [{ filePath: 'sound/hint_press.mp3' }] },
  };
}

export function createHammerButtonAssetLists(): ComponentAssetLists {
  return {
    selectedImages: { hammer: [{ filePath: 'hammerIcon.png' }], cancel: [{ filePath: 'cancel.png' }] },
    selectedSounds: {},
  };
}

export function createOtherWordsAssetLists(): ComponentAssetLists {
  return {
    selectedImages: { circle: [{ filePath: 'otherWordCircle.png' }], icon: [{ filePath: 'otherWordIcon.png' }] },
    selectedSounds: { duplicate: [{ filePath: 'sound/other_word_duplicate.mp3' }] },
  };
}

export function createGemCounterAssetLists(): Pick<ComponentAssetLists, 'selectedSounds'> {
  return { selectedSounds: { collect: [{ filePath: 'sound/gem_collect.mp3' }] } };
}
