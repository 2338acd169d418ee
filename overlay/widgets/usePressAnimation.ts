import { useState } from 'preact/hooks';

/** A widget's press animation: the class name while it runs, else empty. */
export function usePressAnimation(className: string): { animationClass: string; start: () => void; end: () => void } {
  const [isAnimating, setIsAnimating] = useState(false);
  return {
    animationClass: isAnimating ? className : '',
    start: () => setIsAnimating(true),
    end: () => setIsAnimating(false),
  };
}
