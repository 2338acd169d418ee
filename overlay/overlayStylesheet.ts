// The overlay's one stylesheet, inserted into the page head when the game bundle starts. The fade engine
// waits for the animation ends of the keyframes named here, so their names are shared constants.

export const FadeAnimation = {
  IN: 'bottom-up-fade-in',
  OUT: 'bottom-down-fade-out',
} as const;

/**
 * IN and OUT are filled into the selectors below, but HIDDEN is not: the .opacity-0 rule is typed
 * out by hand, so renaming HIDDEN means changing that rule too. The fade rules set no fill mode,
 * so an animation counts only while it runs. Before and after it, the element shows its ordinary
 * style. An item that has faded out is therefore opaque again as soon as the animation ends unless
 * HIDDEN is on it, and an item that still carries HIDDEN after fading in drops back to invisible.
 */
export const FadeClass = {
  HIDDEN: 'opacity-0',
  IN: 'ui-bottom-up-fade-in',
  OUT: 'ui-bottom-down-fade-out',
} as const;

/**
 * This id is the only record that the sheet is in the page. The insert function both looks it up
 * and sets it, so the two uses have to share one value, and no other element in the page may carry
 * the same id, or the styles would be taken as present and left out.
 */
const STYLESHEET_ID = 'overlay-stylesheet';

/**
 * Selector weight and rule order both matter here. :where() adds no weight, so the button reset
 * counts as one element selector and a class such as .ui-circle-button overrides it; a plain
 * .ui-overlay button would outweigh that class and strip its background and border. The in-game
 * modal states the active and home colours again because .ui-in-game-modal .ui-circle-button
 * weighs as much as .ui-circle-button.active and comes later. Media queries add no weight either,
 * so each block has to follow the rule it changes: .ui-safari-wrapper loses 92px in height, and 92
 * + 32 = 124px in windows up to 550px high.
 */
const CSS = `
.ui-overlay {
  position: absolute; top: 0; right: 0; bottom: 0; left: 0;
  background: rgba(0, 0, 0, 0.7); color: #fff;
  font-family: sans-serif; font-weight: 600; letter-spacing: 1px;
  user-select: none; -webkit-user-select: none;
  -webkit-tap-highlight-color: transparent; -webkit-touch-callout: none;
  overflow: hidden; box-sizing: border-box;
}
.ui-overlay * { box-sizing: border-box; -webkit-tap-highlight-color: transparent; -webkit-touch-callout: none; }
.ui-overlay *:focus { outline: none; }
.ui-overlay img { -webkit-user-drag: none; user-select: none; -webkit-user-select: none; pointer-events: auto; }
:where(.ui-overlay) button {
  font: inherit; color: inherit; letter-spacing: inherit; background: none; border: none; padding: 0; margin: 0;
  text-align: inherit; cursor: pointer;
}
.ui-overlay.shop-overlay { background: transparent; top: 9.9vh; overflow: visible; }
.opacity-0 { opacity: 0; }
.ui-layout-wrapper { position: relative; height: 100%; }
.ui-layout-inner-wrapper {
  position: absolute; top: 50%; left: 50%; transform: translate(-50%, -50%);
  width: 100%; max-width: 500px; padding: 18px 18px 25vh;
}
@media (max-height: 550px) {
  .ui-layout-inner-wrapper { transform: translate(-50%, -50%) scale(0.5); }
}
.ui-layout-title-wrapper { position: relative; padding: 24px; }
.ui-overlay-title { font-size: 24px; text-align: center; }
.ui-overlay-title > span { display: inline-block; max-width: 200px; }
.kivaroCredit {
  position: absolute; width: 20vmin; max-width: 180px; transform: translate(-50%, -50%); pointer-events: none;
}
.kivaroCredit-img { display: block; width: 100%; }

.ui-circle-button {
  position: relative; width: 92px; height: 92px; border-radius: 50%;
  background: rgba(20, 28, 48, 0.55); border: 1px solid rgba(255, 255, 255, 0.5);
  display: flex; align-items: center; justify-content: center; cursor: pointer; flex: none;
}
.ui-circle-button.active {
  background: linear-gradient(to bottom, rgb(144, 184, 105), rgb(165, 203, 129)); border-color: rgb(120, 170, 80);
}
.ui-circle-button-overlay {
  position: absolute; top: 0; right: 0; bottom: 0; left: 0; border-radius: 9999px; pointer-events: none;
  background: linear-gradient(to bottom, rgba(255, 255, 255, 0.12), rgba(0, 0, 0, 0.12));
}
.ui-circle-button-icon { position: relative; z-index: 1; width: 56px; height: 56px; }
.ui-circle-button.scale-anim { animation: scale-down-and-up 0.2s ease-in-out; }
.ui-circle-button.ui-circle-home-button { background: #5f85dd; }
.ui-small-circle-button, .ui-close-button {
  display: flex; align-items: center; justify-content: center; border-radius: 50%; cursor: pointer;
  background: rgba(110, 130, 160, 0.45); border: 1px solid rgba(255, 255, 255, 0.5);
}
.ui-small-circle-button { width: 48px; height: 48px; }
.ui-small-circle-button img { width: 32px; height: 32px; }
.ui-close-button { width: 50px; height: 50px; }
.ui-close-button img { width: 40px; height: 40px; }
.ui-rounded-button {
  position: relative; width: 100%; border-radius: 40px; background: rgba(20, 28, 48, 0.55);
  border: 1px solid rgba(255, 255, 255, 0.5); padding: 16px; font-size: 20px;
  display: flex; flex-direction: row; align-items: center; justify-content: center; cursor: pointer;
}
.ui-rounded-button > img { width: 32px; flex: none; }
.ui-rounded-button:not(:last-child) { margin-bottom: 12px; }
.ui-rounded-button-body { flex: 1; display: flex; align-items: center; justify-content: center; }
.ui-rounded-button-body.icon-margin { margin-inline-start: -32px; }
.ui-rounded-button-anim-wrapper:not(:last-child) { margin-bottom: 12px; }
.ui-language-button { padding: 10px 16px; }
.ui-language-button-labels { display: flex; flex-direction: column; align-items: center; text-align: center; }
.ui-language-button-value { margin-top: 8px; color: #8ea8db; font-size: 16px; }
.ui-language-select-button { font-size: 24px; height: 68px; }
.ui-language-select-button.active { background: #5f85dd; }
.ui-green-rounded-button { background: #65b935; border-color: #65b935; font-size: 32px; }
.ui-language-select-other-button {
  display: flex; flex-direction: row; align-items: center; justify-content: center;
  color: #fff; font-size: 22px; cursor: pointer;
}
.ui-language-select-other-button img { width: 18px; margin-inline-start: 8px; }
.ui-layout-back-button { position: absolute; left: 24px; top: 24px; }
.ui-language-list-close-button { position: absolute; right: 24px; top: 24px; }
.ui-shop-close-button {
  position: absolute; top: -7vh; right: 24px; width: 5vmin; height: 5vmin; min-width: 0; min-height: 0;
}
.ui-shop-close-button img { width: 85%; height: 85%; }
.ui-price-rounded-button {
  position: relative; width: 50%; height: 30%; display: flex; align-items: center; justify-content: center;
  white-space: nowrap; z-index: 8; cursor: pointer;
}
.ui-price-rounded-button > img { position: absolute; width: 90%; height: 100%; object-fit: fill; }
.ui-price-rounded-button .price-text { position: relative; pointer-events: none; color: #fff; }

.ui-toggle-buttons { display: flex; flex-direction: row; justify-content: center; gap: 64px; padding: 0 30px; }
.ui-option-buttons { margin: 64px auto 0; max-width: 490px; }
.ui-safari-wrapper { height: calc(100% - 92px); }
@media (max-height: 550px) {
  .ui-safari-wrapper { height: calc(100% - 92px - 32px); }
}
.ui-language-select-buttons-wrapper { padding: 5% 24px; }
.ui-language-select-bottom-wrapper {
  position: absolute; left: 0; width: 100%; display: flex; justify-content: center;
}
.ui-play-button-wrapper { width: 100%; max-width: 500px; padding: 18px 42px; }
.ui-language-select-wrapper { position: relative; height: 100%; display: flex; flex-direction: column; }
.ui-language-list-title { font-size: 24px; text-align: center; }
.ui-language-list-options {
  flex: 1; width: 100%; max-width: 500px; margin: 0 auto; overflow-y: auto; padding-bottom: 64px;
}
.ui-checkmark-option {
  width: 100%; display: flex; flex-direction: row; align-items: center; height: 72px; padding: 0 32px; cursor: pointer;
}
.ui-checkmark-option:not(:last-child) { border-bottom: 2px solid rgba(255, 255, 255, 0.2); }
.ui-checkmark-option.selected { background: rgba(255, 255, 255, 0.2); border-bottom-color: transparent; }
.ui-checkmark-option-icon {
  width: 32px; height: 32px; border-radius: 50%; border: 2px solid rgba(255, 255, 255, 0.4); padding: 4px; flex: none;
}
.ui-checkmark-option-icon img { display: block; width: 100%; height: 100%; }
.ui-checkmark-option-body { margin-inline-start: 18px; font-weight: 500; font-size: 24px; }

.ui-in-game-modal {
  position: absolute; left: 50%; top: -50%; width: calc(100% - 32px); max-width: 450px;
  transform: translate(-50%, -50%); transition: top 0.5s ease-in-out;
}
.ui-in-game-modal.visible { top: 50%; }
@media (max-height: 500px) {
  .ui-in-game-modal { transform: translate(-50%, -50%) scale(0.75); }
}
.ui-in-game-modal-inner {
  position: relative; background: linear-gradient(to bottom, #d5e5ff, #afcdff); border-radius: 16px;
  border: 4px solid #5287e1; padding: 24px 16px;
}
.ui-in-game-modal-inner-head { display: flex; flex-direction: column; align-items: center; text-align: center; }
.ui-in-game-modal-inner-head-title { font-size: 28px; font-weight: 600; color: #294471; margin-bottom: 6px; }
.ui-in-game-modal-inner-head-subtitle { font-size: 18px; font-weight: 500; color: #8193b4; }
.ui-in-game-modal-inner-close { position: absolute; top: 16px; right: 16px; opacity: 0.5; cursor: pointer; }
.ui-in-game-modal-inner-close img { width: 32px; height: 32px; filter: invert(1); }
.ui-in-game-modal .ui-toggle-buttons { margin-top: 24px; gap: 4vw; padding: 0; }
.ui-in-game-modal .ui-circle-button {
  border: none; box-shadow: 0 5px 0 rgba(41, 68, 113, 0.35); background: #7f9fd9;
  width: min(18vw, 92px); height: min(18vw, 92px);
}
.ui-in-game-modal .ui-circle-button.active {
  background: linear-gradient(to bottom, rgb(144, 184, 105), rgb(165, 203, 129));
}
.ui-in-game-modal .ui-circle-button.ui-circle-home-button { background: #5f85dd; }
.ui-in-game-modal .ui-circle-button-icon { width: min(12vw, 55px); height: min(12vw, 55px); }
@media (min-width: 1921px) {
  .ui-in-game-modal .ui-toggle-buttons { gap: 64px; }
}
.ui-in-game-modal-inner-bottom {
  display: flex; flex-direction: row; justify-content: space-between; align-items: center; margin-top: 40px;
}
.ui-in-game-modal-inner-bottom-version { color: rgba(0, 0, 0, 0.4); font-size: 12px; }

.ui-shop-wrapper { position: relative; height: 100%; display: flex; flex-direction: column; overflow: hidden; }
.ui-scroll { height: 100%; overflow-y: auto; overflow-x: hidden; scrollbar-width: none; }
.ui-scroll::-webkit-scrollbar { display: none; }
.ui-gem-wrapper { position: relative; margin: 5vh auto 0; display: flex; flex-direction: column; align-items: center; }
.ui-shop-gem-text-wrapper { display: flex; flex-direction: column; align-items: center; }
.ui-gem-separator { display: flex; flex-direction: row; justify-content: space-between; align-items: center; }
.ui-gem-separator img { display: block; }
.ui-gem-separator img:first-child { transform: scaleX(-1); }
.ui-shop-text { position: relative; z-index: 4; color: #fff; }
.ui-gem-text { position: relative; z-index: 4; color: #efd344; margin: 0 10px; }
.ui-gem-blur { position: absolute; top: 12%; width: 95%; height: 75%; z-index: 0; pointer-events: none; }
.ui-gem-blur img { width: 100%; height: 100%; filter: blur(40px); opacity: 0.8; }
.ui-gemCard {
  position: relative; width: 93%; margin-bottom: 2%; z-index: 1; display: flex; flex-direction: row;
  justify-content: space-between; transition: transform 0.15s ease-in-out;
}
.ui-gemCard > img:first-child { display: block; width: 100%; height: auto; min-height: 100%; }
.ui-gemCard-row {
  position: absolute; top: 0; left: 0; width: 100%; height: 100%;
  display: flex; flex-direction: row; justify-content: space-between; align-items: center;
}
.ui-gemCard-left { position: relative; width: 50%; height: 100%; display: flex; align-items: center; }
.ui-gemCard .gem-img { position: absolute; width: 80%; top: 3%; left: 6%; max-height: 94%; object-fit: contain; }
.ui-gemCard-value { position: relative; margin-left: auto; margin-right: 14%; transform: translateX(13px); color: #5b3c1f; }
.ui-gemCard-right { width: 50%; height: 100%; display: flex; align-items: center; justify-content: center; }
.ui-gemCard-right .ui-price-rounded-button { width: 100%; height: 60%; }

@keyframes scale-down-and-up { 0% { transform: scale(1); } 50% { transform: scale(0.95); } 100% { transform: scale(1); } }
@keyframes ${FadeAnimation.IN} {
  from { opacity: 0; transform: translateY(30px); } to { opacity: 1; transform: translateY(0); }
}
@keyframes ${FadeAnimation.OUT} {
  from { opacity: 1; transform: translateY(0); } to { opacity: 0; transform: translateY(30px); }
}
@keyframes fade-in { from { opacity: 0; } to { opacity: 1; } }
.${FadeClass.IN} { animation: ${FadeAnimation.IN} 0.3s ease-in-out; }
.${FadeClass.OUT} { animation: ${FadeAnimation.OUT} 0.3s ease-in-out; }
`;

/** Adds the stylesheet to the page head once; a second call finds it and adds nothing. */
export function insertOverlayStylesheet(doc: Document = document): void {
  // The check asks the document instead of a flag in the module, so each new document passed in
  // gets its own sheet while mounting twice in one page adds a single copy. The sheet found is
  // kept as it is: its text is not compared with CSS, so changed rules reach a page only after the
  // old element is removed or the page is loaded again.
  if (doc.getElementById(STYLESHEET_ID)) return;
  // The element comes from the document passed in, not the global one, so it belongs to the page
  // whose head receives it.
  const style = doc.createElement('style');
  // Without the id the lookup above would find nothing on the next call, and each mount would add
  // another full copy of the rules.
  style.id = STYLESHEET_ID;
  // The template was filled in when the module loaded, so what is stored here is finished CSS:
  // .ui-bottom-up-fade-in runs the keyframes bottom-up-fade-in for 0.3s. That 0.3s is typed by
  // hand in both fade rules and equals FADE_DURATION_S in fadeOrders.ts, from which the timelines
  // work out their end. Changing one without the other would make a computed end of 780 ms
  // disagree with what the page shows.
  style.textContent = CSS;
  // The rules take effect only once the element is in the document, which is why mountOverlay
  // calls this before it renders: the first screen is then styled from its first paint. Being
  // added at the end of the head, the sheet also wins over style sheets already there when
  // selectors weigh the same, and loses to ones added later. The head has to exist by the time of
  // the call.
  doc.head.appendChild(style);
}
