import { memo, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { maxTextScale } from '@/shared/a11y/textScale';
import { useReducedMotion } from '@/widgets/useReducedMotion';

import { badgeStyles, BLINK_MS } from './liveBadgeStyles';

export { BLINK_MS };

// The badge's slot in the card has a fixed width: the label grows only so far.
const FIXED_SLOT = maxTextScale(1.2);

// Each fade is drawn in this many levels: the browser draws a frame of the page only
// when the level changes, not at every one of its frames.
export const FADE_LEVELS = 8;

const BLINK: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }, { opacity: 0 }];
const TIMING: KeyframeAnimationOptions = {
  duration: 2 * BLINK_MS,
  iterations: Infinity,
  easing: `steps(${2 * FADE_LEVELS})`,
};

// Every badge's blink runs on the page's own clock, from its time origin, so all
// badges change level in the same frames however many there are.
const onPageClock = (blink: Animation) => {
  blink.startTime = 0;
};

// Badges out of view (the list draws rows beyond the window) stop until they are back.
let inView: IntersectionObserver | undefined;
const blinks = new WeakMap<Element, Animation>();

function pauseOutOfView(element: HTMLElement, blink: Animation): () => void {
  if (typeof IntersectionObserver !== 'function') return () => blink.cancel();
  inView ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const animation = blinks.get(entry.target);
      if (!animation) continue;
      if (!entry.isIntersecting) {
        animation.pause();
      } else if (animation.playState === 'paused') {
        animation.play();
        onPageClock(animation);
      }
    }
  });
  blinks.set(element, blink);
  inView.observe(element);
  return () => {
    inView?.unobserve(element);
    blinks.delete(element);
    blink.cancel();
  };
}

/**
 * The red LIVE label, fading in and out without redrawing its card: the browser
 * runs the blink (Web Animations, no React commit, no DOM event per round). Lit
 * and still while the system asks for reduced motion.
 */
export const LiveBadge = memo(function LiveBadge() {
  const still = useReducedMotion();
  const node = useRef<View>(null);

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (still || typeof element?.animate !== 'function') return;
    const blink = element.animate(BLINK, TIMING);
    onPageClock(blink);
    return pauseOutOfView(element, blink);
  }, [still]);

  return (
    <View ref={node} testID="liveBadge" style={badgeStyles.badge}>
      {/* A mark only: the name is what "LIVE" says. */}
      <Text style={badgeStyles.dot} aria-hidden {...FIXED_SLOT}>
        ⬤
      </Text>
      <Text style={badgeStyles.text} {...FIXED_SLOT}>
        LIVE
      </Text>
    </View>
  );
});
