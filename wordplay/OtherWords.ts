// The extra-words meter beside the letter wheel: a round button whose ring fills as a pie wedge with every
// extra word found. When full, a tap hands the reward to the controller, and the meter draws attention
// with an advert offer (or a pulse on YouTube). An extra word found again shows in a bubble above it.
import * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import type { Component } from '../core/Component';
import { layerAt, originAt, placeAt, scaleTo, scaleToHeight, showIf } from '../core/gameObjectProps';
import { createLog } from '../core/log';
import { getPortal } from '../core/portal';
import {
  collectReward,
  countExtraWord,
  flightScale,
  growingWedgeAngle,
  iconDipScale,
  type MeterState,
  progressOf,
  rewardValueOf,
  sanitiseMeterState,
  WEDGE_START_ANGLE,
  wedgeEndAngle,
} from './extraWordsMeter';
import { fullMeterModeOf, platformFactsOf } from './portalFeatures';
import { cancelButtonPlacement, type Point } from './wheelGeometry';

const log = createLog('otherWords');

const FLIGHT_MS = 350;
const GROWTH_MS = 300;
const PULSE_SCALE = 1.2;
const PULSE_MS = 800;
const OFFER_PERIOD_MS = 8000;
const OFFER_FADE_MS = 500;
const OFFER_HOLD_MS = 3000;
/**
 * One above the dimmer, whose depth of 29 is noted beside the hint button's tutorial depth.
 */
const CANCEL_DEPTH = 30;
const BUBBLE_TEXT_TINT = 0x3b416c;
const BUBBLE_HOLD_MS = 1500;
const CLAPPER_GEM_ANGLE = 30;

/** What the controller hands over when an extra word's letters leave the wheel's preview. */
export interface LetterFlight {
  /**
   * Matched to offsets by index; a letter without an offset goes to the midpoint. The flight takes
   * these objects over and destroys them when it lands, so the caller must not use them
   * afterwards.
   */
  letters: Phaser.GameObjects.BitmapText[];
  /** each letter's offset from the word's midpoint */
  offsets: Point[];
  /**
   * Given in the same coordinates as the meter's container, because the flight path runs straight
   * from one to the other.
   */
  midPoint: Point;
}

type Image = Phaser.GameObjects.Image;
type BitmapText = Phaser.GameObjects.BitmapText;
type Container = Phaser.GameObjects.Container;

/**
 * The state counts words, progressOf turns it into a share, and the wedge mask shows that share of
 * the ring. A new word takes two calls: increaseCurrentState changes the count, and
 * playLetterMoveTween animates the letters and then grows the ring to the new count. At a share of
 * exactly 1 the meter starts drawing attention and accepts a tap, and it stays full until
 * onRewardCollect moves it to the next step. Render must have run before any slide, flight or
 * bubble, as these need the objects it builds.
 */
export class OtherWords extends AssetComponent {
  protected readonly assetKinds = ['textures', 'sounds'] as const;
  /**
   * These fields are declared without an initialiser, so nothing overwrites what the base
   * constructor has put there. The constructor below depends on that: it reads progressArray and
   * initialState straight after super.
   */
  declare progressArray: number[];
  declare initialState: MeterState;
  declare rewardedAdMultiplier: number;
  declare isEnabled: boolean;
  declare currentState: MeterState;

  readonly startRadianForCircle = WEDGE_START_ANGLE;
  /**
   * Set by the first press on the cancel and not reset in this class; from then on render leaves
   * the cancel alone.
   */
  isCancelButtonPressed = false;
  isExtraWordTutorialEnd = false;

  /**
   * Until the owner replaces them, the callbacks give neutral answers. The tutorial one answers
   * false, for example, which keeps the container hidden in render.
   */
  getBackgroundHeightCallback: () => number = () => 0;
  getPositionYHelperCallback: () => number = () => 0;
  isSoundFxEnabledCallback: () => boolean = () => false;
  getTextOriginYCallback: () => number = () => 0.5;
  getCancelImagePositionHelperCallback: () => Point = () => ({ x: 0, y: 0 });
  shouldExtraWordTutorialDisplayCallback: () => boolean = () => false;
  onExtraWordTutorialEndCallback: () => void = () => {};
  onOtherWordsPointerupCallback: (isOfferShowing: boolean) => void = () => {};
  getBackgroundTextureKeyCallback: () => string = () => '';
  getClapperTextureKeyCallback: () => string = () => '';
  getGemTextureKeyCallback: () => string = () => '';
  getCancelButtonTextureKeyCallback: () => string = () => '';
  getHalfCircleTextureKeyCallback: () => string = () => '';
  getRectangleTextureKeyCallback: () => string = () => '';
  getArrowTextureKeyCallback: () => string = () => '';
  getBitmapFontKeyCallback: () => string = () => '';

  /**
   * The angle the ring last showed, which is where the next growth starts. It can differ from the
   * angle for the current count, because a word is counted before its letters land.
   */
  private lastDrawnEndAngle = WEDGE_START_ANGLE;
  /** A tap on the full meter was handed over and its reward is not collected yet. */
  private isRewardBeingCollected = false;
  private offerTimer?: Phaser.Time.TimerEvent;
  private offerChain?: Phaser.Tweens.TweenChain;
  /**
   * Set only in pulse mode; resetProgressFullTween uses its presence to tell that mode from the
   * offer cycle.
   */
  private pulse?: Phaser.Tweens.Tween;
  private ringGrowth?: Phaser.Tweens.Tween;
  private slideTween?: Phaser.Tweens.Tween;
  private bubbleChain?: Phaser.Tweens.TweenChain;
  /**
   * createBubble replaces this with the measured height. The starting value keeps bubbleScale from
   * dividing by zero before that.
   */
  private bubbleReferenceHeight = 100;

  constructor(config: ConstructorParameters<typeof Component>[0]) {
    super(config);
    // A broken save must not make every later extra word throw.
    this.currentState = sanitiseMeterState(config.currentState, this.progressArray, this.initialState);
  }

  render(): void {
    super.render();
    const h = this.getBackgroundHeightCallback();
    const isCancelDue = !this.isCancelButtonPressed;
    const hasFoundExtraWord = this.shouldExtraWordTutorialDisplayCallback();
    // Three conditions must hold together: the meter has been called in, it is enabled, and the
    // controller's callback says it may show.
    const container = this.renderContainer(this.isVisible && this.isEnabled && hasFoundExtraWord);
    this.renderParts(container, h);
    // The helper gives the y of the meter's bottom edge and the container sits at its middle: 600
    // with a height of 100 gives 550. The mask and the bubble below both read this position, so it
    // must be set before them.
    placeAt(container, this.CenterAbsoluteX, this.getPositionYHelperCallback() - h / 2);
    // Redraws the wedge at the current progress without animation, so that the ring follows a
    // changed position or size.
    this.applyMaskToCircle();
    this.renderBubble(container, h);
    if (isCancelDue && hasFoundExtraWord) this.renderCancelImage();
    // Rendering a full, visible meter restarts its attention effect from the beginning; on a meter
    // that is not full this call does nothing.
    if (container.visible) this.playProgressFullTween();
    else this.resetProgressFullTween();
  }

  /** Counts one extra word; a full meter counts nothing more until its reward is collected. */
  increaseCurrentState(): MeterState {
    const { state, outcome } = countExtraWord(this.currentState, this.progressArray);
    if (outcome === 'alreadyFull') log.debug('reward is not taken yet');
    if (outcome === 'filled') log.info('reward is available');
    // The new values are copied into the existing object rather than replacing it, so whoever
    // holds a reference to currentState sees the new count.
    Object.assign(this.currentState, state);
    return this.currentState;
  }

  getCurrentProgress(): number {
    return progressOf(this.currentState, this.progressArray);
  }

  getRewardValue(): number {
    return rewardValueOf(this.currentState, this.progressArray);
  }

  getRewardedAdMultiplier(): number {
    return this.rewardedAdMultiplier;
  }

  /** An advert that granted nothing ends the collection: the meter stays full and takes a tap again. */
  onRewardDeclined(): void {
    // Only the lock is released. The count is untouched, so progress is still 1 and the next tap
    // passes both checks in handlePointerUp.
    this.isRewardBeingCollected = false;
  }

  /** Next step, nothing counted; the meter takes a tap again once it is full again. */
  onRewardCollect(): MeterState {
    // Copied into the same object, as in increaseCurrentState. The ring is not redrawn here; it
    // follows at the next render or applyMaskToCircle.
    Object.assign(this.currentState, collectReward(this.currentState, this.progressArray));
    this.isRewardBeingCollected = false;
    return this.currentState;
  }

  applyMaskToCircle(): void {
    const end = wedgeEndAngle(this.getCurrentProgress());
    this.drawWedge(end);
  }

  /** The found word's letters fly along a curve into the meter, shrinking to half size; then the ring grows. */
  playLetterMoveTween({ letters, offsets, midPoint }: LetterFlight): void {
    const scene = this.requireScene();
    const container = this.requireContainer();
    // The control point is level with the word and straight above or below the meter, so the
    // letters leave sideways and arrive vertically. From (200, 300) to a meter at (50, 700) the
    // control point is (50, 300), and halfway through the flight is at (87.5, 400).
    const curve = new Phaser.Curves.QuadraticBezier(
      new Phaser.Math.Vector2(midPoint.x, midPoint.y),
      new Phaser.Math.Vector2(container.x, midPoint.y),
      new Phaser.Math.Vector2(container.x, container.y),
    );
    // Each word flies in its own container: a second word found mid-flight must not strand the first's letters.
    const flight = scene.add.container(midPoint.x, midPoint.y).setDepth(letters[0]?.depth ?? 0);
    // The map names only the latest flight; an earlier one still in the air lives on through the
    // closures below.
    this.gameObjectsMap.set('letterMoveTweenContainer', flight);
    // Inside a container positions count from its centre. Since the container starts at the word's
    // midpoint, the offsets keep the word's shape, and the whole word then moves and shrinks as
    // one.
    letters.forEach((letter, i) => {
      flight.add(letter);
      letter.setPosition(offsets[i]?.x ?? 0, offsets[i]?.y ?? 0);
    });
    // One vector is reused for every frame of the flight instead of making a new one each time.
    const point = new Phaser.Math.Vector2();
    scene.tweens.addCounter({
      from: 0,
      to: 1,
      duration: FLIGHT_MS,
      onUpdate: (tween) => {
        const u = tween.getValue() ?? 0;
        curve.getPoint(u, point);
        flight.setPosition(point.x, point.y).setScale(flightScale(u));
      },
      onComplete: () => {
        // The progress is read only now, at landing, so the word must have been counted by then
        // for the ring to grow.
        this.growRing();
        for (const letter of letters) letter.destroy();
        // With two words in the air the map names the second, so the first removes its own
        // container when it lands. The flight the map still names is kept, now empty, so that the
        // entry does not point at a destroyed object.
        if (this.gameObjectsMap.get('letterMoveTweenContainer') !== flight) flight.destroy();
      },
    });
  }

  /** Shows an extra word found again in the bubble above the meter. */
  onDuplicateOtherWordFound(word: string): void {
    const bubble = this.requireBubble();
    const text = bubble.getByName('text') as BitmapText;
    const rectangle = bubble.getByName('rectangle') as Image;
    const left = bubble.getByName('leftHalfCircle') as Image;
    const right = bubble.getByName('rightHalfCircle') as Image;
    const restingScale = this.bubbleScale();
    text.setOrigin(0.5, this.getTextOriginYCallback()).setText(word);
    // The rectangle is stretched to the word and the half circles are moved out to touch its ends.
    // For a word 200 wide and half circles 40 wide they go to x = -120 and 120, so the left one
    // covers -140 to -100. A word of the same width needs no new layout.
    if (rectangle.displayWidth !== text.width) {
      rectangle.displayWidth = text.width;
      left.x = -(rectangle.displayWidth + left.displayWidth) / 2;
      right.x = (rectangle.displayWidth + right.displayWidth) / 2;
      bubble.setScale(restingScale);
    }
    // A bubble still showing the previous word is cut short, or two chains would set scale and
    // alpha on the same object.
    this.bubbleChain?.stop();
    bubble.setAlpha(0).setScale(0);
    if (this.isSoundFxEnabledCallback()) this.playSoundByName('duplicate');
    // The bubble overshoots and settles: at a resting scale of 0.5 it grows to 0.55, drops to 0.5,
    // holds, then shrinks away. It ends at scale 0 and alpha 0, and the next render gives it back
    // its resting scale while it is unseen.
    this.bubbleChain = this.requireScene().tweens.chain({
      targets: bubble,
      tweens: [
        { scale: 1.1 * restingScale, alpha: 1, duration: 100 },
        { scale: restingScale, duration: 50 },
        { scale: 0, alpha: 0, duration: 100, delay: BUBBLE_HOLD_MS },
      ],
    });
  }

  /** Slides in from the left edge over d ms. */
  appearOtherWords(duration: number): void {
    // Must be set before render, which works out from it whether the container is shown.
    this.isVisible = true;
    this.render();
    const container = this.requireContainer();
    // Render has just put the container at its resting x, so the starting place is set after it.
    // The plate's width is also known only once it has been drawn: at 100 wide the slide starts at
    // x = -100, with the whole plate off the screen.
    container.setX(-this.backgroundDisplayWidth()).setVisible(true);
    this.slideTo(this.CenterAbsoluteX, duration, () => {});
  }

  /** Slides out to the left edge over d ms, then hides. */
  disappearOtherWords(duration: number): void {
    // The meter counts as visible until the slide ends, otherwise a render on the way would hide
    // it at once. The final render hides it and also puts it back at its resting x.
    this.slideTo(-this.backgroundDisplayWidth(), duration, () => {
      this.isVisible = false;
      this.render();
    });
  }

  /** Draws attention to a full meter; does nothing unless the progress is exactly 1. */
  playProgressFullTween(): void {
    if (this.getCurrentProgress() !== 1) return;
    // The platform decides between three behaviours: 'pulse' scales the whole meter, 'icon' leaves
    // the plain icon showing, and any other mode alternates the icon with the advert offer.
    const mode = fullMeterModeOf(platformFactsOf(this.scene?.platformSetting, getPortal()));
    const container = this.requireContainer();
    if (mode === 'pulse') {
      // The old pulse is stopped and the scale put back to 1 first, because a tween starts from
      // the current value: begun at 1.1, the new one would swing between 1.1 and 1.2 for good.
      this.pulse?.stop();
      container.setScale(1);
      this.pulse = this.requireScene().tweens.add({
        targets: container,
        scale: PULSE_SCALE,
        duration: PULSE_MS,
        yoyo: true,
        repeat: -1,
      });
      return;
    }
    // Clears the previous timer and chain, so that repeated renders do not pile up cycles. In
    // 'icon' mode this also leaves the icon fully opaque and the offer hidden.
    this.resetProgressFullTween();
    if (mode === 'icon') return;
    // The timer first fires after a whole period, so the first cycle is started by hand.
    this.playOfferCycle();
    this.offerTimer = this.requireScene().time.addEvent({
      delay: OFFER_PERIOD_MS,
      loop: true,
      callback: () => this.playOfferCycle(),
    });
  }

  resetProgressFullTween(): void {
    const container = this.getContainer();
    // Before the first render there is nothing to reset, and the call is quietly ignored.
    if (!container) return;
    if (this.pulse) {
      // A pulse is ended only when the meter is no longer full; while it is full, a reset leaves
      // the pulse running.
      if (this.getCurrentProgress() !== 1) {
        this.pulse.stop();
        this.pulse = undefined;
        container.setScale(1);
      }
      return;
    }
    // Both have to go: the timer would start another cycle later, and the chain would go on fading
    // the parts reset below.
    this.offerTimer?.remove();
    this.offerTimer = undefined;
    this.offerChain?.stop();
    this.offerChain = undefined;
    const clapper = this.getClapperContainer();
    const icon = this.getIcon();
    if (clapper) this.requireScene().tweens.killTweensOf(clapper);
    // A ring growth in progress is not touched by this: it changes the icon's scale from a
    // counter, not through a tween on the icon itself.
    if (icon) this.requireScene().tweens.killTweensOf(icon);
    clapper?.setAlpha(0);
    icon?.setAlpha(1);
  }

  /** The extra-word tutorial's cancel, created hidden; the controller shows it once the caption box is in. */
  renderCancelImage(): void {
    // The object is created and wired once, while size and place are worked out on each call so
    // that they follow the layout. Visibility is left as it is for an existing image.
    let image = this.getCancelImage();
    if (!image) {
      image = this.requireScene()
        .add.image(0, 0, this.getCancelButtonTextureKeyCallback())
        .setVisible(false)
        .setDepth(CANCEL_DEPTH)
        .setInteractive();
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
        // The callback runs before the flag is set, so a render made inside it still treats the
        // cancel as due.
        this.onExtraWordTutorialEndCallback();
        this.isCancelButtonPressed = true;
      });
      this.gameObjectsMap.set('cancelImage', image);
    }
    const placed = cancelButtonPlacement(
      this.getCancelImagePositionHelperCallback(),
      this.BaseWidth,
      this.canvasHeight,
      image,
    );
    scaleTo(image, placed.scale);
    placeAt(image, placed.x, placed.y);
  }

  getCancelImage(): Image | undefined {
    return this.gameObjectsMap.get('cancelImage') as Image | undefined;
  }

  getContainer(): Container | undefined {
    return this.gameObjectsMap.get('container') as Container | undefined;
  }

  getBackground(): Image | undefined {
    return this.gameObjectsMap.get('background') as Image | undefined;
  }

  getIcon(): Image | undefined {
    return this.gameObjectsMap.get('icon') as Image | undefined;
  }

  getClapperContainer(): Container | undefined {
    return this.gameObjectsMap.get('clapperContainer') as Container | undefined;
  }

  private renderContainer(isShown: boolean): Container {
    let container = this.getContainer();
    if (!container) {
      container = this.requireScene().add.container(this.CenterAbsoluteX, 0).setVisible(false);
      this.gameObjectsMap.set('container', container);
    }
    layerAt(container, this.depth ?? 0);
    showIf(container, isShown);
    return container;
  }

  /**
   * Children of a container are drawn in the order they were added, so this order of creation is
   * also the layering: plate, icon, offer, and the ring on top.
   */
  private renderParts(container: Container, h: number): void {
    const background = this.part(container, 'background', this.getBackgroundTextureKeyCallback());
    // The input object exists once setInteractive has run, so this check attaches the tap listener
    // a single time however often the meter is rendered.
    if (!background.input) {
      // The hit circle is in the texture's own unscaled pixels, counted from its top left corner,
      // and scales along with the image. A square texture 200 wide gets a circle of radius 100
      // around (100, 100), whatever size the meter is shown at.
      const radius = background.width / 2;
      background.setInteractive(
        new Phaser.Geom.Circle(background.width / 2, background.height / 2, radius),
        Phaser.Geom.Circle.Contains,
      );
      background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.handlePointerUp());
    }
    scaleToHeight(background, h);
    scaleToHeight(this.part(container, 'icon', this.imageKeyByName('icon')), h);
    this.renderOffer(container, h);
    const circle = this.part(container, 'circle', this.imageKeyByName('circle'));
    scaleToHeight(circle, h);
    // The mask is attached once and keeps pointing at the same graphics object; drawWedge changes
    // the picture inside it.
    if (!circle.mask) circle.setMask(this.maskShape().createGeometryMask());
  }

  private renderOffer(container: Container, h: number): void {
    const scene = this.requireScene();
    let offer = this.getClapperContainer();
    if (!offer) {
      offer = scene.add.container(0, 0).setAlpha(0);
      container.add(offer);
      this.gameObjectsMap.set('clapperContainer', offer);
    }
    const clapper = this.part(offer, 'clapper', this.getClapperTextureKeyCallback());
    // Every part of the offer is laid out from the meter's height. At 100 the clapper is 40 high
    // and centred at y = -15, the multiplier text goes to y = 21 and the gem to y = 25, both 20 in
    // size.
    placeAt(clapper, 0, -0.15 * h);
    scaleToHeight(clapper, 0.4 * h);
    // The multiplier is written into the text when the label is made; later renders adjust only
    // its place and size.
    const label = this.ensure('clapperText', () => {
      const made = scene.add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), `x${this.rewardedAdMultiplier}`);
      offer.add(made.setOrigin(0, 0.5));
      return made;
    });
    placeAt(label, 0, clapper.y + 0.9 * clapper.displayHeight);
    if (label.fontSize !== 0.2 * h) label.setFontSize(0.2 * h);
    const gem = this.part(offer, 'clapperGem', this.getGemTextureKeyCallback());
    // The gem is anchored on its right edge and the label on its left, so the two stand on either
    // side of the middle and a longer number grows away from the gem.
    originAt(gem, 1, 0.5);
    if (gem.angle !== CLAPPER_GEM_ANGLE) gem.setAngle(CLAPPER_GEM_ANGLE);
    placeAt(gem, -0.1 * clapper.displayWidth, clapper.y + clapper.displayHeight);
    scaleToHeight(gem, 0.2 * h);
  }

  private renderBubble(container: Container, h: number): void {
    const bubble = this.gameObjectsMap.get('dialogBoxContainer') as Container | undefined;
    const placed = bubble ?? this.createBubble();
    layerAt(placed, this.depth ?? 0);
    // The bubble's zero point is the tip of its arrow. With a height of 100 and the meter's centre
    // at 550 the tip is at 485, which is 15 above the meter's top edge. The bubble is not a child
    // of the container, so it does not move with a slide.
    placeAt(placed, this.CenterAbsoluteX, container.y - 0.65 * h);
    const scale = this.bubbleScale();
    // Only an unseen bubble is rescaled; doing it to a showing one would break into its running
    // animation.
    if (placed.alpha === 0 && placed.scale !== scale) placed.setScale(scale);
  }

  /** Built in a frame 100 units high; its resting scale makes it half as high as the meter. */
  private createBubble(): Container {
    const scene = this.requireScene();
    const bubble = scene.add.container(0, 0).setAlpha(0);
    // The arrow is 25 high and fills y from -25 to 0, and the body is 75 high and fills -100 to
    // -25. Together they make the 100 units, with the arrow's tip at zero.
    const arrow = scene.add.image(0, -12.5, this.getArrowTextureKeyCallback());
    arrow.setScale(25 / arrow.height);
    const rectangle = scene.add.image(0, -62.5, this.getRectangleTextureKeyCallback());
    rectangle.setDisplaySize(rectangle.width, 75);
    const halfScale = 75 / scene.textures.getFrame(this.getHalfCircleTextureKeyCallback()).height;
    // The side positions are provisional, like the text: onDuplicateOtherWordFound moves both half
    // circles once a word's width differs from the rectangle's.
    const left = scene.add.image(-56.5, -62.5, this.getHalfCircleTextureKeyCallback()).setScale(halfScale);
    const right = scene.add.image(56.5, -62.5, this.getHalfCircleTextureKeyCallback()).setScale(halfScale);
    right.setFlipX(true);
    const text = scene.add.bitmapText(0, -62.5, this.getBitmapFontKeyCallback(), 'TEST', 37.5).setOrigin(0.5, 0.5);
    text.setTint(BUBBLE_TEXT_TINT);
    const parts: Array<[string, Image | BitmapText]> = [
      ['arrow', arrow],
      ['rectangle', rectangle],
      ['leftHalfCircle', left],
      ['rightHalfCircle', right],
      ['text', text],
    ];
    for (const [name, part] of parts) {
      part.setName(name).setData('type', name);
      bubble.add(part);
    }
    // Measured after the parts are in and while the bubble is still at scale 1, as getBounds
    // includes the scale and would otherwise give a wrong reference.
    this.bubbleReferenceHeight = bubble.getBounds().height;
    this.gameObjectsMap.set('dialogBoxContainer', bubble);
    return bubble;
  }

  private bubbleScale(): number {
    // For a meter 120 high and a reference of 100 this is 0.6, which makes the bubble 60 high.
    return (0.5 * this.getBackgroundHeightCallback()) / this.bubbleReferenceHeight;
  }

  /** Screen-space pie slice: geometry masks work in world coordinates, not in the container's. */
  private drawWedge(endAngle: number): void {
    // Recorded even if the ring does not exist yet, so that a later growth starts from the right
    // angle.
    this.lastDrawnEndAngle = endAngle;
    const container = this.getContainer();
    const circle = this.gameObjectsMap.get('circle') as Image | undefined;
    if (!container || !circle) return;
    // The old slice must be cleared first, since shapes in a graphics object add up and the ring
    // could then never get shorter.
    const shape = this.maskShape().clear();
    // At zero progress the mask stays empty, which hides the ring completely.
    if (endAngle === WEDGE_START_ANGLE) return;
    shape.fillStyle(0xffffff, 1);
    // The radius is the ring's full display width, twice what it needs, so the slice reaches
    // beyond the ring's edge and only its two straight sides cut the picture.
    shape.slice(container.x, container.y, circle.displayWidth, WEDGE_START_ANGLE, endAngle, false);
    shape.fillPath();
  }

  /** A growth still running when the next word lands is taken over from the wedge it last drew. */
  private growRing(): void {
    const icon = this.getIcon();
    if (!icon) return;
    // The resting scale from the layout, not the icon's current one, which a running growth has dipped.
    const startScale = this.getBackgroundHeightCallback() / icon.height;
    // Stopping does not run the old growth's onComplete, so the meter does not start its full
    // effect halfway through two quick words.
    this.ringGrowth?.stop();
    const from = this.lastDrawnEndAngle;
    // Taken from the count at this moment, so a second word already counted but still in the air
    // is included, and its own landing then has little or nothing left to grow.
    const to = wedgeEndAngle(this.getCurrentProgress());
    this.ringGrowth = this.requireScene().tweens.addCounter({
      from: 0,
      to: 1,
      duration: GROWTH_MS,
      onUpdate: (tween) => {
        const x = tween.getValue() ?? 0;
        icon.setScale(iconDipScale(startScale, x));
        this.drawWedge(growingWedgeAngle(from, to, x));
      },
      onComplete: () => {
        this.ringGrowth = undefined;
        // Puts the icon back at its exact resting size before the full effect starts, which
        // therefore waits until the ring has visibly closed.
        icon.setScale(startScale);
        this.playProgressFullTween();
      },
    });
  }

  /** Icon out, offer in, hold, offer out, icon in: 5000 ms of each 8000 ms period. */
  private playOfferCycle(): void {
    const icon = this.getIcon();
    const offer = this.getClapperContainer();
    if (!icon || !offer) return;
    // The new cycle takes over the fading, so two chains do not set the same alphas.
    this.offerChain?.stop();
    this.offerChain = this.requireScene().tweens.chain({
      tweens: [
        { targets: icon, alpha: 0, duration: OFFER_FADE_MS },
        { targets: offer, alpha: 1, duration: OFFER_FADE_MS },
        { targets: offer, alpha: 0, duration: OFFER_FADE_MS, delay: OFFER_HOLD_MS },
        { targets: icon, alpha: 1, duration: OFFER_FADE_MS },
      ],
    });
  }

  /** A tap collects only a full meter, and only once until the reward has been collected. */
  private handlePointerUp(): void {
    if (this.getCurrentProgress() !== 1) return;
    if (this.isRewardBeingCollected) {
      log.debug('reward is already being collected');
      return;
    }
    // Set before the callback: if the controller declines or collects within the call, that clears
    // the lock, and setting it afterwards would leave the meter refusing taps.
    this.isRewardBeingCollected = true;
    const offer = this.getClapperContainer();
    // The controller learns whether the offer was on screen at the tap. A partly faded offer
    // counts as showing; the first 500 ms of a cycle, when only the icon fades, do not.
    this.onOtherWordsPointerupCallback((offer?.alpha ?? 0) > 0);
  }

  /** One slide at a time: a slide in over a slide out must not be hidden by the slide out's end. */
  private slideTo(x: number, duration: number, onComplete: () => void): void {
    this.slideTween?.stop();
    this.slideTween = this.requireScene().tweens.add({
      targets: this.requireContainer(),
      x,
      duration,
      // The mask does not move with the container, so the wedge is redrawn at the new position on
      // each step of the slide.
      onUpdate: () => this.applyMaskToCircle(),
      onComplete,
    });
  }

  private maskShape(): Phaser.GameObjects.Graphics {
    // Passing false keeps the graphics off the display list: it serves as a mask and is not drawn
    // as a white slice.
    return this.ensure('maskShape', () => this.requireScene().make.graphics({}, false));
  }

  private part(container: Container, name: string, textureKey: string): Image {
    // The texture key matters only when the image is made; an image that already exists is
    // returned as it is.
    return this.ensure(name, () => {
      const made = this.requireScene().add.image(0, 0, textureKey);
      container.add(made);
      return made;
    });
  }

  private backgroundDisplayWidth(): number {
    // Gives 0 before the first render, when there is no plate to measure.
    return this.getBackground()?.displayWidth ?? 0;
  }

  private requireBubble(): Container {
    // Unlike the plain getters this one refuses to go on without the object, because a bubble can
    // be filled only after render has built it.
    const bubble = this.gameObjectsMap.get('dialogBoxContainer') as Container | undefined;
    if (!bubble) throw { message: 'extra-words meter is not rendered yet', componentId: this.componentId };
    return bubble;
  }

  private requireContainer(): Container {
    const container = this.getContainer();
    if (!container) throw { message: 'extra-words meter is not rendered yet', componentId: this.componentId };
    return container;
  }
}
