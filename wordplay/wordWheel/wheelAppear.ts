// The letter wheel's appear and disappear.
import { placeAt } from '../../core/gameObjectProps';
import type { WordWheel } from './WordWheel';
import { APPEAR_OVERSHOOT, type Container, type Image, type LetterText } from './wheelConstants';

// Appear and disappear
export function getWheelTweenContainer(wheel: WordWheel): Container {
  const { x, y } = wheel.centre;
  const container = wheel.ensure('wheelTweenContainer', () => wheel.requireScene().add.container(x, y));
  // The container outlives one tween, so it is put back on the centre in case the wheel has moved
  // since it was made.
  placeAt(container, x, y);
  container.setDepth(wheel.getDepthByName('circle'));
  return container;
}

/**
 * Turns world positions into positions relative to the wheel's centre, so that scaling the
 * container shrinks or grows everything about that point. With the centre at (200, 300), a letter
 * at (230, 260) becomes (30, -40).
 */
export function gatherIntoContainer(wheel: WordWheel, container: Container): void {
  const { x, y } = wheel.centre;
  const members: (Image | LetterText)[] = [];
  const circle = wheel.gameObjectsMap.get('circle') as Image | undefined;
  // A container draws its children in list order, not by depth: the circle has to go in first or
  // it would cover the letters.
  if (circle) members.push(circle);
  members.push(...wheel.letterGameObjects.filter((text) => text.visible));
  const shuffle = wheel.getShuffleButton();
  if (shuffle) members.push(shuffle);
  for (const member of members) {
    member.setPosition(member.x - x, member.y - y);
    container.add(member);
  }
}

export function releaseContainer(_wheel: WordWheel, container: Container): void {
  // Walks a copy, because remove shortens the live list. Adding the container's position undoes
  // the subtraction in gatherIntoContainer; scale plays no part, as it never changed the
  // children's own x and y.
  for (const child of [...container.list] as (Image | LetterText)[]) {
    container.remove(child);
    child.setPosition(child.x + container.x, child.y + container.y);
  }
}

export function appearWheel(wheel: WordWheel, duration: number): void {
  wheel.isAppearTweenCompleted = false;
  const container = wheel.getWheelTweenContainer().setAlpha(1).setScale(1);
  gatherIntoContainer(wheel, container);
  container.setAlpha(0).setScale(0);
  playWheelTween(wheel, container, duration, 1, () => {
    // Children must be back in world coordinates before render, and isVisible must be true by
    // then, since renderShuffleButton shows the button by it.
    releaseContainer(wheel, container);
    wheel.isVisible = true;
    wheel.render();
    wheel.isAppearTweenCompleted = true;
    wheel.playHandTweens();
  });
}

export function disappearWheel(wheel: WordWheel, duration: number): void {
  // Lines and letter circles are not gathered, so they have to go before the shrinking starts.
  // isVisible is still true here, which keeps the shuffle button shown and shrinking along.
  wheel.clearWheel();
  const container = wheel.getWheelTweenContainer().setAlpha(1).setScale(1);
  gatherIntoContainer(wheel, container);
  playWheelTween(wheel, container, duration, 0, () => {
    releaseContainer(wheel, container);
    wheel.isVisible = false;
    wheel.render();
  });
}

/** Alpha to its end over d; meanwhile scale swells to 1.15 in d/2 and settles on `endScale` in d/2. */
export function playWheelTween(
  wheel: WordWheel,
  container: Container,
  duration: number,
  endScale: number,
  onEnd: () => void,
): void {
  const tweens = wheel.requireScene().tweens;
  tweens.add({
    targets: container,
    alpha: endScale === 0 ? 0 : 1,
    duration,
    onStart: () => {
      tweens.chain({
        targets: container,
        tweens: [
          { scale: APPEAR_OVERSHOOT, duration: duration / 2 },
          { scale: endScale, duration: duration / 2 },
        ],
      });
    },
    onComplete: onEnd,
  });
}
