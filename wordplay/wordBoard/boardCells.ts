// The word board's cells: box, shadow, frame and letter of each cell drawn from its state, and the depth moves.
import * as Phaser from 'phaser';
import { toColour } from '../../core/colour';
import { fadeTo, fontSizeTo, layerAt, placeAt, showIf, sizeTo, tintTo } from '../../core/gameObjectProps';
import { releaseTween } from '../../core/tweenRelease';
import { cellAt } from '../boardModel';
import type { Coordinate } from '../types';
import { BoardDepths, type Image, type Letter } from './boardConstants';
import type { WordBoard } from './WordBoard';

/**
 * Moves a cell's box and frame to the given depths. The box must exist, otherwise this throws; the
 * frame is optional, since in this drawing code only an emphasized cell creates one.
 */
export function setBoxAndFrameDepthByRowAndColumnIndex(
  board: WordBoard,
  { rowIndex, columnIndex, boxDepth, frameDepth }: Coordinate & { boxDepth: number; frameDepth: number },
): void {
  const box = board.getBox({ rowIndex, columnIndex });
  if (!box) throw { message: 'box is nil by row and column index', rowIndex, columnIndex };
  layerAt(box, boxDepth);
  const frame = board.getFrameImage({ rowIndex, columnIndex });
  if (frame) layerAt(frame, frameDepth);
}

export function setAllBoxesAndFramesDepthToInactive(board: WordBoard): void {
  board.forEachGridCell((cell) => {
    // Drawing an empty cell creates no box, so asking for its depth change could throw.
    if (cellAt(board.board, cell).state === 'empty') return;
    board.setBoxAndFrameDepthByRowAndColumnIndex({
      ...cell,
      boxDepth: BoardDepths.boxInactive,
      frameDepth: BoardDepths.frameInactive,
    });
  });
}

export function renderBoxHasLetter(board: WordBoard, cell: Coordinate): void {
  drawBox(board, cell, toColour(board.boxHasLetterColor), Number(board.boxHasLetterAlpha));
}

/**
 * Uses the same box look as a plain letter cell and lays a frame in the primary colour over it.
 * The frame is not made interactive, so pointer presses still reach the box beneath.
 */
export function renderBoxEmphasize(board: WordBoard, cell: Coordinate): void {
  drawBox(board, cell, toColour(board.boxHasLetterColor), Number(board.boxHasLetterAlpha));
  const frame = ensureImage(
    board,
    board.getFrameImageName(cell),
    board.imageKeyByName('boxBackgroundFrame'),
    cell,
    () => ({
      depth: BoardDepths.frameInactive,
      data: { isFrameImage: true },
    }),
  );
  const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
  placeAt(frame, centre.x, centre.y);
  sizeTo(frame, board.boxSizeInner, board.boxSizeInner);
  tintTo(frame, board.primaryColour());
  fadeTo(frame, Number(board.boxEmphasizedAlpha));
  showIf(frame, board.isVisible);
}

export function renderBoxFull(board: WordBoard, cell: Coordinate): void {
  drawBox(board, cell, board.primaryColour(), Number(board.boxFullAlpha));
}

/**
 * Brings the letter in line with the board's state, whether it was just created or already there.
 * A cell without a letter shows an empty text.
 */
export function renderBoxLetter(board: WordBoard, cell: Coordinate): void {
  const letter = ensureLetter(board, cell, board.FontColor);
  const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
  const text = cellAt(board.board, cell).letter ?? '';
  // Setting the text only on a change spares the bitmap text needless layout work on each redraw.
  if (letter.text !== text) letter.setText(text);
  placeAt(letter, centre.x, centre.y);
  tintTo(letter, board.FontColor);
  board.styleLetter(letter);
  showIf(letter, board.isVisible);
}

/**
 * Hides the cell's objects rather than destroying them, so they can be shown again when the cell
 * gets content. Those never created are skipped.
 */
export function renderBoxClear(board: WordBoard, cell: Coordinate): void {
  for (const object of [board.getBox(cell), board.getLetter(cell), board.getShadow(cell)]) {
    if (object) showIf(object, false);
  }
}

export function addBoxShadow(board: WordBoard, cell: Coordinate): void {
  const shadow = ensureImage(board, board.getBoxShadowName(cell), board.imageKeyByName('boxBackground'), cell, () => ({
    depth: BoardDepths.boxShadow,
    data: { isShadow: true },
  }));
  const place = board.getBoxShadowPosition(cell);
  placeAt(shadow, place.x, place.y);
  // The shadow shows only if both the shadow setting and the board are on; renderBoxClear hides it
  // again for an empty cell.
  showIf(shadow, board.boxShadow.isEnabled && board.isVisible);
  // While the cell's fill runs, a redraw leaves the shadow's size alone so as not to disturb the
  // animation. Position, tint and alpha are still updated.
  if (!board.isCellFilling(cell)) sizeTo(shadow, board.getBoxShadowSize(), board.getBoxShadowSize());
  tintTo(shadow, toColour(board.boxShadow.color));
  fadeTo(shadow, Number(board.boxShadow.alpha));
}

// What the board draws per cell, by name: a new level makes its own, so none outlives its level.
const CELL_OBJECT =
  /^(wordBoardBox_|wordBoardBoxShadow_|wordBoardletter_|frameImage_|bonusImage_|hintAnimationSprite_)/;
// Per-cell tweens end in the cell's key ("tintTween_2_3"); the hammer's own tweens do not.
const CELL_TWEEN = /_\d+_\d+$/;

/**
 * A new level takes the board: the last level's cell objects are destroyed and its kept per-cell tweens
 * released, so the board holds what this level draws, whatever size the levels before had.
 */
export function releasePreviousLevel(board: WordBoard): void {
  const tweens = board.scene?.tweens;
  // Deleting the current entry while looping over a Map is well defined in JavaScript, so no copy
  // is needed. Names outside the pattern, such as 'butterflySprite', stay in the map.
  for (const [name, object] of board.gameObjectsMap) {
    if (!CELL_OBJECT.test(name)) continue;
    // Tweens on the object end before it is destroyed; otherwise they would go on writing to a
    // dead object. Without a scene this step is skipped and the object is still destroyed.
    tweens?.killTweensOf(object);
    object.destroy();
    board.gameObjectsMap.delete(name);
  }
  for (const [name, tween] of board.tweens) {
    if (!CELL_TWEEN.test(name)) continue;
    releaseTween(tween);
    board.tweens.delete(name);
  }
}

/**
 * Redraws one cell from its current state. The shadow comes first and a running fill takes
 * precedence over the state, so a cell in mid-fill never reaches the switch.
 */
export function renderCell(board: WordBoard, cell: Coordinate): void {
  // Must run before the switch: it can show the shadow of an empty cell too, and renderBoxClear
  // then hides it.
  if (board.boxShadow.isEnabled) board.addBoxShadow(cell);
  else {
    const shadow = board.getShadow(cell);
    if (shadow) showIf(shadow, false);
  }
  board.renderHintAnimationSprite(cell);
  if (board.isCellFilling(cell)) {
    renderFillingCell(board, cell);
    return;
  }
  switch (cellAt(board.board, cell).state) {
    case 'empty':
      board.renderBoxClear(cell);
      break;
    case 'hasLetter':
      board.renderBoxHasLetter(cell);
      // Only moves a letter that is already visible; this state does not create one.
      relayLandedLetter(board, cell);
      break;
    case 'emphasized':
      board.renderBoxEmphasize(cell);
      // An emphasized cell redraws its letter only if one is already showing, whereas a hinted
      // cell asks for it each time. Neither replays the hint animation on a redraw.
      if (board.getLetter(cell)?.visible) board.renderHintedBoxLetter({ ...cell, shouldPlayHintAnimation: false });
      break;
    case 'hinted':
      board.renderBoxHasLetter(cell);
      board.renderHintedBoxLetter({ ...cell, shouldPlayHintAnimation: false });
      break;
    case 'full':
      board.renderBoxFull(cell);
      board.renderBoxLetter(cell);
      break;
  }
}

/** A box whose fill runs keeps the fill's look (no frame, letter in the letter colour); only its place follows. */
export function renderFillingCell(board: WordBoard, cell: Coordinate): void {
  // For a cell still filling, drawBox returns before it uses this tint and alpha, so only place
  // and visibility change here.
  drawBox(board, cell, board.primaryColour(), 1);
  const frame = board.getFrameImage(cell);
  if (frame) showIf(frame, false);
  relayLandedLetter(board, cell);
}

/** A letter the controller landed in a box that is not full yet (a fill under way) follows the layout. */
export function relayLandedLetter(board: WordBoard, cell: Coordinate): void {
  const letter = board.getLetter(cell);
  // An absent or hidden letter means there is nothing to follow the layout.
  if (!letter?.visible) return;
  if (!board.isVisible) {
    letter.setVisible(false);
    return;
  }
  const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
  placeAt(letter, centre.x, centre.y);
  // During a fill the font size is left alone, just as drawBox leaves the box's size; afterwards
  // it follows the layout.
  if (!board.isCellFilling(cell)) fontSizeTo(letter, board.AbsoluteFontSize);
}

/**
 * Shared by the letter, emphasized, full and filling looks, which differ in tint and alpha. Place
 * and visibility are applied in every case, so a box in mid-fill still follows a resize or a
 * hidden board.
 */
export function drawBox(board: WordBoard, cell: Coordinate, tint: number, alpha: number): void {
  const box = ensureImage(board, board.getBoxName(cell), board.imageKeyByName('boxBackground'), cell, () => ({
    depth: BoardDepths.boxInactive,
    isInteractive: true,
  }));
  const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
  placeAt(box, centre.x, centre.y);
  showIf(box, board.isVisible);
  if (board.isCellFilling(cell)) return; // the fill owns size, tint and alpha until it ends
  sizeTo(box, board.boxSizeInner, board.boxSizeInner);
  tintTo(box, tint);
  fadeTo(box, alpha);
}

/**
 * Gets a cell's image by name through board.ensure. Depth, data and the pointer handler belong to
 * the creation step, so callers set only place, size, tint, alpha and visibility on redraw and do
 * not reset a depth that was changed later.
 */
export function ensureImage(
  board: WordBoard,
  name: string,
  texture: string,
  cell: Coordinate,
  setup: () => { depth: number; data?: Record<string, unknown>; isInteractive?: boolean },
): Image {
  return board.ensure(name, () => {
    const { depth, data, isInteractive } = setup();
    const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
    const image = board.requireScene().add.image(centre.x, centre.y, texture).setDepth(depth);
    // The cell's indices travel with the image, since handleBoxPointerDown reads them back on a
    // press. The caller's data is spread last and would win over an equal key.
    image.setData({ rowIndex: cell.rowIndex, columnIndex: cell.columnIndex, ...data });
    if (isInteractive) {
      image.setInteractive();
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => handleBoxPointerDown(board, image));
    }
    return image;
  });
}

export function handleBoxPointerDown(board: WordBoard, box: Image): void {
  board.onBoxPointerdownCallback({
    box,
    rowIndex: box.getData('rowIndex') as number,
    columnIndex: box.getData('columnIndex') as number,
  });
}

/**
 * Tint and alpha are starting values for a new letter only, which is why renderBoxLetter tints
 * again after calling this.
 */
export function ensureLetter(board: WordBoard, cell: Coordinate, tint: number, alpha = 1): Letter {
  return board.ensure(board.getLetterName(cell), () => {
    const centre = board.getMiddlePositionByRowAndColumnIndex(cell);
    const letter = board
      .requireScene()
      .add.bitmapText(centre.x, centre.y, board.getBitmapFontKeyCallback(), cellAt(board.board, cell).letter ?? '')
      .setDepth(BoardDepths.letter)
      .setTint(tint)
      .setAlpha(alpha);
    return letter.setData({ rowIndex: cell.rowIndex, columnIndex: cell.columnIndex });
  });
}
