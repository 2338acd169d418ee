// The asset lists of the word board, the cheer ribbon and the dimmer, as the controller assigns them.
// Fresh lists on every call: the loader writes keys into the entries.
import type { AssetList, ComponentAssetLists } from '../core/types';

const images = (files: Record<string, string>): AssetList =>
  Object.fromEntries(Object.entries(files).map(([name, filePath]) => [name, [{ filePath }]]));

export function createWordBoardAssetLists(): ComponentAssetLists {
  return {
    selectedImages: images({
      boxBackground: 'BoxBg.png',
      boxBackgroundFrame: 'boxBackgroundFrame.png',
      hammer: 'hammer.png',
      hammerRing: 'hammerRing.png',
    }),
    selectedSounds: images({
      hint: 'sound/hint.mp3',
      letterFit: 'sound/Letter_Fit.mp3',
      hammerHint: 'sound/hammerhint.mp3',
    }),
    selectedAtlases: {
      hint: [
        { filePath: 'hintAtlas/spritesheet.png', variant: 'image' },
        { filePath: 'hintAtlas/spritesheet.json', variant: 'JSON' },
      ],
    },
  };
}

export function createCheerBoardAssetLists(): ComponentAssetLists {
  return { selectedImages: images({ ribbon: 'ribbon.png' }), selectedSounds: images({ ribbon: 'sound/ribbon.mp3' }) };
}

export function createScreenDimmerAssetLists(): ComponentAssetLists {
  return { selectedImages: images({ dimmer: 'whiteBg.png' }), selectedSounds: {} };
}
